// The design tokens every page draws with: named colours, spacing steps, corner radii and the type
// scale. Pages never write a colour literal or a numeric font size; a colour or size that is new to
// the app gets a name here first, so the same shade or size is one value everywhere.
//
// Text and badge labels must read at 4.5:1 against what they sit on (3:1 when large), and white
// labels on the role colours likewise. Where the material shade falls short, its token holds a darker
// shade of the same hue (marked "darkened" below), so every page that draws with it reads.

/** Named colours (material shades by their usual names, and the app's own brand and role colours). */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  /** Darkened from #9E9E9E (2.7:1 on white). */
  grey500: '#707070',
  /** Darkened from #757575 (4.2:1 on the pale page backgrounds). */
  grey600: '#666666',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  blueGrey50: '#ECEFF1',
  blueGrey200: '#B0BEC5',
  blueGrey800: '#37474F',
  blueGrey900: '#263238',

  blue50: '#E3F2FD',
  blue200: '#90CAF9',
  blue500: '#2196F3',
  blue700: '#1976D2',
  /** Darkened from #1565C0, for white labels on its light tints (3.9:1). */
  blue800: '#1256A4',
  blue900: '#0D47A1',
  green50: '#E8F5E9',
  green300: '#81C784',
  green400: '#66BB6A',
  /** Darkened from #4CAF50 (2.8:1 under white labels). */
  green500: '#327435',
  green700: '#388E3C',
  green800: '#2E7D32',
  green900: '#1B5E20',
  red50: '#FFEBEE',
  red200: '#EF9A9A',
  red300: '#E57373',
  /** Darkened from #F44336 (3.4:1 on the light greys). */
  red500: '#C7180B',
  red600: '#E53935',
  red700: '#D32F2F',
  red800: '#C62828',
  orange50: '#FFF3E0',
  /** Darkened from #FF9800 (2.2:1 on white, 2.0:1 on its tint over a grey page). */
  orange500: '#945800',
  /** Darkened from #E91E63 (4.3:1 under white labels). */
  pink500: '#DB1559',
  purple50: '#F3E5F5',
  purple500: '#9C27B0',
  purple700: '#7B1FA2',
  indigo900: '#1A237E',

  /** The chat buttons of the connected pages. */
  whatsappGreen: '#25D366',
  /** The ambulance role's red (darkened from #E52329 for its badges on their tints), and the lighter red of its open request's bar. */
  ambulanceRed: '#C7171D',
  ambulanceRequestRed: '#F75555',
  /** The pharmacy pages' deep blue, and the dark navy of their counters. */
  pharmacyBlue: '#0033CC',
  pharmacyNavy: '#001F4D',
  /** The bar of the nurse's request page. */
  nurseDetailsBlue: '#0F4CBA',
  /** Pale page backgrounds of the role pages. */
  paleBlue: '#F4F7FF',
  paleRed: '#FFF5F5',
  paleOrange: '#FFF4E5',
  paleIndigo: '#F0F5FF',
  /** The dark surfaces of the call pages. */
  nightNavy: '#152238',
  nightInk: '#0F1117',
  /** Dimmed layers over a page (dialogs, pictures). */
  scrim: 'rgba(0,0,0,0.5)',
} as const;

/**
 * A "#RRGGBB" colour with an opacity from 0 to 1, as "#RRGGBBAA" (tinted badge and tile backgrounds
 * are their foreground colour at a tenth).
 */
export function withAlpha(color: string, alpha: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${color}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Spacing steps in px. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii in px. */
export const radii = {
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 20,
  /** Fully rounded ends (pills, round avatars of any size). */
  pill: 999,
} as const;

/**
 * The type scale: text sizes in px (sp on Android, where they follow the system font scale), from
 * the fine print under a progress step to the call page's clock. A style spreads its step
 * (`...typeScale.body`); the two reading steps carry their line height for text in paragraphs.
 */
export const typeScale = {
  /** Fine print: the times under progress steps, map markers, the consent line. */
  micro: { fontSize: 10 },
  /** Badges, chips and the small captions under icons. */
  caption: { fontSize: 11 },
  /** Secondary lines: dates, hints, field labels. */
  small: { fontSize: 12 },
  /** Running text of cards and rows. */
  body: { fontSize: 13 },
  /** Running text that stands alone on a page, and most button labels. */
  bodyLarge: { fontSize: 14 },
  /** Names and titles of cards. */
  subtitle: { fontSize: 15 },
  /** Section headings and the full-width buttons' labels. */
  titleSmall: { fontSize: 16 },
  /** Headings of a page's main card. */
  title: { fontSize: 17 },
  /** The role band's name, amounts, sheet titles. */
  titleLarge: { fontSize: 18 },
  /** Page headings. */
  headlineSmall: { fontSize: 20 },
  /** Counters and the largest page headings. */
  headline: { fontSize: 22 },
  /** The sign-in page's greeting. */
  headlineLarge: { fontSize: 24 },
  /** The splash name and the consultation's state. */
  display: { fontSize: 28 },
  /** The call page's clock. */
  displayLarge: { fontSize: 36 },
  /** Paragraphs of running text (notes, the policy's sections). */
  paragraph: { fontSize: 13, lineHeight: 20 },
  /** A page's introductory paragraph. */
  paragraphLarge: { fontSize: 14, lineHeight: 21 },
} as const;

/** The smallest side of anything a finger presses, in dp (material's touch target). */
export const touchTarget = 48;

/**
 * An icon button grown to the touch target, keeping the place it takes in its row (Paper draws a
 * 24 dp icon in a 40 dp circle with 6 dp margins).
 */
export const iconButtonTarget = { width: touchTarget, height: touchTarget, margin: 2 } as const;

/**
 * The most a label that cannot grow may follow the system font scale (Android goes up to 2): the
 * bottom tabs' labels (four in a 360 dp wide phone), the page bar's title lines (in a 64 dp bar) and
 * a full-width button's one-line label (the offers' "Submit Price & Approve Request").
 */
export const fontScaleCap = { tabLabel: 1.2, barText: 1.3, buttonLabel: 1.15 } as const;

/** The WCAG relative luminance of an opaque "#RRGGBB" colour. */
function relativeLuminance(color: string): number {
  const [r, g, b] = channels(color).map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The contrast ratio (1 to 21) of `foreground` on `background`. A "#RRGGBBAA" foreground is laid
 * over the background first, as a tinted badge is drawn; the background must be opaque.
 */
export function contrastRatio(foreground: string, background: string): number {
  const a = relativeLuminance(over(foreground, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `color` ("#RRGGBB" or "#RRGGBBAA") as an opaque colour laid over the opaque `background`. */
export function over(color: string, background: string): string {
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  const top = channels(color);
  const bottom = channels(background);
  return `#${top.map((c, i) => Math.round(c * alpha + bottom[i] * (1 - alpha)).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function channels(color: string): [number, number, number] {
  if (!/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(color)) throw new Error(`not a "#RRGGBB" colour: ${color}`);
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)) as [number, number, number];
}
