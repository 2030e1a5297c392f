// The pages a nurse's visit request leads to from the dashboard and the bookings list.
import type { RequestPages } from '../../kit';
import type { DestinationRule } from '../../services/request_destination';
import { isRealtimeRequest } from './nurse_records';
import { NURSE_SCREEN } from './nurse_screen_names';

export const NURSE_PAGES: RequestPages = {
  waiting: { screen: 'WaitingForPatientScreen', params: (bookingId, booking) => ({ bookingId, booking }) },
  // The address keeps the source, so a reload of the page reads the request where the list found it.
  offer: { screen: NURSE_SCREEN.fillPrice, params: (bookingId, booking) => ({ bookingId, booking, ...(isRealtimeRequest(booking) ? { realtime: true } : {}) }) },
  details: { screen: NURSE_SCREEN.requestDetails, params: (bookingId, booking) => ({ bookingId, booking }) },
  connected: { screen: NURSE_SCREEN.activeBooking, params: (_bookingId, booking) => ({ booking }) },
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
