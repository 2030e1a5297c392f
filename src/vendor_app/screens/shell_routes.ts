import { lazyScreen, type AppScreenEntry } from '../navigation/route_types';
import { SCREEN } from '../navigation/named_routes';
import { SplashScreen } from './splash_screen';
import { LoginScreen } from './auth/login_screen';

// The named routes of the app but the home (app_screens.ts adds it with the roles' tabs); the first
// entry is the initial route. On the web build the paths are the URL paths ("/accepted-order?id=…"
// carries the order's id as its query). The splash and the login are in the start-up script; every
// other page is fetched when first opened.
export const shellScreens: AppScreenEntry[] = [
  { name: SCREEN.splash, component: SplashScreen, path: '' },
  { name: SCREEN.login, component: LoginScreen, path: 'login' },
  { name: SCREEN.register, component: lazyScreen(() => import('./auth/register_screen'), (m) => m.RegisterScreen), path: 'register' },
  {
    name: SCREEN.acceptedOrder,
    component: lazyScreen(() => import('./pharmacist/accepted_order_details_screen'), (m) => m.AcceptedOrderDetailsScreen),
    path: 'accepted-order',
  },
];
