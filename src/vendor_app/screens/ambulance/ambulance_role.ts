/*
 * Gathers what the app needs to know about the ambulance role into one descriptor object. The tab
 * pages and the registration sit behind dynamic imports, so reading the descriptor does not load
 * them. The profile entries are functions that build their texts from the user passed in.
 */
import { lazyScreen } from '../../navigation/route_types';
import { palette } from '../../../ui_components/theme/tokens';
import { lazyRegistration } from '../auth/role_registration';
import type { RoleDescriptor } from '../role_descriptor';
import { ambulanceScreens } from './ambulance_routes';
import { ambulanceProfessionalForm } from './ambulance_professional_form';
import { AMBULANCE_SCREEN } from './ambulance_screen_names';

// The ambulance driver's home tabs, pages, profile, the ride page that takes over a won ride, and registration.
export const ambulanceRole: RoleDescriptor = {
  key: 'ambulance',
  displayName: 'Ambulance Driver',
  color: palette.ambulanceRed,
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import(/* chunk: role-homes */ './ambulance_dashboard'), (m) => m.AmbulanceDashboard),
    bookings: lazyScreen(() => import(/* chunk: role-homes */ './ride_requests_screen'), (m) => m.RideRequestsScreen),
  },
  screens: ambulanceScreens,
  profile: {
    professionalForm: ambulanceProfessionalForm,
    roleLine: (user) => `${user.vehicleType ?? 'Basic Life Support'} Ambulance`,
    // The loose comparison covers a missing user and a null type in one test.
    professionalSubtitle: (user) => (user?.vehicleType != null ? `${user.vehicleType} Service` : 'Ambulance Service'),
    // Without a number the answer is null, not a line reading "Vehicle: null".
    registrationLine: (user) => (user.vehicleNumber !== null ? `Vehicle: ${user.vehicleNumber}` : null),
  },
  connectedPage: { serviceKind: 'ambulance', page: (bookingId) => ({ screen: AMBULANCE_SCREEN.rideDetails, params: { rideId: bookingId } }) },
  registration: lazyRegistration(() => import(/* chunk: role-registrations */ './ambulance_registration'), (m) => m.ambulanceRegistration),
};
