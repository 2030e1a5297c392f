// The nurse's pages on the app's stack, with the params each is opened with: the role's part of
// `AppStackParamList`, so that its pages and the registry are checked against them.
import type { NurseRequestParams } from './nurse_records';
import type { RequestParams } from '../../navigation/param_list';

declare module '../../navigation/param_list' {
  interface RoleStackParams {
    BookingDetailsScreenEnhanced: NurseRequestParams;
    FillPriceNurseScreen: RequestParams;
    /** The connected visit: by id, with the record when the opener has it (else it is read). */
    ActiveBookingScreen: NurseRequestParams;
  }
}
