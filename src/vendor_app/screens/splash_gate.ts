// Where the app goes after the splash: a restored session of an admitted role lands on its home;
// a session of any other role is signed out first; everyone else starts at registration.
import type { AuthProvider } from '../../auth_service/providers/auth_session';

export type SplashDestination = '/home' | '/register';

/** The roles the app admits, lower-cased. */
export type RoleTest = (role: string) => boolean;

export async function passSplashGate(session: AuthProvider, isAllowedRole: RoleTest): Promise<SplashDestination> {
  await session.initialize();
  if (session.isAuthenticated) {
    if (session.user && isAllowedRole(session.user.role)) return '/home';
    await session.logout();
  }
  return '/register';
}
