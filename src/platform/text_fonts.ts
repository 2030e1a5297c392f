// Resolving the fonts that text is drawn in, ahead of the pages that draw it. On the phone the
// system's fonts are at hand when a page is laid out: nothing to do.
import type { TextFont } from './text_font_types';

export type { TextFont } from './text_font_types';

export function warmTextFonts(_fonts: readonly TextFont[], _sample: string): Promise<void> {
  return Promise.resolve();
}
