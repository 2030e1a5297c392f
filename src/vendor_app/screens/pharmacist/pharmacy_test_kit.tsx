// For the pharmacy page tests: the seeded pharmacist signed in to an in-process dev backend, and
// the order pages on a stack (the clock helpers are the request road's).
import { screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { SCREEN } from '../../navigation/named_routes';
import type { ScreenEntry } from '../../navigation/route_types';
import { renderOnStack, startSignedIn, type SignedInBackend } from '../booking/request_road_test_kit';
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
export const ORDER_SCREENS: ScreenEntry[] = pharmacistScreens;

export function openPendingOrder(kit: SignedInBackend, order: BookingRecord) {
  return renderOnStack(kit.auth, ORDER_SCREENS, { name: PHARMACIST_SCREEN.pendingOrder, params: { order } });
}

export function openAcceptedOrder(kit: SignedInBackend, id: string) {
  return renderOnStack(kit.auth, ORDER_SCREENS, { name: SCREEN.acceptedOrder, params: { id } });
}

/** The names of the pages on the stack, bottom first. */
export function stackOf(nav: { getRootState(): { routes: { name: string }[] } | undefined }): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

export const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

/** A tab page of the pharmacist's home, alone on the stack with the order pages it opens. */
export function openTabPage(kit: SignedInBackend, name: string, component: ScreenEntry['component']) {
  return renderOnStack(kit.auth, [{ name, component }, ...ORDER_SCREENS], { name }, { alone: true });
}
