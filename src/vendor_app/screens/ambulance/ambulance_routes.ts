import type { ScreenEntry } from '../../navigation/route_types';
import { AMBULANCE_SCREEN } from './ambulance_screen_names';
import { FillPriceAmbulanceScreen } from './fill_price_ambulance_screen';
import { RideDetailsScreen } from './ride_details_screen';

// The ambulance role's pushed pages.
export const ambulanceScreens: ScreenEntry[] = [
  { name: AMBULANCE_SCREEN.fillPrice, component: FillPriceAmbulanceScreen },
  { name: AMBULANCE_SCREEN.rideDetails, component: RideDetailsScreen },
];
