import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { palette, touchTarget } from '../../ui_components/theme/tokens';

// Light material 3 theme from the purple seed 0xFF9C27B0 (tonal palette), with primary and
// secondary set explicitly. Paper's `roundness` gives cards, buttons and inputs their 12 px corners.
export type AppTheme = MD3Theme;

export const appTheme: AppTheme = {
  ...MD3LightTheme,
  roundness: 3, // MD3 multiplies this by 4 for cards and buttons: 12 px
  fonts: {
    ...MD3LightTheme.fonts,
    // Buttons are a touch target high (48 dp): Paper's buttons draw their label's 20 dp line between
    // 10 dp margins (40 dp). Only buttons (and their dialog and snack bar uses) set labels in this style.
    labelLarge: { ...MD3LightTheme.fonts.labelLarge, lineHeight: touchTarget - 20 },
  },
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.purple500,
    onPrimary: palette.white,
    primaryContainer: '#FFD6FE',
    onPrimaryContainer: '#35003F',
    secondary: palette.purple700,
    onSecondary: palette.white,
    secondaryContainer: '#F7D8FF',
    onSecondaryContainer: '#30004A',
    tertiary: '#825249',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#FFDAD4',
    onTertiaryContainer: '#33110B',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    background: '#FFFBFF',
    onBackground: '#1E1A1D',
    surface: '#FFFBFF',
    onSurface: '#1E1A1D',
    surfaceVariant: '#ECDFE8',
    onSurfaceVariant: '#4D444C',
    outline: '#7F747D',
    outlineVariant: '#D0C3CC',
    inverseSurface: '#332F32',
    inverseOnSurface: '#F7EEF3',
    inversePrimary: '#F9ABFF',
    elevation: {
      level0: 'transparent',
      level1: '#F8F0F8',
      level2: '#F4EAF5',
      level3: '#F0E4F2',
      level4: '#EFE2F1',
      level5: '#ECDEEF',
    },
  },
};
