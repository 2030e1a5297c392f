import { lazyScreen } from '../../navigation/route_types';
import type { RoleDescriptor } from '../../navigation/role_descriptor';
import { doctorScreens } from './doctor_routes';

// The doctor's home is a shell of its own, with its own tabs.
export const doctorRole: RoleDescriptor = {
  key: 'doctor',
  home: { kind: 'shell', page: lazyScreen(() => import('./doctor_main_screen'), (m) => m.DoctorMainScreen) },
  screens: doctorScreens,
};
