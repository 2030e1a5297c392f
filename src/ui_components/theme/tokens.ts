// The design tokens every page draws with: named colours, spacing steps and corner radii. Pages
// never write a colour literal; a colour that is new to the app gets a name here first, so the
// same shade is one value everywhere.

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
  grey500: '#9E9E9E',
  grey600: '#757575',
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
  blue800: '#1565C0',
  blue900: '#0D47A1',
  green50: '#E8F5E9',
  green300: '#81C784',
  green400: '#66BB6A',
  green500: '#4CAF50',
  green700: '#388E3C',
  green800: '#2E7D32',
  green900: '#1B5E20',
  red50: '#FFEBEE',
  red200: '#EF9A9A',
  red300: '#E57373',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  red800: '#C62828',
  orange50: '#FFF3E0',
  orange500: '#FF9800',
  pink500: '#E91E63',
  purple50: '#F3E5F5',
  purple500: '#9C27B0',
  purple700: '#7B1FA2',
  indigo900: '#1A237E',

  /** The chat buttons of the connected pages. */
  whatsappGreen: '#25D366',
  /** The ambulance role's red, and the lighter red of its open request's bar. */
  ambulanceRed: '#E52329',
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
