import type { ScreenEntry } from '../navigation/route_types';
import { SCREEN } from '../navigation/named_routes';
import { SplashScreen } from './splash_screen';

// The named routes of the app; the first entry is the initial route.
export const shellScreens: ScreenEntry[] = [{ name: SCREEN.splash, component: SplashScreen, path: '' }];
