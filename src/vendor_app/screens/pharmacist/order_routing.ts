// Where a tap on a medicine order leads, from the dashboard and from the order list, and when the
// page reloads. The pharmacy road has no waiting page: an open order, and one whose offer waits
// for the patient, opens the pending order page (which polls and hands over by itself); an order
// this pharmacy won opens the route "/accepted-order?id=…"; any other order (taken by another
// pharmacy, or closed before this one got it) opens nothing and is said to be no longer available.
import type { RequestPages, RequestRouting } from '../../kit';
import { resolveNamedRoute } from '../../navigation/named_routes';
import { acceptedOrderRoute } from './pharmacist_screen_names';

/** The accepted order route's params for an id: written into the route name and read back, once each. */
export function acceptedOrderParams(orderId: string): { id: string } {
  return { id: resolveNamedRoute(acceptedOrderRoute(orderId))?.params.id ?? '' };
}

const ORDER_PAGES: RequestPages = {
  details: { screen: 'PendingOrderDetailsScreen', params: (orderId, order) => ({ order, orderId }) },
  waiting: { screen: 'PendingOrderDetailsScreen', params: (orderId, order) => ({ order, orderId }) },
  connected: { screen: 'AcceptedOrder', params: (orderId) => acceptedOrderParams(orderId) },
};

export const ORDER_ROUTING: RequestRouting = {
  rule: { open: 'details', closed: 'connected', waitWhenOffered: false },
  pages: ORDER_PAGES,
  reloadAfter: 'anyEnd',
  unavailableText: 'This request is no longer available.',
};
