import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../../navigation/role_descriptor';
import { pathologyScreens } from './pathology_routes';

// The pathology lab's home tabs and pages.
export const pathologyRole: RoleDescriptor = {
  key: 'pathology',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./pathology_home_screen'), (m) => m.PathologyHomeScreen),
    bookings: lazyScreen(() => import('./pathology_bookings_screen'), (m) => m.PathologyBookingsScreen),
  },
  screens: pathologyScreens,
};
