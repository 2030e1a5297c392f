import type { ScreenEntry } from '../../navigation/route_types';

export const ambulanceScreens: ScreenEntry[] = [];
