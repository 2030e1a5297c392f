import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../../navigation/role_descriptor';
import { bloodBankScreens } from './blood_bank_routes';

// The blood bank's home tabs and pages.
export const bloodBankRole: RoleDescriptor = {
  key: 'bloodbank',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./blood_bank_dashboard'), (m) => m.BloodBankDashboard),
    bookings: lazyScreen(() => import('./blood_bank_bookings_screen'), (m) => m.BloodBankBookingsScreen),
  },
  screens: bloodBankScreens,
};
