import type { ScreenEntry } from '../../navigation/route_types';
import { BOOKING_SCREEN } from './booking_screen_names';
import { WaitingForPatientScreen } from './waiting_for_patient_screen';

// The pages of the request road that every request-based role shares.
export const bookingScreens: ScreenEntry[] = [{ name: BOOKING_SCREEN.waitingForPatient, component: WaitingForPatientScreen }];
