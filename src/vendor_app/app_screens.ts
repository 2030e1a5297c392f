// Every page of the app's stack, gathered from the shared areas and the roles' descriptors.
import type { AppScreenEntry, ScreenComponent } from './navigation/route_types';
import { SCREEN } from './navigation/named_routes';
import { shellScreens } from './screens/shell_routes';
import { bookingScreens } from './screens/booking/booking_routes';
import { profileScreens } from './screens/profile/profile_routes';
import { appRoles } from './roles';

export const appScreens: AppScreenEntry[] = [...shellScreens, ...bookingScreens, ...appRoles.flatMap((role) => role.screens), ...profileScreens];

const SIGN_IN_SCREENS: readonly string[] = [SCREEN.splash, SCREEN.login, SCREEN.register];

/** The pages the home draws for the roles: their own shell or their dashboard first (what the home opens on), then their second tab. */
const roleHomePages: ScreenComponent[] = [
  ...appRoles.map(({ home }) => (home.kind === 'shell' ? home.page : home.dashboard)),
  ...appRoles.flatMap(({ home }) => (home.kind === 'tabs' ? [home.bookings] : [])),
];

/**
 * The pages likely opened next from the page `name`, whose code is fetched while it is shown: the
 * home and the roles' home pages from the sign-in pages, and from the home the pages its tabs open.
 */
export function pagesLikelyAfter(name: string): ScreenComponent[] {
  if (SIGN_IN_SCREENS.includes(name)) return [...appScreens.filter((e) => e.name === SCREEN.home).map((e) => e.component), ...roleHomePages];
  if (name === SCREEN.home) {
    return [...roleHomePages, ...appScreens.filter((e) => e.name !== SCREEN.home && !SIGN_IN_SCREENS.includes(e.name)).map((e) => e.component)];
  }
  return [];
}
