import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../role_descriptor';
import { ambulanceScreens } from './ambulance_routes';
import { ambulanceProfessionalForm } from './ambulance_professional_form';

// The ambulance driver's home tabs, pages and profile.
export const ambulanceRole: RoleDescriptor = {
  key: 'ambulance',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./ambulance_dashboard'), (m) => m.AmbulanceDashboard),
    bookings: lazyScreen(() => import('./ride_requests_screen'), (m) => m.RideRequestsScreen),
  },
  screens: ambulanceScreens,
  profile: {
    professionalForm: ambulanceProfessionalForm,
    roleLine: (user) => `${user.vehicleType ?? 'Basic Life Support'} Ambulance`,
    professionalSubtitle: (user) => (user?.vehicleType != null ? `${user.vehicleType} Service` : 'Ambulance Service'),
  },
};
