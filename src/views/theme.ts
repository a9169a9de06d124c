import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFamily, scaffoldColor } from '../shareds/shared_value';

// Material red: every themed control takes its colour from this swatch.
export const redSwatch = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#F44336',
  600: '#E53935',
  700: '#D32F2F',
  800: '#C62828',
  900: '#B71C1C',
} as const;

export const buttonRed = '#CE2B26';

// Light only: no dark theme exists, whatever the system setting.
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  fonts: configureFonts({ config: { fontFamily: fontFamily.regular } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: redSwatch[500],
    primaryContainer: redSwatch[100],
    onPrimaryContainer: redSwatch[900],
    secondary: redSwatch[700],
    secondaryContainer: redSwatch[50],
    onSecondaryContainer: redSwatch[900],
    background: scaffoldColor,
    surface: '#FFFFFF',
  },
};
