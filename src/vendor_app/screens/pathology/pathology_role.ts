import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../role_descriptor';
import { pathologyScreens } from './pathology_routes';
import { pathologyProfessionalForm } from './pathology_professional_form';

// The pathology lab's home tabs, pages and profile.
export const pathologyRole: RoleDescriptor = {
  key: 'pathology',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./pathology_home_screen'), (m) => m.PathologyHomeScreen),
    bookings: lazyScreen(() => import('./pathology_bookings_screen'), (m) => m.PathologyBookingsScreen),
  },
  screens: pathologyScreens,
  profile: { professionalForm: pathologyProfessionalForm },
};
