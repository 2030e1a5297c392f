// The app's addresses on the web build. The named routes keep their paths ("/home", "/login",
// "/accepted-order?id=…"); every other page gets a path from its screen name, and its ids go in
// the query ("/appointment-details?appointmentId=…"). Records never go into an address (they hold
// patients' details and travel only in memory), nor does the result channel's key. A page opened
// from an address has the home below it, so its back arrow leads somewhere.
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { ScreenEntry } from './route_types';
import { SCREEN } from './named_routes';
import { isResultParam } from './results';

const NAMED_SCREENS: readonly string[] = Object.values(SCREEN);

/** "AppointmentDetails" → "appointment-details"; "WaitingForPatientScreen" → "waiting-for-patient". */
export function pathForScreen(name: string): string {
  return name
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** The params of a page that may be written into its address: its texts, numbers and flags. */
export function addressParams(params: object | undefined): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(params)) {
    if (isResultParam(name)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') kept[name] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type State = Parameters<typeof getPathFromState>[0];
type Route = State['routes'][number];

function withAddressParams(state: State): State {
  const routes = state.routes.map((route: Route) => ({ ...route, params: addressParams(route.params as object | undefined) }));
  return { ...state, routes } as State;
}

export function appLinking(screens: readonly ScreenEntry[]): LinkingOptions<ReactNavigation.RootParamList> {
  const config = {
    screens: Object.fromEntries(screens.map((s) => [s.name, s.path ?? pathForScreen(s.name)])),
  };
  return {
    prefixes: [],
    config: config as LinkingOptions<ReactNavigation.RootParamList>['config'],
    getPathFromState: (state, options) => getPathFromState(withAddressParams(state as State), options),
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      if (!state || state.routes.length !== 1) return state;
      const [route] = state.routes;
      if (NAMED_SCREENS.includes(route.name)) return state;
      return { ...state, index: 1, routes: [{ name: SCREEN.home }, route] };
    },
  };
}
