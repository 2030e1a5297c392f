import { lazyScreen, type ScreenEntry } from '../../navigation/route_types';
import { LAB_SCREEN } from './lab_routing';

// The pathology lab's pushed pages, fetched when first opened.
export const pathologyScreens: ScreenEntry[] = [
  {
    name: LAB_SCREEN.requestDetails,
    component: lazyScreen(() => import('./lab_test_request_details_screen'), (m) => m.LabTestRequestDetailsScreen),
  },
  { name: LAB_SCREEN.fillPrice, component: lazyScreen(() => import('./fill_price_labtest_screen'), (m) => m.FillPriceLabtestScreen) },
  { name: LAB_SCREEN.booking, component: lazyScreen(() => import('./lab_test_booking_screen'), (m) => m.LabTestBookingScreen) },
];
