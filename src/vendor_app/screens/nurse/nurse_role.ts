import { lazyScreen } from '../../navigation/route_types';
import { palette } from '../../../ui_components/theme/tokens';
import { lazyRegistration } from '../auth/role_registration';
import type { RoleDescriptor } from '../role_descriptor';
import { nurseScreens } from './nurse_routes';
import { nurseProfessionalForm } from './nurse_professional_form';
import { NURSE_SCREEN } from './nurse_screen_names';

// The nurse's home tabs, pages, profile, the visit page that takes over a won request, and registration.
export const nurseRole: RoleDescriptor = {
  key: 'nurse',
  displayName: 'Nurse',
  color: palette.blue800,
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import(/* chunk: role-homes */ './nurse_dashboard'), (m) => m.NurseDashboard),
    bookings: lazyScreen(() => import(/* chunk: role-homes */ './bookings_screen'), (m) => m.BookingsScreen),
  },
  screens: nurseScreens,
  profile: {
    professionalForm: nurseProfessionalForm,
    roleLine: (user) => (user.specializations && user.specializations.length > 0 ? user.specializations[0] : 'B.Sc Nursing'),
    professionalSubtitle: (user) => (user?.specializations ? user.specializations.join(', ') : 'Nurse'),
  },
  connectedPage: {
    serviceKind: 'nurse',
    // The waiting page follows a request on the real-time paths; so does the visit it hands over to.
    page: (bookingId, booking) => ({ screen: NURSE_SCREEN.activeBooking, params: { bookingId, booking, realtime: true } }),
  },
  registration: lazyRegistration(() => import(/* chunk: role-registrations */ './nurse_registration'), (m) => m.nurseRegistration),
};
