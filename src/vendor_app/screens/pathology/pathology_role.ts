import { lazyScreen } from '../../navigation/route_types';
import { palette } from '../../../ui_components/theme/tokens';
import { lazyRegistration } from '../auth/role_registration';
import type { RoleDescriptor } from '../role_descriptor';
import { pathologyScreens } from './pathology_routes';
import { pathologyProfessionalForm } from './pathology_professional_form';
import { LAB_SCREEN } from './lab_routing';

// The pathology lab's home tabs, pages, profile, the booking page that takes over a won lab test
// request, and registration. Its pages also serve the lab test kind of service: "labtest" accounts
// are admitted too (with the placeholder home).
export const pathologyRole: RoleDescriptor = {
  key: 'pathology',
  displayName: 'Pathology Lab',
  color: palette.blue800,
  alsoAdmits: [{ key: 'labtest', displayName: 'Lab Test' }],
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import(/* chunk: role-homes */ './pathology_home_screen'), (m) => m.PathologyHomeScreen),
    bookings: lazyScreen(() => import(/* chunk: role-homes */ './pathology_bookings_screen'), (m) => m.PathologyBookingsScreen),
  },
  screens: pathologyScreens,
  profile: { professionalForm: pathologyProfessionalForm },
  connectedPage: { serviceKind: 'labtest', page: (bookingId, booking) => ({ screen: LAB_SCREEN.booking, params: { bookingId, booking } }) },
  registration: lazyRegistration(() => import(/* chunk: role-registrations */ './pathology_registration'), (m) => m.pathologyRegistration),
};
