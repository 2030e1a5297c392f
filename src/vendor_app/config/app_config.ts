import { buildSettings } from '../../common/build_settings';
import { appTheme, type AppTheme } from './app_theme';

const ROLE_DISPLAY_NAMES: Record<string, string> = {
  doctor: 'Doctor',
  nurse: 'Nurse',
  pharmacist: 'Pharmacist',
  ambulance: 'Ambulance Driver',
  bloodbank: 'Blood Bank',
  pathology: 'Pathology Lab',
  labtest: 'Lab Test',
};

export class AppConfig {
  static readonly apiBaseUrl = buildSettings.apiBaseUrl;
  static readonly socketUrl = buildSettings.socketUrl;
  static readonly fileBaseUrl = buildSettings.fileBaseUrl;
  static readonly supportPhone = buildSettings.supportPhone;
  static readonly supportEmail = buildSettings.supportEmail;
  static readonly supportAddress = buildSettings.supportAddress;
  static readonly chatLinkBase = buildSettings.chatLinkBase;
  static readonly mapSearchBase = buildSettings.mapSearchBase;

  /** The roles the app admits, in this order. */
  static readonly allowedRoles: readonly string[] = [
    'doctor',
    'nurse',
    'pharmacist',
    'ambulance',
    'bloodbank',
    'pathology',
    'labtest',
  ];

  static getTheme(): AppTheme {
    return appTheme;
  }

  /** The display name of a role; a role outside the table comes back exactly as given. */
  static getRoleDisplayName(role: string): string {
    return ROLE_DISPLAY_NAMES[role.toLowerCase()] ?? role;
  }

  static isAllowedRole(role: string | null | undefined): boolean {
    return typeof role === 'string' && AppConfig.allowedRoles.includes(role.toLowerCase());
  }
}
