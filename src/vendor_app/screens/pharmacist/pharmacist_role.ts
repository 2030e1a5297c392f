import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../role_descriptor';
import { pharmacistScreens } from './pharmacist_routes';
import { pharmacistProfessionalForm } from './pharmacist_professional_form';

// The pharmacist's home tabs, pages and profile; its third tab is named for its earnings.
export const pharmacistRole: RoleDescriptor = {
  key: 'pharmacist',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./pharmacist_dashboard'), (m) => m.PharmacistDashboard),
    bookings: lazyScreen(() => import('./order_management_screen'), (m) => m.OrderManagementScreen),
    thirdTab: { key: 'earnings', title: 'Earnings', focusedIcon: 'wallet', unfocusedIcon: 'wallet-outline' },
  },
  screens: pharmacistScreens,
  profile: { professionalForm: pharmacistProfessionalForm, professionalSubtitle: (user) => user?.pharmacyName ?? 'Pharmacist' },
};
