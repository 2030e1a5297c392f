// Every page of the app's stack, gathered from the areas that own them.
import type { AppScreenEntry } from './navigation/route_types';
import { shellScreens } from './screens/shell_routes';
import { ambulanceScreens } from './screens/ambulance/ambulance_routes';
import { bookingScreens } from './screens/booking/booking_routes';
import { bloodBankScreens } from './screens/blood_bank/blood_bank_routes';
import { doctorScreens } from './screens/doctor/doctor_routes';
import { nurseScreens } from './screens/nurse/nurse_routes';
import { pharmacistScreens } from './screens/pharmacist/pharmacist_routes';
import { profileScreens } from './screens/profile/profile_routes';
import { pathologyScreens } from './screens/pathology/pathology_routes';

export const appScreens: AppScreenEntry[] = [...shellScreens, ...bookingScreens, ...ambulanceScreens, ...bloodBankScreens, ...doctorScreens, ...nurseScreens, ...pharmacistScreens, ...profileScreens, ...pathologyScreens];
