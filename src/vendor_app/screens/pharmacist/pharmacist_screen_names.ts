// Screen names of the pharmacist's pushed pages, and the named route of an accepted order.
export const PHARMACIST_SCREEN = {
  pendingOrder: 'PendingOrderDetailsScreen',
} as const;

/** "/accepted-order?id=…": the id is encoded here, once, and decoded once by the route. */
export function acceptedOrderRoute(orderId: string): string {
  return `/accepted-order?id=${encodeURIComponent(orderId)}`;
}
