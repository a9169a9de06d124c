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

export const primaryColor = redSwatch[500];
// The primary red darkened in its own hue until text in it reads on white (4.5:1).
export const primaryText = '#E91C0D';

export const buttonRed = '#CE2B26';

/** The weak-link notice: white text on a dark grey band (12:1), as the snack bar. */
export const noticeBackground = '#323232';
export const noticeText = '#FFFFFF';
