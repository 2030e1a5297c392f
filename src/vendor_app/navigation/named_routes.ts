// The app's named routes ("/login", "/accepted-order?id=…") mapped onto the stack's screens.
// Replacement is always `replace`/`reset` on the stack, never a push followed by a pop.

export const SCREEN = {
  splash: 'Splash',
  login: 'Login',
  register: 'Register',
  home: 'Home',
  acceptedOrder: 'AcceptedOrder',
} as const;

interface NamedRoute {
  screen: string;
  params: Record<string, string>;
}

/** "/home" → Home; every name starting with "/accepted-order" opens the order page with its "id". */
export function resolveNamedRoute(name: string): NamedRoute | null {
  if (name.startsWith('/accepted-order')) {
    let id = '';
    try {
      id = new URL(name, 'app://local').searchParams.get('id') ?? '';
    } catch {
      id = '';
    }
    return { screen: SCREEN.acceptedOrder, params: { id } };
  }
  const path = name.split('?')[0];
  switch (path) {
    case '/':
      return { screen: SCREEN.splash, params: {} };
    case '/login':
      return { screen: SCREEN.login, params: {} };
    case '/register':
      return { screen: SCREEN.register, params: {} };
    case '/home':
      return { screen: SCREEN.home, params: {} };
    default:
      return null;
  }
}

/** Any stack navigation (typed by the param list or not): the named routes carry their own params. */
interface StackNavigator {
  push(...args: never[]): void;
  replace(...args: never[]): void;
  reset(...args: never[]): void;
}

type Untyped = {
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
};
const untyped = (navigation: StackNavigator) => navigation as unknown as Untyped;

function mustResolve(name: string): NamedRoute {
  const route = resolveNamedRoute(name);
  if (!route) throw new Error(`Unknown route ${name}`);
  return route;
}

export function replaceWithNamed(navigation: StackNavigator, name: string): void {
  const r = mustResolve(name);
  untyped(navigation).replace(r.screen, r.params);
}

/** Open a named route and remove every other page below it. */
export function resetToNamed(navigation: StackNavigator, name: string): void {
  const r = mustResolve(name);
  untyped(navigation).reset({ index: 0, routes: [{ name: r.screen, params: r.params }] });
}
