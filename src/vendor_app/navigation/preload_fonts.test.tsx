// The fonts' warming, in a suite of its own: it is done once per session.
import { Text } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { appTextFonts, lazyScreen, preloadScreens } from './lazy_screen';
import { fontWarmings } from '../../platform/text_fonts.testing';
import { typeScale } from '../../ui_components/theme/tokens';
import { appTheme } from '../config/app_theme';

function Greeting() {
  return <Text>Hello</Text>;
}

function controlledLoader() {
  const pending: { resolve: (m: { Greeting: typeof Greeting }) => void }[] = [];
  const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve) => pending.push({ resolve }));
  return { load, pending };
}

// In the browser a page whose code is in still paid for every font its text was the first to use.
test("the fonts of the app's text are resolved once, in its sizes and weights, with the rupee sign", async () => {
  const loader = controlledLoader();
  preloadScreens([lazyScreen(loader.load, (m) => m.Greeting), appTextFonts]);
  await waitFor(() => expect(loader.pending).toHaveLength(1));
  expect(fontWarmings).toEqual([]); // after the page before them
  loader.pending[0].resolve({ Greeting });
  await waitFor(() => expect(fontWarmings).toHaveLength(1));

  const [{ fonts, sample }] = fontWarmings;
  expect(sample).toContain('\u20b9');
  // The system font in the type scale's sizes and the app's weights; the theme's variants, also in bold.
  expect(fonts).toEqual(expect.arrayContaining([
    { size: typeScale.body.fontSize, weight: '600' },
    { size: typeScale.subtitle.fontSize, weight: '700' },
    { family: appTheme.fonts.bodyLarge.fontFamily, size: appTheme.fonts.bodyLarge.fontSize, weight: '400' },
    { family: appTheme.fonts.titleLarge.fontFamily, size: appTheme.fonts.titleLarge.fontSize, weight: '700' },
  ]));
  const keys = fonts.map((f) => `${f.family}|${f.size}|${f.weight}`);
  expect(new Set(keys).size).toBe(keys.length);

  // The home shown again asks again: nothing more is resolved.
  preloadScreens([appTextFonts]);
  await appTextFonts.preload();
  expect(fontWarmings).toHaveLength(1);
});
