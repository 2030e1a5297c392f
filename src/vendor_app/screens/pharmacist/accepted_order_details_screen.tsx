import React from 'react';
import { CenteredText } from '../../widgets/centered_text';

export interface AcceptedOrderDetailsParams {
  /** The order's id; empty when the route named none. */
  id?: string;
}

// Placeholder until the pharmacy order pages are built: the route already opens it with its id.
export function AcceptedOrderDetailsScreen({ route }: { route?: { params?: AcceptedOrderDetailsParams } }) {
  const orderId = route?.params?.id ?? '';
  return <CenteredText text="The order page is not available" testID={`accepted-order-${orderId}`} />;
}
