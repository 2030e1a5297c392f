/*
 * Checks the theme as AppConfig hands it out.
 */
import { AppConfig } from './app_config';

test('the theme is light material 3 with the purple primary and 12 px corners', () => {
  const theme = AppConfig.getTheme();
  expect(theme.isV3).toBe(true);
  expect(theme.dark).toBe(false);
  expect(theme.colors.primary).toBe('#9C27B0');
  expect(theme.colors.secondary).toBe('#7B1FA2');
  // Paper multiplies roundness by 4, so the stored 3 means 12 px.
  expect(theme.roundness * 4).toBe(12);
});
