// The ambulance role's pages on the app's stack, with the params each is opened with: the role's part of
// `AppStackParamList`, so that its pages and the registry are checked against them.
import type { RequestParams } from '../../navigation/param_list';

declare module '../../navigation/param_list' {
  interface RoleStackParams {
    FillPriceAmbulanceScreen: RequestParams;
    RideDetailsScreen: { rideId: string };
  }
}
