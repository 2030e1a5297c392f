import type { ScreenEntry } from '../../navigation/route_types';

export const doctorScreens: ScreenEntry[] = [];
