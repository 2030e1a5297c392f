// The app's addresses on the web build. The named routes keep their paths ("/home", "/login",
// "/accepted-order?id=…"); every other page gets a path from its screen name, and its ids go in
// the query ("/appointment-details?appointmentId=…"). An address holds ids and flags only: records,
// names and pictures travel in memory (they are patients' details), and so does the result
// channel's key. A page opened from an address has the home below it, so its back arrow leads
// somewhere.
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

/** An id param: "id", or a name ending in "Id" ("bookingId", "appointmentId"). */
function isIdParam(name: string): boolean {
  return name === 'id' || name.endsWith('Id');
}

/** The params of a page that may be written into its address: its ids and its flags. */
export function addressParams(params: object | undefined): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(params)) {
    if (isResultParam(name)) continue;
    if (typeof value === 'boolean' || (isIdParam(name) && (typeof value === 'string' || typeof value === 'number'))) kept[name] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The params read from an address: the ids as written, the flags ("true", "false") as flags again. */
function withFlags(params: object | undefined): object | undefined {
  if (!params) return params;
  const entries = Object.entries(params).map(([name, value]) => {
    if (!isIdParam(name) && (value === 'true' || value === 'false')) return [name, value === 'true'];
    return [name, value];
  });
  return Object.fromEntries(entries);
}

type State = Parameters<typeof getPathFromState>[0];
type Route = State['routes'][number];

function withAddressParams(state: State): State {
  const routes = state.routes.map((route: Route) => ({ ...route, params: addressParams(route.params as object | undefined) }));
  return { ...state, routes } as State;
}

/** One word of lower-case letters, digits and dashes: a path that matches only itself. */
const PLAIN_PATH = /^[a-z0-9-]+$/;

/**
 * The page at each address that is exactly one page's plain path ("/login"), for the pages whose
 * path is plain and no other page's. The library reads such an address as that page alone, but
 * only after it has prepared the patterns of every page once (a few milliseconds at start, when
 * the address the app opens on is read).
 */
function plainAddresses(paths: Record<string, string>): Map<string, string> {
  const pages = new Map<string, string | null>();
  for (const [name, path] of Object.entries(paths)) {
    if (!PLAIN_PATH.test(path)) continue;
    const address = `/${path}`;
    pages.set(address, pages.has(address) ? null : name);
  }
  const plain = new Map<string, string>();
  for (const [address, name] of pages) if (name !== null) plain.set(address, name);
  return plain;
}

type ParsedState = ReturnType<typeof getStateFromPath>;

export function appLinking(screens: readonly ScreenEntry[]): LinkingOptions<ReactNavigation.RootParamList> {
  const config = {
    screens: Object.fromEntries(screens.map((s) => [s.name, s.path ?? pathForScreen(s.name)])),
  };
  const plain = plainAddresses(config.screens);
  /** The library's reading of the address; a plain page address read at once, as the library reads it. */
  const readAddress = (path: string, options: Parameters<typeof getStateFromPath>[1]): ParsedState => {
    const name = options === config ? plain.get(path) : undefined;
    return name === undefined ? getStateFromPath(path, options) : ({ routes: [{ name, path }] } as ParsedState);
  };
  return {
    prefixes: [],
    config: config as LinkingOptions<ReactNavigation.RootParamList>['config'],
    getPathFromState: (state, options) => getPathFromState(withAddressParams(state as State), options),
    getStateFromPath: (path, options) => {
      const parsed = readAddress(path, options);
      if (!parsed) return parsed;
      const state = { ...parsed, routes: parsed.routes.map((r) => ({ ...r, params: withFlags(r.params) })) } as typeof parsed;
      if (state.routes.length !== 1) return state;
      const [route] = state.routes;
      if (NAMED_SCREENS.includes(route.name)) return state;
      return { ...state, index: 1, routes: [{ name: SCREEN.home }, route] };
    },
  };
}
