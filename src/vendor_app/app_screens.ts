// Every page of the app's stack, gathered from the areas that own them.
import type { AppScreenEntry, ScreenComponent } from './navigation/route_types';
import { SCREEN } from './navigation/named_routes';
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

const SIGN_IN_SCREENS: readonly string[] = [SCREEN.splash, SCREEN.login, SCREEN.register];

/** The pages each role's home and lists push. */
const ROLE_SCREENS: Readonly<Record<string, readonly AppScreenEntry[]>> = {
  ambulance: ambulanceScreens,
  bloodbank: bloodBankScreens,
  doctor: doctorScreens,
  nurse: nurseScreens,
  pathology: pathologyScreens,
  pharmacist: pharmacistScreens,
};

/**
 * The pages likely opened next from the page `name`, whose code is fetched while it is shown: the
 * home from the sign-in pages, and from the home the pages its tabs open, those of the signed-in
 * provider's `role` first.
 */
export function pagesLikelyAfter(name: string, role?: string | null): ScreenComponent[] {
  if (SIGN_IN_SCREENS.includes(name)) return appScreens.filter((e) => e.name === SCREEN.home).map((e) => e.component);
  if (name === SCREEN.home) {
    const own = ROLE_SCREENS[role?.toLowerCase() ?? ''] ?? [];
    const rest = appScreens.filter((e) => e.name !== SCREEN.home && !SIGN_IN_SCREENS.includes(e.name) && !own.includes(e));
    return [...own, ...rest].map((e) => e.component);
  }
  return [];
}
