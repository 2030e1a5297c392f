import { palette } from '../../ui_components/theme/tokens';

export class AppColors {
  static readonly primary = palette.purple500;

  /** The brand blue: the splash page's spinner, the registration's buttons and links. */
  static readonly brandBlue = '#0033CC';
  /** The registration wizard's own blues: its buttons and links, its titles, its tinted fields and its page. */
  static readonly registrationBlue = '#0D6EFD';
  static readonly registrationInk = '#000B22';
  static readonly registrationTint = '#E8EEFF';
  static readonly registrationPage = '#F5F7FB';
}
