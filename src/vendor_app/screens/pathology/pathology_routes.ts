import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { LAB_SCREEN } from './lab_routing';

// The pathology lab's pushed pages, fetched when first opened.
export const pathologyScreens: AppScreenEntry[] = [
  {
    name: LAB_SCREEN.requestDetails,
    component: lazyScreen(() => import('./lab_test_request_details_screen'), (m) => m.LabTestRequestDetailsScreen),
  },
  { name: LAB_SCREEN.fillPrice, component: lazyScreen(() => import(/* chunk: price-pages */ './fill_price_labtest_screen'), (m) => m.FillPriceLabtestScreen) },
  { name: LAB_SCREEN.booking, component: lazyScreen(() => import('./lab_test_booking_screen'), (m) => m.LabTestBookingScreen) },
];
