import { palette } from '../../ui_components/theme/tokens';

const ROLE_COLORS: [string, string][] = [
  ['doctor', palette.blue800],
  ['nurse', palette.blue800],
  ['pharmacist', palette.orange500],
  ['ambulance', palette.ambulanceRed],
  ['bloodbank', palette.pink500],
  ['pathology', palette.blue800],
];

export class AppColors {
  static readonly primary = palette.purple500;
  static readonly fallbackRole = palette.purple500;

  /** The brand blue: the splash page's spinner, the registration's buttons and links. */
  static readonly brandBlue = '#0033CC';
  /** The registration wizard's own blues: its buttons and links, its titles, its tinted fields and its page. */
  static readonly registrationBlue = '#0D6EFD';
  static readonly registrationInk = '#000B22';
  static readonly registrationTint = '#E8EEFF';
  static readonly registrationPage = '#F5F7FB';

  static getRoleColor(role: string): string {
    const lower = role.toLowerCase();
    return ROLE_COLORS.find(([id]) => id === lower)?.[1] ?? AppColors.fallbackRole;
  }
}
