import { lazyScreen } from '../../navigation/route_types';
import { palette } from '../../../ui_components/theme/tokens';
import { lazyRegistration } from '../auth/role_registration';
import type { RoleDescriptor } from '../role_descriptor';
import { bloodBankScreens } from './blood_bank_routes';
import { bloodBankProfessionalForm } from './blood_bank_professional_form';
import { BLOOD_BANK_SCREEN } from './blood_bank_screen_names';

// The blood bank's home tabs, pages, profile, the order page that takes over a won blood request, and registration.
export const bloodBankRole: RoleDescriptor = {
  key: 'bloodbank',
  displayName: 'Blood Bank',
  color: palette.pink500,
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import(/* chunk: role-homes */ './blood_bank_dashboard'), (m) => m.BloodBankDashboard),
    bookings: lazyScreen(() => import(/* chunk: role-homes */ './blood_bank_bookings_screen'), (m) => m.BloodBankBookingsScreen),
  },
  screens: bloodBankScreens,
  profile: { professionalForm: bloodBankProfessionalForm },
  connectedPage: { serviceKind: 'bloodbank', page: (bookingId, booking) => ({ screen: BLOOD_BANK_SCREEN.acceptedOrder, params: { bookingId, booking } }) },
  registration: lazyRegistration(() => import(/* chunk: role-registrations */ './blood_bank_registration'), (m) => m.bloodBankRegistration),
};
