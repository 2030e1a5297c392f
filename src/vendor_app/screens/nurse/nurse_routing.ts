// The pages a nurse's visit request leads to from the dashboard and the bookings list.
import type { RequestPages } from '../../kit';
import type { DestinationRule } from '../../services/request_destination';
import { sourceFlag } from './nurse_records';
import { NURSE_SCREEN } from './nurse_screen_names';

export const NURSE_PAGES: RequestPages = {
  waiting: { screen: 'WaitingForPatientScreen', params: (bookingId, booking) => ({ bookingId, booking }) },
  // The address of a real-time request says so, so that a reload reads and answers it by the real-time paths.
  offer: { screen: NURSE_SCREEN.fillPrice, params: (bookingId, booking) => ({ bookingId, booking, ...sourceFlag(booking) }) },
  details: { screen: NURSE_SCREEN.requestDetails, params: (bookingId, booking) => ({ bookingId, booking, ...sourceFlag(booking) }) },
  connected: { screen: NURSE_SCREEN.activeBooking, params: (bookingId, booking) => ({ bookingId, booking, ...sourceFlag(booking) }) },
};

/** Said when a tap on a closed or taken request leads nowhere. */
export const UNAVAILABLE_TEXT = 'This request is no longer available.';

/**
 * The list: an open request goes to the waiting page once I offered on it, else to the price offer
 * in my own city and state and to the request page elsewhere; any other record to the connected
 * visit only when I won it.
 */
export const NURSE_LIST_RULE: DestinationRule = { open: 'offerInArea', closed: 'connected' };

/**
 * The dashboard's cards: the same for open requests, except that a request whose first offer of
 * mine the patient turned down counts as not offered; any other record goes to the request page.
 */
export const NURSE_DASHBOARD_RULE: DestinationRule = { open: 'offerInArea', closed: 'details', offered: 'firstNotRejected' };
