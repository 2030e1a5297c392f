// Type test, checked by `tsc` (not run): the registry refuses a page under a screen name the param
// list lacks, and a page whose params are another screen's.
import type { AppScreenEntry } from './navigation/route_types';
import { lazyScreen } from './navigation/route_types';
import { RideDetailsScreen } from './screens/ambulance/ride_details_screen';
import { AppointmentDetailsScreen } from './screens/doctor/appointment_details_screen';
import { PersonalInfoScreen } from './screens/profile/personal_info_screen';

export const typeTests: AppScreenEntry[] = [
  // Registered under its own name, eagerly and lazily; a page that reads no params fits any screen.
  { name: 'RideDetailsScreen', component: RideDetailsScreen },
  { name: 'RideDetailsScreen', component: lazyScreen(() => import('./screens/ambulance/ride_details_screen'), (m) => m.RideDetailsScreen) },
  { name: 'AppointmentDetails', component: AppointmentDetailsScreen },
  { name: 'ChangePasswordScreen', component: PersonalInfoScreen },

  // @ts-expect-error a screen name the param list lacks
  { name: 'RideDetails', component: RideDetailsScreen },
  // @ts-expect-error the ride page ({ rideId }) under the appointment's name ({ appointmentId? })
  { name: 'AppointmentDetails', component: RideDetailsScreen },
  // @ts-expect-error the same, through a lazy page
  { name: 'RideDetailsScreen', component: lazyScreen(() => import('./screens/doctor/appointment_details_screen'), (m) => m.AppointmentDetailsScreen) },
  // @ts-expect-error no `component`
  { name: 'AppointmentDetails' },
];
