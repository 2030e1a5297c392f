// What the profile pages say about the signed-in provider: the header's name, role line,
// registration line, experience and pending mark, the professional form's subtitle, and how a
// failure reads on these pages. Each rule takes the user as the session holds it (null when nobody
// is signed in).
import type { User } from '../../../api_client/models/user_model';
import { failureText, withoutException } from '../../../auth_service/auth_service';
import { AppConfig } from '../../config/app_config';

/** The account counts as verified only when its status is exactly "approved". */
export function isApproved(user: User | null): boolean {
  return user !== null && user.status === 'approved';
}

/** The name in the headers: the full name (even when empty), "Vendor" when nobody is signed in. */
export function profileName(user: User | null): string {
  return user ? user.fullName : 'Vendor';
}

/** The grey line under the profile's name, by role. */
export function roleLine(user: User | null): string {
  if (!user) return '';
  switch (user.role.toLowerCase()) {
    case 'nurse':
      return user.specializations && user.specializations.length > 0 ? user.specializations[0] : 'B.Sc Nursing';
    case 'doctor':
      return `${(user.qualifications ?? ['MBBS', 'MD']).join(', ')} - ${user.specialization ?? 'General Physician'}`;
    case 'ambulance':
      return `${user.vehicleType ?? 'Basic Life Support'} Ambulance`;
    default:
      return AppConfig.getRoleDisplayName(user.role);
  }
}

/** "Reg. No. …" whenever a licence number is held (even an empty one), else a driver's vehicle; else none. */
export function registrationLine(user: User | null): string | null {
  if (!user) return null;
  if (user.licenseNumber !== null) return `Reg. No. ${user.licenseNumber}`;
  if (user.role.toLowerCase() === 'ambulance' && user.vehicleNumber !== null) return `Vehicle: ${user.vehicleNumber}`;
  return null;
}

export function experienceLine(user: User | null): string {
  return `Exp. ${user?.experience ?? 0} Years`;
}

/** The red mark on the avatar: a signed-in account that is not approved yet. */
export function showsPendingDot(user: User | null): boolean {
  return user !== null && !isApproved(user);
}

/** The professional form's second header line, by the lower-cased role. */
export function professionalSubtitle(user: User | null, role: string): string {
  switch (role) {
    case 'doctor':
      return `${(user?.qualifications ?? ['MBBS']).join(', ')} - ${user?.specialization ?? 'General'}`;
    case 'nurse':
      return user?.specializations ? user.specializations.join(', ') : 'Nurse';
    case 'pharmacist':
      return user?.pharmacyName ?? 'Pharmacist';
    case 'ambulance':
      return user?.vehicleType != null ? `${user.vehicleType} Service` : 'Ambulance Service';
    default:
      return user ? AppConfig.getRoleDisplayName(user.role) : '';
  }
}

/** A failure as these pages show it: its text form with every "Exception: " taken out. */
export function failureMessage(err: unknown): string {
  return withoutException(failureText(err));
}

/** The red snack bar text of a failed save or password change. */
export function errorSnackText(text: string): string {
  return `Error: ${withoutException(text)}`;
}
