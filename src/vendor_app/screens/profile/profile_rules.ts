// What the profile pages say about the signed-in provider: the header's name, role line (a role's
// own lines are in its descriptor), registration line, experience and pending mark, the professional
// form's subtitle, and how a failure reads on these pages. Each rule takes the user as the session
// holds it (null when nobody is signed in).
import type { User } from '../../../api_client/models/user_model';
import { failureText, withoutException } from '../../../auth_service/auth_service';
import { descriptorOf, roleDisplayName, type RoleDescriptor } from '../role_descriptor';

/** The account counts as verified only when its status is exactly "approved". */
export function isApproved(user: User | null): boolean {
  return user !== null && user.status === 'approved';
}

/** The name in the headers: the full name (even when empty), "Vendor" when nobody is signed in. */
export function profileName(user: User | null): string {
  return user ? user.fullName : 'Vendor';
}

/** The grey line under the profile's name: the user's role's own, else the role's name. */
export function roleLine(user: User | null, roles: readonly RoleDescriptor[]): string {
  if (!user) return '';
  return descriptorOf(roles, user.role)?.profile?.roleLine?.(user) ?? roleDisplayName(roles, user.role);
}

/** "Reg. No. …" whenever a licence number is held (even an empty one), else the role's own line (a driver's vehicle); else none. */
export function registrationLine(user: User | null, roles: readonly RoleDescriptor[]): string | null {
  if (!user) return null;
  if (user.licenseNumber !== null) return `Reg. No. ${user.licenseNumber}`;
  return descriptorOf(roles, user.role)?.profile?.registrationLine?.(user) ?? null;
}

export function experienceLine(user: User | null): string {
  return `Exp. ${user?.experience ?? 0} Years`;
}

/** The red mark on the avatar: a signed-in account that is not approved yet. */
export function showsPendingDot(user: User | null): boolean {
  return user !== null && !isApproved(user);
}

/** The professional form's second header line for the role `drawnRole` the form is drawn for: its own, else the user's role name. */
export function professionalSubtitle(user: User | null, drawnRole: string, roles: readonly RoleDescriptor[]): string {
  const own = descriptorOf(roles, drawnRole)?.profile?.professionalSubtitle;
  if (own) return own(user);
  return user ? roleDisplayName(roles, user.role) : '';
}

/** A failure as these pages show it: its text form with every "Exception: " taken out. */
export function failureMessage(err: unknown): string {
  return withoutException(failureText(err));
}

/** The red snack bar text of a failed save or password change. */
export function errorSnackText(text: string): string {
  return `Error: ${withoutException(text)}`;
}
