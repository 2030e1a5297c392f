// Resolving the fonts that text is drawn in, ahead of the pages that draw it. The browser resolves
// a font (family, weight and size, and the fallback font of a character the family lacks, such as
// the rupee sign on most systems) the first time text is laid out in it, during that layout; on
// Linux each one is a round trip to the browser's font service. Measuring a sample in each font on a
// canvas resolves them into the same per-tab cache while the app is idle, so that a page opened
// later lays out its text at once.
import type { TextFont } from './text_font_types';
import { whenIdle } from './when_idle';

export type { TextFont } from './text_font_types';

/** At most this long at a time, so that a tap that comes meanwhile is not kept waiting. */
const SLICE_MS = 4;

// react-native-web draws the "System" family (every Text that names none) in this stack.
const SYSTEM_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Measures `sample` in each font, a few at a time while the browser is idle; settles when done. */
export function warmTextFonts(fonts: readonly TextFont[], sample: string): Promise<void> {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return Promise.resolve();
  const queue = [...fonts];
  return new Promise((resolve) => {
    const slice = (deadline?: IdleDeadline) => {
      const until = performance.now() + SLICE_MS;
      do {
        const font = queue.shift();
        if (!font) {
          resolve();
          return;
        }
        context.font = `${font.weight} ${font.size}px ${font.family ?? SYSTEM_STACK}`;
        context.measureText(sample);
      } while (deadline && deadline.timeRemaining() > 1 && performance.now() < until);
      whenIdle(slice);
    };
    whenIdle(slice);
  });
}
