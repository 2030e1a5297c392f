import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../role_descriptor';
import { nurseScreens } from './nurse_routes';
import { nurseProfessionalForm } from './nurse_professional_form';

// The nurse's home tabs, pages and profile.
export const nurseRole: RoleDescriptor = {
  key: 'nurse',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./nurse_dashboard'), (m) => m.NurseDashboard),
    bookings: lazyScreen(() => import('./bookings_screen'), (m) => m.BookingsScreen),
  },
  screens: nurseScreens,
  profile: {
    professionalForm: nurseProfessionalForm,
    roleLine: (user) => (user.specializations && user.specializations.length > 0 ? user.specializations[0] : 'B.Sc Nursing'),
    professionalSubtitle: (user) => (user?.specializations ? user.specializations.join(', ') : 'Nurse'),
  },
};
