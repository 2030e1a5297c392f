// Whether the patient chose this provider, and which page takes over a won request. The waiting
// page is the one place that decides; each role that takes over won requests names its page in its
// descriptor (`connectedPage`).
import {
  BookingRecord,
  isOfferedByMe,
  OfferMatch,
  serviceKind,
} from '../../api_client/models/booking_record';
import { scalarText } from '../../common/json';
import type { AppScreenName, AppStackParamList } from '../navigation/param_list';

/**
 * Won: one of my offers is the one the patient chose ("accepted"/"approved"), or the record names
 * me under the first present assignment key. Ids are compared in their text forms; without a
 * signed-in provider (or with an empty id) nothing is ever won.
 */
export function isOfferWon(record: unknown, myId: string | null | undefined): boolean {
  const me = scalarText(myId);
  if (!me) return false;
  if (BookingRecord.offers(record).some((offer) => isOfferedByMe(offer, me, OfferMatch.chosen))) return true;
  return BookingRecord.assignedProviderId(record) === me;
}

/** What a check of the waiting page concluded. */
type WaitVerdict = 'waiting' | 'won' | 'lost';

/** "rejected"/"cancelled" is lost; "accepted"/"completed" is won or lost by the won test; anything else waits. */
export function waitVerdict(record: unknown, myId: string | null | undefined): WaitVerdict {
  const status = BookingRecord.status(record);
  if (status === 'rejected' || status === 'cancelled') return 'lost';
  if (status === 'accepted' || status === 'completed') return isOfferWon(record, myId) ? 'won' : 'lost';
  return 'waiting';
}

/** A page of the stack with its params. */
type ConnectedPage = { [S in AppScreenName]: { screen: S; params: AppStackParamList[S] } }[AppScreenName];

/** A role's connected page: the kind of service whose won requests it takes over, and the page it opens. */
export interface ConnectedPageRule {
  serviceKind: Exclude<ReturnType<typeof serviceKind>, 'other'>;
  /** The page for the won request `bookingId`; `fetched` is the record as the waiting page last read it. */
  page: (bookingId: string, fetched: BookingRecord) => ConnectedPage;
}

/** The page that takes over, with its params; or none, and why. */
type Handover = ConnectedPage | { screen: null; reason: string };

/**
 * The connected page for a won request: the rule (among the roles' `rules`) of the fetched record's
 * kind of service ("serviceType"), else of the opener's record's. The fetched record is what the
 * page receives.
 */
export function connectedPageFor(rules: readonly (ConnectedPageRule | undefined)[], bookingId: string, fetched: BookingRecord, opened: unknown): Handover {
  const typeText = BookingRecord.serviceType(fetched) || BookingRecord.serviceType(opened);
  const kind = serviceKind(typeText);
  const rule = rules.find((r) => r?.serviceKind === kind);
  return rule ? rule.page(bookingId, fetched) : { screen: null, reason: `no connected page for service type "${typeText}"` };
}
