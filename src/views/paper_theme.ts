import type { MD3Theme } from 'react-native-paper';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { fontFamily, scaffoldColor } from '../shareds/shared_value';
import { primaryColor, redSwatch } from './theme';

// Light only: no dark theme exists, whatever the system setting.
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  fonts: configureFonts({ config: { fontFamily: fontFamily.regular } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: primaryColor,
    primaryContainer: redSwatch[100],
    onPrimaryContainer: redSwatch[900],
    secondary: redSwatch[700],
    secondaryContainer: redSwatch[50],
    onSecondaryContainer: redSwatch[900],
    background: scaffoldColor,
    surface: '#FFFFFF',
  },
};
