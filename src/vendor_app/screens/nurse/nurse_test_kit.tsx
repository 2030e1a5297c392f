// For the nurse's page tests: the seeded nurse signed in on a fresh store before every test, the
// stack of the nurse's pages, and an opener page that shows what a page it pushed returned.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Feedback } from '../../../ui_components/utils/feedback';
import type { ComponentType } from 'react';
import { pushForResult } from '../../navigation/results';
import type { AppNavigation, AppScreenName, AppStackParamList } from '../../navigation/param_list';
import type { ScreenEntry } from '../../navigation/route_types';
import { bookingScreens } from '../booking/booking_routes';
import { renderOnStack, useSignedInProvider, type SignedInBackend } from '../booking/request_road_test_kit';
import { nurseScreens } from './nurse_routes';

const NURSE_PHONE = '9000000002';
export const NURSE_ID = 'u-nurse-1';
export const OTHER_NURSE_ID = 'u-nurse-2';

export function useSignedInNurse(): SignedInBackend {
  const kit = useSignedInProvider(NURSE_PHONE);
  // The messages of one test are not seen by the next.
  beforeEach(() => act(() => Feedback.clearAll()));
  return kit;
}

/** The pages a nurse's request leads to. */
export const NURSE_ROAD: ScreenEntry[] = [...nurseScreens, ...bookingScreens];

const OPENER = 'TestOpener';

/**
 * Opens `screen` with `params` over an opener page that shows, under "opener-result", what the
 * opened page returned ("open" while it is up, "undefined" when it ended without a result).
 */
export function openFromOpener<S extends AppScreenName>(kit: SignedInBackend, screen: S, params: AppStackParamList[S], extra: ScreenEntry[] = []) {
  function Opener({ navigation }: { navigation: AppNavigation }) {
    const [result, setResult] = useState('open');
    useEffect(() => {
      void pushForResult(navigation, screen, params).then((r) => setResult(String(r)));
      // The opener opens its page once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text testID="opener-result">{result}</Text>;
  }
  return renderOnStack(kit.auth, [{ name: OPENER, component: Opener as ComponentType<unknown> }, ...NURSE_ROAD, ...extra], { name: OPENER });
}

/** What the opened page returned so far ("open" while it is up). */
export function openerResult(): string {
  return screen.getByTestId('opener-result', { includeHiddenElements: true }).props.children as string;
}

/** Waits until the opened page has ended with `value` ("true", "undefined", ...). */
export const openerEndedWith = (value: string) => waitFor(() => expect(openerResult()).toBe(value));

/** The requests the dev backend received, by method and path. */
export const requestsTo = (kit: SignedInBackend, method: string, path: string | RegExp) => kit.backend.store.requestsTo(method, path);
