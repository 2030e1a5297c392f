import { SCREEN } from '../../navigation/named_routes';
import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { PHARMACIST_SCREEN } from './pharmacist_screen_names';

// The pharmacist's pushed pages, fetched when first opened. The accepted order is a named route of
// the app ("/accepted-order?id=…", the order's id in its query).
export const pharmacistScreens: AppScreenEntry[] = [
  {
    name: SCREEN.acceptedOrder,
    component: lazyScreen(() => import('./accepted_order_details_screen'), (m) => m.AcceptedOrderDetailsScreen),
    path: 'accepted-order',
  },
  {
    name: PHARMACIST_SCREEN.pendingOrder,
    component: lazyScreen(() => import('./pending_order_details_screen'), (m) => m.PendingOrderDetailsScreen),
  },
];
