/*
 * Gives the vendor app one place to read its build settings and theme from. The settings are
 * copied from buildSettings once, when the class is loaded, so a later change there does not show
 * here.
 */
import { buildSettings } from '../../common/build_settings';
import { appTheme, type AppTheme } from './app_theme';

export class AppConfig {
  static readonly apiBaseUrl = buildSettings.apiBaseUrl;
  static readonly socketUrl = buildSettings.socketUrl;
  static readonly fileBaseUrl = buildSettings.fileBaseUrl;
  static readonly supportPhone = buildSettings.supportPhone;
  static readonly supportEmail = buildSettings.supportEmail;
  static readonly supportAddress = buildSettings.supportAddress;
  static readonly chatLinkBase = buildSettings.chatLinkBase;
  static readonly mapSearchBase = buildSettings.mapSearchBase;

  static getTheme(): AppTheme {
    return appTheme;
  }
}
