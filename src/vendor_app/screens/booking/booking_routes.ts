import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { BOOKING_SCREEN } from './booking_screen_names';

// The pages of the request road that every request-based role shares.
export const bookingScreens: AppScreenEntry[] = [
  { name: BOOKING_SCREEN.waitingForPatient, component: lazyScreen(() => import('./waiting_for_patient_screen'), (m) => m.WaitingForPatientScreen) },
];
