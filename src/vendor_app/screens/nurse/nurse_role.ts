import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../../navigation/role_descriptor';
import { nurseScreens } from './nurse_routes';

// The nurse's home tabs and pages.
export const nurseRole: RoleDescriptor = {
  key: 'nurse',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./nurse_dashboard'), (m) => m.NurseDashboard),
    bookings: lazyScreen(() => import('./bookings_screen'), (m) => m.BookingsScreen),
  },
  screens: nurseScreens,
};
