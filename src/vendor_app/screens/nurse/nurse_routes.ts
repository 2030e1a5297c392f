import type { ScreenEntry } from '../../navigation/route_types';
import { ActiveBookingScreen } from './active_booking_screen';
import { BookingDetailsScreenEnhanced } from './booking_details_screen_enhanced';
import { FillPriceNurseScreen } from './fill_price_nurse_screen';
import { NURSE_SCREEN } from './nurse_screen_names';

// The nurse role's pushed pages.
export const nurseScreens: ScreenEntry[] = [
  { name: NURSE_SCREEN.requestDetails, component: BookingDetailsScreenEnhanced },
  { name: NURSE_SCREEN.fillPrice, component: FillPriceNurseScreen },
  { name: NURSE_SCREEN.activeBooking, component: ActiveBookingScreen },
];
