// The fonts' warming after the preloading, in a suite of its own: it is done once per session.
import { Text } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { lazyScreen, preloadScreens } from './lazy_screen';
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
test("after the pages likely next, the fonts of the app's text are resolved, once, with the rupee sign", async () => {
  const loader = controlledLoader();
  preloadScreens([lazyScreen(loader.load, (m) => m.Greeting)]);
  await waitFor(() => expect(loader.pending).toHaveLength(1));
  expect(fontWarmings).toEqual([]); // not before the pages' code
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

  // Another page shown later fetches its next pages; the fonts are not asked for again.
  preloadScreens([lazyScreen(loader.load, (m) => m.Greeting)]);
  await waitFor(() => expect(loader.pending).toHaveLength(2));
  loader.pending[1].resolve({ Greeting });
  await waitFor(() => undefined);
  expect(fontWarmings).toHaveLength(1);
});
