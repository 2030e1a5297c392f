import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../../navigation/role_descriptor';
import { pharmacistScreens } from './pharmacist_routes';

// The pharmacist's home tabs, pages and profile lines; its third tab is named for its earnings.
export const pharmacistRole: RoleDescriptor = {
  key: 'pharmacist',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./pharmacist_dashboard'), (m) => m.PharmacistDashboard),
    bookings: lazyScreen(() => import('./order_management_screen'), (m) => m.OrderManagementScreen),
    thirdTab: { key: 'earnings', title: 'Earnings', focusedIcon: 'wallet', unfocusedIcon: 'wallet-outline' },
  },
  screens: pharmacistScreens,
  profile: { professionalSubtitle: (user) => user?.pharmacyName ?? 'Pharmacist' },
};
