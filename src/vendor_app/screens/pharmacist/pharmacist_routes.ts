import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { PHARMACIST_SCREEN } from './pharmacist_screen_names';

// The pharmacist's pushed pages, fetched when first opened. The accepted order is a named route
// ("/accepted-order?id=…") of the app shell; it shows `AcceptedOrderDetailsScreen` of this folder.
export const pharmacistScreens: AppScreenEntry[] = [
  {
    name: PHARMACIST_SCREEN.pendingOrder,
    component: lazyScreen(() => import('./pending_order_details_screen'), (m) => m.PendingOrderDetailsScreen),
  },
];
