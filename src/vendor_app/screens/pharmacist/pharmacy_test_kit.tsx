// For the pharmacy page tests: the seeded pharmacist signed in to an in-process dev backend, the
// order pages on a stack, and a fake clock that lets loopback I/O run while it stands still.
import { act, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { SCREEN } from '../../navigation/named_routes';
import type { ScreenEntry } from '../../navigation/route_types';
import { renderOnStack, startSignedIn, type SignedInBackend } from '../booking/request_road_test_kit';
import { AcceptedOrderDetailsScreen } from './accepted_order_details_screen';
import { pharmacistScreens } from './pharmacist_routes';
import { PHARMACIST_SCREEN } from './pharmacist_screen_names';

export const PHARMACIST_PHONE = '9000000005';
export const PHARMACIST_ID = 'u-pharmacist-1';
export const OTHER_PHARMACIST_ID = 'u-pharmacist-2';

export function startPharmacist(): Promise<SignedInBackend> {
  return startSignedIn(PHARMACIST_PHONE);
}

/** The order as the pharmacist's lists give it. */
export async function fetchOrder(id: string): Promise<BookingRecord> {
  const answer = await new ApiClient().get(`/realTimeBooking/${encodeURIComponent(id)}`);
  return (answer.data as { data: BookingRecord }).data;
}

/** The pending order page and the accepted order route. */
export const ORDER_PAGES: ScreenEntry[] = [...pharmacistScreens, { name: SCREEN.acceptedOrder, component: AcceptedOrderDetailsScreen }];

export function openPendingOrder(kit: SignedInBackend, order: BookingRecord) {
  return renderOnStack(kit.auth, ORDER_PAGES, { name: PHARMACIST_SCREEN.pendingOrder, params: { order } });
}

export function openAcceptedOrder(kit: SignedInBackend, id: string) {
  return renderOnStack(kit.auth, ORDER_PAGES, { name: SCREEN.acceptedOrder, params: { id } });
}

/** The names of the pages on the stack, bottom first. */
export function stackOf(nav: { getRootState(): { routes: { name: string }[] } | undefined }): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets loopback I/O and React's updates run without moving a fake clock. */
export async function until(check: () => boolean, what: string, turns = 3000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (check()) return;
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A few turns of I/O, for checks that something did not happen. */
export const settle = () => until(() => false, '', 60).catch(() => undefined);

export const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

export const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;
