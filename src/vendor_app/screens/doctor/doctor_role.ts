import { lazyScreen } from '../../navigation/route_types';
import { palette } from '../../../ui_components/theme/tokens';
import { lazyRegistration } from '../auth/role_registration';
import type { RoleDescriptor } from '../role_descriptor';
import { doctorScreens } from './doctor_routes';
import { doctorProfessionalForm } from './doctor_professional_form';

// The doctor's home is a shell of its own, with its own tabs; its pages, profile and registration.
export const doctorRole: RoleDescriptor = {
  key: 'doctor',
  displayName: 'Doctor',
  color: palette.blue800,
  home: { kind: 'shell', page: lazyScreen(() => import(/* chunk: role-homes */ './doctor_main_screen'), (m) => m.DoctorMainScreen) },
  screens: doctorScreens,
  profile: {
    professionalForm: doctorProfessionalForm,
    drawnSignedOut: true,
    roleLine: (user) => `${(user.qualifications ?? ['MBBS', 'MD']).join(', ')} - ${user.specialization ?? 'General Physician'}`,
    professionalSubtitle: (user) => `${(user?.qualifications ?? ['MBBS']).join(', ')} - ${user?.specialization ?? 'General'}`,
  },
  registration: lazyRegistration(() => import(/* chunk: role-registrations */ './doctor_registration'), (m) => m.doctorRegistration),
};
