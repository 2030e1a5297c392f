import { lazyScreen, type AppScreenEntry } from '../navigation/route_types';
import { SCREEN } from '../navigation/named_routes';
import { SplashScreen } from './splash_screen';
import { LoginScreen } from './auth/login_screen';

// The named routes of the shell; the first entry is the initial route. The home is added by
// app_screens.ts with the roles' tabs, and the pharmacist's "/accepted-order?id=…" by its role. On
// the web build the paths are the URL paths. The splash and the login are in the start-up script;
// every other page is fetched when first opened.
export const shellScreens: AppScreenEntry[] = [
  { name: SCREEN.splash, component: SplashScreen, path: '' },
  { name: SCREEN.login, component: LoginScreen, path: 'login' },
  { name: SCREEN.register, component: lazyScreen(() => import('./auth/register_screen'), (m) => m.RegisterScreen), path: 'register' },
];
