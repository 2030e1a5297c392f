// Test twin: each call's fonts and sample are kept, nothing is resolved.
import type { TextFont } from './text_font_types';

export type { TextFont } from './text_font_types';

export const fontWarmings: { fonts: readonly TextFont[]; sample: string }[] = [];

export function warmTextFonts(fonts: readonly TextFont[], sample: string): Promise<void> {
  fontWarmings.push({ fonts, sample });
  return Promise.resolve();
}
