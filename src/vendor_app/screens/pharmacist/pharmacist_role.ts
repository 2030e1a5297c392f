import { lazyScreen } from '../../navigation/route_types';
import { palette } from '../../../ui_components/theme/tokens';
import { lazyRegistration } from '../auth/role_registration';
import type { RoleDescriptor } from '../role_descriptor';
import { pharmacistScreens } from './pharmacist_routes';
import { pharmacistProfessionalForm } from './pharmacist_professional_form';

// The pharmacist's home tabs, pages, profile and registration; its third tab is named for its earnings.
export const pharmacistRole: RoleDescriptor = {
  key: 'pharmacist',
  displayName: 'Pharmacist',
  color: palette.orange500,
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import(/* chunk: role-homes */ './pharmacist_dashboard'), (m) => m.PharmacistDashboard),
    bookings: lazyScreen(() => import(/* chunk: role-homes */ './order_management_screen'), (m) => m.OrderManagementScreen),
    thirdTab: { key: 'earnings', title: 'Earnings', focusedIcon: 'wallet', unfocusedIcon: 'wallet-outline' },
  },
  screens: pharmacistScreens,
  profile: { professionalForm: pharmacistProfessionalForm, professionalSubtitle: (user) => user?.pharmacyName ?? 'Pharmacist' },
  registration: lazyRegistration(() => import(/* chunk: role-registrations */ './pharmacist_registration'), (m) => m.pharmacistRegistration),
};
