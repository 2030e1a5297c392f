// Where a lab test request leads from the lab's home and list: the waiting page once the lab has
// offered, the price offer page for an open request in the lab's own city and state, the request
// details (accept or reject) for one elsewhere, and the connected booking only for a booking the
// lab won. Every page that ends makes the page below reload.
import type { RequestPages, RequestRouting } from '../../kit';
import type { DestinationRule } from '../../services/request_destination';

export const LAB_SCREEN = {
  requestDetails: 'LabTestRequestDetailsScreen',
  fillPrice: 'FillPriceLabtestScreen',
  booking: 'LabTestBookingScreen',
} as const;

const LAB_PAGES: RequestPages = {
  waiting: { screen: 'WaitingForPatientScreen', params: (bookingId, booking) => ({ bookingId, booking }) },
  offer: { screen: LAB_SCREEN.fillPrice, params: (bookingId, booking) => ({ bookingId, booking }) },
  details: { screen: LAB_SCREEN.requestDetails, params: (bookingId, booking) => ({ bookingId, booking }) },
  connected: { screen: LAB_SCREEN.booking, params: (bookingId, booking) => ({ bookingId, booking }) },
};

/** The routing of a lab page whose cards count an offer as the rule says. */
export function labRouting(offered: DestinationRule['offered']): RequestRouting {
  return {
    rule: { open: 'offerInArea', closed: 'connected', offered },
    pages: LAB_PAGES,
    reloadAfter: 'anyEnd',
    unavailableText: 'This request is no longer available.',
  };
}
