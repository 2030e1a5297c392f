// Every page of the app's stack, gathered from the shared areas and the roles' descriptors.
import { lazyScreen, type AppScreenEntry, type ScreenComponent } from './navigation/route_types';
import { appTextFonts, isPreloadable, type Preloadable } from './navigation/lazy_screen';
import { SCREEN } from './navigation/named_routes';
import { pagePartsAhead } from './navigation/page_parts_ahead';
import { shellScreens } from './screens/shell_routes';
import { bookingScreens } from './screens/booking/booking_routes';
import { profileScreens } from './screens/profile/profile_routes';
import { appRoles } from './roles';

/** The pages the home draws for the roles: their tabs, or their own shell. */
const roleHomePages: ScreenComponent[] = appRoles.flatMap(({ home }) => (home.kind === 'shell' ? [home.page] : [home.dashboard, home.bookings]));

/**
 * The home. Its code counts as in once the roles' home pages are in too (fetched side by side with
 * it), so that after LOGIN the home is drawn at once with the role's tab, not over a blank tab while
 * that tab's code arrives.
 */
const homeScreen: AppScreenEntry = {
  name: SCREEN.home,
  component: lazyScreen(
    () => Promise.all([import(/* chunk: role-homes */ './screens/home/home_screen'), ...roleHomePages.filter(isPreloadable).map((page) => page.preload())]).then(([home]) => home),
    (m) => m.HomeScreen,
  ),
  path: 'home',
};

export const appScreens: AppScreenEntry[] = [...shellScreens, homeScreen, ...bookingScreens, ...appRoles.flatMap((role) => role.screens), ...profileScreens];

const SIGN_IN_SCREENS: readonly string[] = [SCREEN.splash, SCREEN.login, SCREEN.register];

/**
 * The pages likely opened next from the page `name`, whose code is fetched while it is shown: the
 * home from the sign-in pages, and from the home the pages its tabs open, those of the signed-in
 * provider's `role` first, then the parts those pages are built of (drawn once off screen), the
 * fonts of the app's text, then the other pages. The sign-in pages leave the parts and the fonts
 * alone, so that they do not compete with the login form's start.
 */
export function pagesLikelyAfter(name: string, role?: string | null): (ScreenComponent | Preloadable)[] {
  if (SIGN_IN_SCREENS.includes(name)) return appScreens.filter((e) => e.name === SCREEN.home).map((e) => e.component);
  if (name === SCREEN.home) {
    const own: readonly AppScreenEntry[] = appRoles.find((r) => r.key === role?.toLowerCase())?.screens ?? [];
    const rest = appScreens.filter((e) => e.name !== SCREEN.home && !SIGN_IN_SCREENS.includes(e.name) && !own.includes(e));
    return [...own.map((e) => e.component), pagePartsAhead, appTextFonts, ...rest.map((e) => e.component)];
  }
  return [];
}
