import type { ScreenEntry } from '../../navigation/route_types';
import { FillPriceLabtestScreen } from './fill_price_labtest_screen';
import { LabTestBookingScreen } from './lab_test_booking_screen';
import { LabTestRequestDetailsScreen } from './lab_test_request_details_screen';
import { LAB_SCREEN } from './lab_routing';

// The pathology lab's pushed pages.
export const pathologyScreens: ScreenEntry[] = [
  { name: LAB_SCREEN.requestDetails, component: LabTestRequestDetailsScreen },
  { name: LAB_SCREEN.fillPrice, component: FillPriceLabtestScreen },
  { name: LAB_SCREEN.booking, component: LabTestBookingScreen },
];
