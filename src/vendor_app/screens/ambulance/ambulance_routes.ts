import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { AMBULANCE_SCREEN } from './ambulance_screen_names';

// The ambulance role's pushed pages.
export const ambulanceScreens: AppScreenEntry[] = [
  { name: AMBULANCE_SCREEN.fillPrice, component: lazyScreen(() => import(/* chunk: price-pages */ './fill_price_ambulance_screen'), (m) => m.FillPriceAmbulanceScreen) },
  { name: AMBULANCE_SCREEN.rideDetails, component: lazyScreen(() => import('./ride_details_screen'), (m) => m.RideDetailsScreen) },
];
