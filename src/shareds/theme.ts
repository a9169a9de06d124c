import { fontFamily } from '../platform/font_names';

// The app's colours, type sizes, spacing and text styles. Views import them from here;
// lint keeps colour literals out of every other file.

// Material red: the primary colour, the splash, error texts and the switch's track come from it.
const redSwatch = {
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

const white = '#FFFFFF';
const black = '#000000';

/** Each colour by what it is used for. */
export const colours = {
  primary: redSwatch[500],
  // The primary red darkened in its own hue until text in it reads on white (4.5:1).
  primaryText: '#E91C0D',
  primaryPressed: 'rgba(244, 67, 54, 0.12)',
  button: '#CE2B26',
  splash: redSwatch[900],
  /** The page background of every screen. */
  scaffold: '#F5F5F5',
  /** Pages, bars, sheets, dialogs and cards. */
  surface: white,
  /** Text, icons and outlines drawn on red, on the dark notice band or on a picture. */
  onColour: white,
  text: black,
  softText: 'rgba(0, 0, 0, 0.87)',
  /** Black at 54 %: small grey texts and hints. */
  greyText: 'rgba(0, 0, 0, 0.54)',
  /** Black at 60 %: a row's second line, a value under its label, a failure's cause. */
  secondaryText: 'rgba(0, 0, 0, 0.6)',
  subtitleText: 'rgba(0, 0, 0, 0.75)',
  detailText: '#757575',
  cardIcon: '#666666',
  // The design's accents, green 0xFF69F0AE and red 0xFFFF5252, darkened in their own hue until
  // they read on white (docs/accessibility.md): 4.5:1 for text and for white text on them, 3:1 for icons.
  greenText: '#0E884C',
  greenIcon: '#11AA5F',
  redText: '#EE0000',
  /** What is wrong with a field, under it on the page background. */
  errorText: redSwatch[900],
  // Material orange 0xFFFF9800, darkened the same way for text.
  orangeText: '#AC6600',
  unreadDot: '#FF9800',
  /** The weak-link notice and the snack bar: white text on a dark grey band (12:1). */
  noticeBackground: '#323232',
  noticeText: white,
  unreadTile: white,
  readTile: 'rgba(158, 158, 158, 0.05)',
  /** The shade behind a dialog or sheet. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The shade over the main page's picture, under its white texts. */
  pictureShade: 'rgba(0, 0, 0, 0.26)',
  valueBox: 'rgba(0, 0, 0, 0.12)',
  pressedTile: 'rgba(0, 0, 0, 0.06)',
  fieldLine: '#49454F',
  /** The ring round a focused control or field: 3:1 and more on white and on the page background. */
  focusRing: '#1A5FB4',
  /** A switch that is on: the track behind its primary-red thumb. */
  switchTrack: redSwatch[200],
  shadow: black,
  cardShadow: 'rgba(0, 0, 0, 0.25)',
  transparent: 'transparent',
} as const;

/** Type sizes, by their use. */
export const typeSize = {
  badge: 10,
  mark: 11,
  small: 12,
  content: 13,
  body: 14,
  large: 16,
  title: 18,
  heading: 20,
  display: 23,
} as const;

/** The design's gaps between stacked or side-by-side parts. */
export const space = {
  least: 2,
  fine: 4,
  hairline: 5,
  close: 6,
  tight: 8,
  small: 10,
  snug: 12,
  medium: 15,
  regular: 16,
  wide: 20,
  large: 25,
  roomy: 24,
  huge: 30,
  /** Either side of the main page's menu grid. */
  gridSide: 33,
  /** Under the last field of a form, clear of the bottom edge. */
  belowForm: 49,
  /** Between a menu card's icon and its title. */
  iconToTitle: 19,
  /** Above the main page's heading, clear of the logo band. */
  belowLogos: 65,
  /** Above the sign-up button. */
  aboveSignUp: 71,
  /** Above the sign-in button. */
  aboveSignIn: 80,
} as const;

export const bold = { fontFamily: fontFamily.bold, fontWeight: '700', fontSize: typeSize.body, color: colours.text } as const;
export const regular = { fontFamily: fontFamily.regular, fontWeight: '400', fontSize: typeSize.body, color: colours.text } as const;
export const light = { fontFamily: fontFamily.light, fontWeight: '300', fontSize: typeSize.body, color: colours.text } as const;
