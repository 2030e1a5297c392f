import type { ScreenEntry } from '../../navigation/route_types';
import { PendingOrderDetailsScreen } from './pending_order_details_screen';
import { PHARMACIST_SCREEN } from './pharmacist_screen_names';

// The pharmacist's pushed pages. The accepted order is a named route ("/accepted-order?id=…") of
// the app shell; it shows `AcceptedOrderDetailsScreen` of this folder.
export const pharmacistScreens: ScreenEntry[] = [{ name: PHARMACIST_SCREEN.pendingOrder, component: PendingOrderDetailsScreen }];
