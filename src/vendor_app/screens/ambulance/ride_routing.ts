// The pages a ride request leads to from the driver's list and dashboard.
import type { RequestPages } from '../../kit';

export const RIDE_PAGES: RequestPages = {
  waiting: { screen: 'WaitingForPatientScreen', params: (bookingId, booking) => ({ bookingId, booking }) },
  offer: { screen: 'FillPriceAmbulanceScreen', params: (bookingId, booking) => ({ bookingId, booking }) },
  connected: { screen: 'RideDetailsScreen', params: (rideId) => ({ rideId }) },
};
