import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { NURSE_SCREEN } from './nurse_screen_names';

// The nurse role's pushed pages, fetched when first opened.
export const nurseScreens: AppScreenEntry[] = [
  {
    name: NURSE_SCREEN.requestDetails,
    component: lazyScreen(() => import('./booking_details_screen_enhanced'), (m) => m.BookingDetailsScreenEnhanced),
  },
  { name: NURSE_SCREEN.fillPrice, component: lazyScreen(() => import(/* chunk: price-pages */ './fill_price_nurse_screen'), (m) => m.FillPriceNurseScreen) },
  { name: NURSE_SCREEN.activeBooking, component: lazyScreen(() => import('./active_booking_screen'), (m) => m.ActiveBookingScreen) },
];
