import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../role_descriptor';
import { bloodBankScreens } from './blood_bank_routes';
import { bloodBankProfessionalForm } from './blood_bank_professional_form';

// The blood bank's home tabs, pages and profile.
export const bloodBankRole: RoleDescriptor = {
  key: 'bloodbank',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./blood_bank_dashboard'), (m) => m.BloodBankDashboard),
    bookings: lazyScreen(() => import('./blood_bank_bookings_screen'), (m) => m.BloodBankBookingsScreen),
  },
  screens: bloodBankScreens,
  profile: { professionalForm: bloodBankProfessionalForm },
};
