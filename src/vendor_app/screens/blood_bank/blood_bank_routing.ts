// Where a blood request leads from the dashboard and the bookings list.
import type { RequestPages } from '../../kit';
import type { DestinationRule } from '../../services/request_destination';
import { BLOOD_BANK_SCREEN } from './blood_bank_screen_names';

/** The pages a blood request opens from the dashboard and the list. */
export const BLOOD_PAGES: RequestPages = {
  waiting: { screen: 'WaitingForPatientScreen', params: (bookingId, booking) => ({ bookingId, booking }) },
  offer: { screen: BLOOD_BANK_SCREEN.fillPrice, params: (bookingId, booking) => ({ bookingId, booking }) },
  connected: { screen: BLOOD_BANK_SCREEN.acceptedOrder, params: (bookingId, booking) => ({ bookingId, booking }) },
};

/**
 * The list: an open request goes to the waiting page once I offered on it, else to the price offer
 * page wherever it is; any other request to the connected page, only when I won it.
 */
export const BLOOD_LIST_RULE: DestinationRule = { open: 'offer', closed: 'connected' };

/** The dashboard lists only requests I have not offered on, and opens the price offer page for each. */
export const BLOOD_DASHBOARD_RULE: DestinationRule = { open: 'offer', closed: 'connected', waitWhenOffered: false };

export const NO_LONGER_AVAILABLE = 'This request is no longer available.';
