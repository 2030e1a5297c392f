import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../../navigation/role_descriptor';
import { ambulanceScreens } from './ambulance_routes';

// The ambulance driver's home tabs, pages and profile lines.
export const ambulanceRole: RoleDescriptor = {
  key: 'ambulance',
  home: {
    kind: 'tabs',
    dashboard: lazyScreen(() => import('./ambulance_dashboard'), (m) => m.AmbulanceDashboard),
    bookings: lazyScreen(() => import('./ride_requests_screen'), (m) => m.RideRequestsScreen),
  },
  screens: ambulanceScreens,
  profile: {
    roleLine: (user) => `${user.vehicleType ?? 'Basic Life Support'} Ambulance`,
    professionalSubtitle: (user) => (user?.vehicleType != null ? `${user.vehicleType} Service` : 'Ambulance Service'),
  },
};
