/*
 * Checks the colour arithmetic first and then uses it to hold the palette to its reading contrast.
 * Known ratios, blended colours and refused input pin down `contrastRatio`, `over` and
 * `withAlpha`; a table of foreground and background pairs then runs through the same functions, so
 * a wrong formula would make the table meaningless. The last test compares hues, so that a token
 * darkened to pass the table can't drift into another colour. Nothing is rendered: a new
 * combination on a page is covered only once it has a row.
 */
import { contrastRatio, over, palette, withAlpha } from './tokens';

describe('contrastRatio', () => {
  test.each([
    ['black on white', palette.black, palette.white, 21],
    ['white on white', palette.white, palette.white, 1],
    // Reference figures of the WCAG formula for the material shades the app used to draw with.
    ['material grey 500 on white', '#9E9E9E', palette.white, 2.68],
    ['white on material green 500', palette.white, '#4CAF50', 2.78],
  ])('%s', (_name, fg, bg, ratio) => {
    // Two digits means within 0.005. The extremes follow from the formula: (1 + 0.05) / (0 + 0.05)
    // = 21 for black on white, and 1 for equal colours.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  test('is the same either way round', () => {
    expect(contrastRatio(palette.grey600, palette.paleBlue)).toBeCloseTo(contrastRatio(palette.paleBlue, palette.grey600), 10);
  });

  test('lays a translucent colour over its background first', () => {
    // An opacity of 0.2 becomes 51/255, hex 33. Red is then 255 × 0.2 + 21 × 0.8 = 67.8, rounded
    // to 68, hex 44; green and blue give 84 and CD the same way.
    expect(over(withAlpha(palette.white, 0.2), '#1565C0')).toBe('#4484CD');
    expect(over(withAlpha(palette.black, 0), palette.white)).toBe(palette.white);
    expect(contrastRatio(palette.white, over(withAlpha(palette.white, 0.2), palette.blue800))).toBeGreaterThanOrEqual(4.5);
  });

  test('refuses a colour that is not "#RRGGBB"', () => {
    expect(() => contrastRatio('grey', palette.white)).toThrow('not a "#RRGGBB" colour: grey');
    // The three-digit shorthand is refused as well, so tokens have to be written out in six
    // digits.
    expect(() => contrastRatio('#FFF', palette.white)).toThrow();
  });
});

// The text and badge colours of the pages on what they are drawn on. Small text needs 4.5:1;
// large text (18 px, or 14 px bold, and up) 3:1.
const tint = (color: string, page: string = palette.white) => over(withAlpha(color, 0.1), page);
/**
 * Each row is a name, the foreground, the background and the least ratio. Backgrounds must be
 * opaque, because the luminance ignores a background's alpha digits; tints are therefore flattened
 * with `over` first. For `orange500` on white the opacity rounds to 26/255 and the tint comes out
 * as #F4EEE5.
 */
const PAIRS: [string, string, string, number][] = [
  ['muted text on white (inactive tabs, "Requested on", "OR", placeholders)', palette.grey500, palette.white, 4.5],
  ['muted text on the light grey pages and fields', palette.grey500, palette.grey100, 4.5],
  ['muted text in a field box', palette.grey500, palette.grey50, 4.5],
  ['secondary text on white', palette.grey600, palette.white, 4.5],
  ['secondary text on the pale role pages', palette.grey600, palette.paleBlue, 4.5],
  ['secondary text on the profile header', palette.grey600, palette.paleIndigo, 4.5],
  ['secondary text on the grey pages', palette.grey600, palette.grey100, 4.5],
  ['the orange "Requested" badge on its tint', palette.orange500, tint(palette.orange500), 4.5],
  ['the orange badge on its tint over a grey page', palette.orange500, tint(palette.orange500, palette.grey100), 4.5],
  ['the green badge on its tint over a grey page', palette.green500, tint(palette.green500, palette.grey100), 4.5],
  ['the red badge on its tint over a grey page', palette.red500, tint(palette.red500, palette.grey100), 4.5],
  ['the pale orange badge background', palette.orange500, palette.paleOrange, 4.5],
  ['the green badge on its tint', palette.green500, tint(palette.green500), 4.5],
  ['the green "Accept Request" on white', palette.green500, palette.white, 4.5],
  ['white on green (counters, snack bar)', palette.white, palette.green500, 4.5],
  ['the blue badge on its tint', palette.blue800, tint(palette.blue800), 4.5],
  ['the red badge on its tint', palette.red500, tint(palette.red500), 4.5],
  ['red text on the light grey ("Manage Account")', palette.red500, palette.grey100, 4.5],
  ['white on red (snack bar)', palette.white, palette.red500, 4.5],
  ['white on the doctor\'s blue', palette.white, palette.blue800, 4.5],
  ['white on the doctor\'s "Verified Doctor" chip', palette.white, over(withAlpha(palette.white, 0.2), palette.blue800), 4.5],
  ['white on the pharmacist\'s orange bar', palette.white, palette.orange500, 4.5],
  ['white on the blood bank\'s pink bar', palette.white, palette.pink500, 4.5],
  ['white on the ambulance red', palette.white, palette.ambulanceRed, 4.5],
  ['the ambulance red on its tint', palette.ambulanceRed, tint(palette.ambulanceRed), 4.5],
  ['white on the app\'s purple', palette.white, palette.purple500, 4.5],
  ['white on the pharmacy blue', palette.white, palette.pharmacyBlue, 4.5],
];

test.each(PAIRS)('%s reads', (_name, fg, bg, least) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
});

test('a darkened shade keeps its hue', () => {
  const hue = (color: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    // The red branch goes negative when blue exceeds green, hence the added 360 below: #E52329
    // gives about -1.9, which becomes 358.1. A grey has `d` = 0 and no hue, so the list below can
    // hold only real colours.
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };
  const was: [string, string][] = [
    ['#FF9800', palette.orange500],
    ['#4CAF50', palette.green500],
    ['#1565C0', palette.blue800],
    ['#F44336', palette.red500],
    ['#E91E63', palette.pink500],
    ['#E52329', palette.ambulanceRed],
  ];
  // The difference is taken without wrapping at 360, so both shades of a pair must lie on the same
  // side of 0, as the ambulance reds do at about 358.1 and 358.0.
  for (const [material, token] of was) expect(Math.abs(hue(token) - hue(material))).toBeLessThan(2);
});
