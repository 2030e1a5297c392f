// Where the app goes after the splash: a restored session of an admitted role lands on its home;
// a session of any other role is signed out first; everyone else starts at registration.
//
// The same gate stands before every page of the app, so a page opened from an address (a browser
// reload at "/home" or on a deep page) first restores the stored session. It runs once per
// session object: the splash and every page opened at start share one restore and one decision.
import type { AuthProvider } from '../../auth_service/providers/auth_session';

type SplashDestination = '/home' | '/register';

/** The roles the app admits, lower-cased. */
type RoleTest = (role: string) => boolean;

export async function passSplashGate(session: AuthProvider, isAllowedRole: RoleTest): Promise<SplashDestination> {
  await session.initialize();
  if (session.isAuthenticated) {
    if (session.user && isAllowedRole(session.user.role)) return '/home';
    await session.logout();
  }
  return '/register';
}

const decisions = new WeakMap<AuthProvider, Promise<SplashDestination>>();
const decided = new WeakSet<AuthProvider>();

/**
 * The start-up decision for this session object, made once: restore the stored session (unless a
 * sign-in in this run already holds one) and pass the gate.
 */
export function startupDestination(session: AuthProvider, isAllowedRole: RoleTest): Promise<SplashDestination> {
  let decision = decisions.get(session);
  if (!decision) {
    decision = (session.isAuthenticated ? Promise.resolve<SplashDestination>('/home') : passSplashGate(session, isAllowedRole)).finally(() => {
      decided.add(session);
    });
    decisions.set(session, decision);
  }
  return decision;
}

/** Whether the start-up decision has been made (pages opened after it need not wait). */
export function hasPassedStartup(session: AuthProvider): boolean {
  return decided.has(session) || session.isAuthenticated;
}
