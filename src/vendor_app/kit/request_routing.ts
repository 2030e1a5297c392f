// Opening the page a request leads to, from a list or a dashboard card, and reloading when it
// ends. The role says, as data, which page stands for each destination and when an ended page
// makes the list reload; where the tap leads is `requestDestination`.
import { useCallback } from 'react';
import { BookingRecord } from '../../api_client/models/booking_record';
import { useAuthProvider } from '../../auth_service/providers/auth_provider';
import { debugLog } from '../../common/log';
import { ToastUtils } from '../../ui_components/utils/toast_utils';
import type { AppNavigation, AppScreenName, AppStackParamList } from '../navigation/param_list';
import { useAppNavigation } from '../navigation/param_list';
import { pushForResult } from '../navigation/results';
import { destinationOf, type DestinationRule, type Me, type RequestDestination } from '../services/request_destination';
import { usePageAction } from '../hooks/use_page_action';

/** A page of the app's stack and how its params are made from the request's id and record. */
type PageTarget = {
  [S in AppScreenName]: { screen: S; params: (id: string, record: BookingRecord) => AppStackParamList[S] };
}[AppScreenName];

/** The pages a destination opens, as far as the role has them. */
export type RequestPages = Partial<Record<Exclude<RequestDestination, 'unavailable' | 'none'>, PageTarget>>;

/**
 * After which endings of a pushed page the list reloads at once: any ending ('anyEnd'), a result
 * of true or "accepted" ('trueOrAccepted'), or only true ('true'). The periodic reload runs anyway.
 */
type ReloadAfter = 'anyEnd' | 'trueOrAccepted' | 'true';

export interface RequestRouting {
  rule: DestinationRule;
  pages: RequestPages;
  reloadAfter: ReloadAfter;
  /** Said when a tap leads nowhere because the record is closed or taken ("This request is no longer available."). */
  unavailableText: string;
}

/** Replaces the page shown with a page whose params were built for it (a typed `PageTarget`-like pair). */
export function replacePage(navigation: AppNavigation, page: { screen: AppScreenName; params: object | undefined }): void {
  // The pair was typed where it was made; the stack only passes it through.
  (navigation as unknown as { replace(name: string, params?: object): void }).replace(page.screen, page.params);
}

function reloadsAfter(rule: ReloadAfter, result: unknown): boolean {
  if (rule === 'anyEnd') return true;
  if (rule === 'trueOrAccepted') return result === true || result === 'accepted';
  return result === true;
}

/**
 * The tap on a request: opens its page (one at a time; a second tap while a page opened from here
 * is up does nothing) and runs `onEnded` when that page ends as the role's rule says.
 */
export function useRequestOpener<R>(routing: RequestRouting, recordOf: (item: R) => BookingRecord, onEnded: () => void): (item: R) => void {
  const navigation = useAppNavigation();
  const session = useAuthProvider();
  const run = usePageAction();
  return useCallback(
    (item: R) => {
      const record = recordOf(item);
      const me: Me | null = session.user;
      const destination = destinationOf(record, me, routing.rule);
      if (destination === 'none') return;
      if (destination === 'unavailable') {
        ToastUtils.showError(routing.unavailableText);
        return;
      }
      const target = routing.pages[destination];
      if (!target) {
        debugLog(`No page for the destination ${destination}; nothing opened`);
        return;
      }
      const params = target.params(BookingRecord.id(record), record) as object;
      // While the opened page is up, a further tap opens nothing; its ending is heard only while this page is open.
      void run(() => pushForResult(navigation, target.screen, params), {
        onDone: (result) => {
          if (reloadsAfter(routing.reloadAfter, result)) onEnded();
        },
      });
    },
    [run, navigation, session, routing, recordOf, onEnded],
  );
}
