import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { BLOOD_BANK_SCREEN } from './blood_bank_screen_names';

// The blood bank's pushed pages, fetched when first opened.
export const bloodBankScreens: AppScreenEntry[] = [
  { name: BLOOD_BANK_SCREEN.fillPrice, component: lazyScreen(() => import(/* chunk: price-pages */ './fill_price_blood_bank_screen'), (m) => m.FillPriceBloodBankScreen) },
  {
    name: BLOOD_BANK_SCREEN.acceptedOrder,
    component: lazyScreen(() => import('./blood_bank_accepted_order_screen'), (m) => m.BloodBankAcceptedOrderScreen),
  },
];
