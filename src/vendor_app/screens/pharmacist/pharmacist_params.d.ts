// The pharmacist's pages on the app's stack, with the params each is opened with: the role's part of
// `AppStackParamList`, so that its pages and the registry are checked against them.
import type { BookingRecord } from '../../../api_client/models/booking_record';

declare module '../../navigation/param_list' {
  interface RoleStackParams {
    /** "/accepted-order?id=…": the accepted order, by id ("" when the address named none). */
    AcceptedOrder: { id?: string };
    PendingOrderDetailsScreen: { order?: BookingRecord; orderId?: string };
  }
}
