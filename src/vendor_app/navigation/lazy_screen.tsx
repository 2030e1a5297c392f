// A stack page whose code is fetched the first time the page is shown, or earlier when the page
// before it asks for it (`preloadScreens`). On the web build the bundler puts every
// `import('./file')` into a chunk of its own, so the start-up script carries only the pages that are
// eager (the splash and the login) and the libraries they use.
import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { fetchedOnce } from '../../common/fetched_once';
import { warmTextFonts, type TextFont } from '../../platform/text_fonts';
import { whenIdle } from '../../platform/when_idle';
import { typeScale } from '../../ui_components/theme/tokens';
import { appTheme } from '../config/app_theme';

// Pages take their own params; the stack only passes them through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export interface Preloadable {
  /** Starts fetching what is needed ahead (a page's code, the fonts), once; settles when it is in or has failed. */
  preload: () => Promise<void>;
}

/**
 * `load` must be written `() => import('./page_file')` with a literal path, so that the bundler can
 * split the page out; `pick` takes the page's component from the module. While the code arrives the
 * page is blank in the theme's background. A fetch that fails (offline, or a newer build replaced
 * the chunk) fails the page like any other error of it, into the page's error boundary, and is not
 * kept: the next time the page is drawn (or preloaded) its code is fetched again.
 *
 * A page whose code is already in is drawn at once, without suspending: React holds a suspended
 * page's content until well after its blank page showed, so only the first opening that has to wait
 * for the code goes through Suspense.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ScreenComponent): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  // A failed fetch also leaves the page's suspending form, so that its next opening asks again.
  const fetchCode = fetchedOnce(
    () => load().then((module) => (loaded = pick(module))),
    () => {
      Page = suspending();
    },
  );
  const suspending = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  // One fetch for every opening of the page.
  let Page = suspending();

  function LazyScreen(props: object) {
    // Chosen once per opening: switching from the suspending form to the loaded one would remount the page.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Arriving />}>
        <Page {...props} />
      </Suspense>
    );
  }
  const preload: Preloadable['preload'] = () => fetchCode().then(
    () => undefined,
    () => undefined,
  );
  return Object.assign(LazyScreen, { preload });
}

export function isPreloadable<T>(item: T): item is T & Preloadable {
  return typeof (item as Partial<Preloadable>).preload === 'function';
}

/**
 * Fetches the code of the lazy pages among `items` (and whatever else is preloadable among them),
 * one after another while the app is idle, so that the page likely opened next is drawn at once. A
 * page that is not lazy, or whose code is in, costs nothing; a fetch that fails is left for the
 * page's own opening to retry and report.
 */
export function preloadScreens(items: readonly (ScreenComponent | Preloadable)[]): void {
  const queue = items.filter(isPreloadable);
  const next = () => {
    const item = queue.shift();
    if (item) whenIdle(() => void item.preload().then(next), 500);
  };
  next();
}

let fontsWarmed: Promise<void> | null = null;

/**
 * The fonts of the app's text, resolved once while the app is idle (`warmTextFonts`): in the browser
 * a page whose code is in still paid, on its first opening, for every font its text was the first
 * to use.
 */
export const appTextFonts: Preloadable = {
  preload: () => (fontsWarmed ??= warmTextFonts(textFonts(), FONT_SAMPLE)),
};

/** Letters, digits and the amounts' rupee sign, which most fonts lack (it comes from a fallback font). */
const FONT_SAMPLE = 'Aa0\u20b9';
/** The weights the app's own text styles set: regular, '600' and bold. */
const OWN_WEIGHTS = ['400', '600', '700'];

/**
 * The system font in each size of the type scale and each weight the app's styles set, and the
 * theme's text variants (Paper's components), as they are and in bold (a page bar's title).
 */
function textFonts(): TextFont[] {
  const fonts = new Map<string, TextFont>();
  const add = (font: TextFont) => fonts.set(`${font.family ?? ''}|${font.size}|${font.weight}`, font);
  for (const { fontSize } of Object.values(typeScale)) for (const weight of OWN_WEIGHTS) add({ size: fontSize, weight });
  for (const variant of Object.values(appTheme.fonts)) {
    if (!('fontSize' in variant)) continue;
    add({ family: variant.fontFamily, size: variant.fontSize, weight: String(variant.fontWeight ?? '400') });
    add({ family: variant.fontFamily, size: variant.fontSize, weight: '700' });
  }
  return [...fonts.values()];
}

function Arriving() {
  const theme = useTheme();
  return <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen-arriving" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
