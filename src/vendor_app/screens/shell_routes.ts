import type { ScreenEntry } from '../navigation/route_types';
import { SCREEN } from '../navigation/named_routes';
import { SplashScreen } from './splash_screen';
import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { HomeScreen } from './home/home_screen';
import { AcceptedOrderDetailsScreen } from './pharmacist/accepted_order_details_screen';

// The named routes of the app; the first entry is the initial route. On the web build the paths
// are the URL paths ("/accepted-order?id=…" carries the order's id as its query).
export const shellScreens: ScreenEntry[] = [
  { name: SCREEN.splash, component: SplashScreen, path: '' },
  { name: SCREEN.login, component: LoginScreen, path: 'login' },
  { name: SCREEN.register, component: RegisterScreen, path: 'register' },
  { name: SCREEN.home, component: HomeScreen, path: 'home' },
  { name: SCREEN.acceptedOrder, component: AcceptedOrderDetailsScreen, path: 'accepted-order' },
];
