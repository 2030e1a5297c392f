import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../../navigation/role_descriptor';
import { nurseScreens } from './nurse_routes';

// The nurse's home tabs, pages and profile lines.
export const nurseRole: RoleDescriptor = {
  key: 'nurse',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./nurse_dashboard'), (m) => m.NurseDashboard),
    bookings: lazyScreen(() => import('./bookings_screen'), (m) => m.BookingsScreen),
  },
  screens: nurseScreens,
  profile: {
    roleLine: (user) => (user.specializations && user.specializations.length > 0 ? user.specializations[0] : 'B.Sc Nursing'),
    professionalSubtitle: (user) => (user?.specializations ? user.specializations.join(', ') : 'Nurse'),
  },
};
