import { faceName } from './font_names';
import { declareFontFaces } from './font_faces';
import { latinRanges, otherRanges, unicodeRange } from './font_ranges';

// The three weights the app sets, as WOFF2 (scripts/make_fonts.ts), required one by one: the
// font package's index would bring all eighteen into the export. Each weight comes in two
// files: its Latin characters, and the rest, fetched only for text that needs them. On the
// web an asset's module is its address.
/* eslint-disable @typescript-eslint/no-require-imports */
const faces: readonly { family: string; weight: number; latin: string; other: string }[] = [
  {
    family: faceName.light,
    weight: 300,
    latin: require('../../assets/generated/fonts/Raleway_300Light.woff2'),
    other: require('../../assets/generated/fonts/Raleway_300Light_other.woff2'),
  },
  {
    family: faceName.regular,
    weight: 400,
    latin: require('../../assets/generated/fonts/Raleway_400Regular.woff2'),
    other: require('../../assets/generated/fonts/Raleway_400Regular_other.woff2'),
  },
  {
    family: faceName.bold,
    weight: 700,
    latin: require('../../assets/generated/fonts/Raleway_700Bold.woff2'),
    other: require('../../assets/generated/fonts/Raleway_700Bold_other.woff2'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const styleId = 'velmora-fonts';

const rule = (family: string, weight: number, uri: string, range: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-weight:${weight};font-display:swap;unicode-range:${range}}`;

export const fontFaceRules = (): string =>
  faces
    .flatMap(({ family, weight, latin, other }) => [
      rule(family, weight, latin, unicodeRange(latinRanges)),
      rule(family, weight, other, unicodeRange(otherRanges)),
    ])
    .join('\n');

// One style element written once: the browser fetches a file when text first needs it,
// showing a fallback face until then, so the first screen is never held back. (expo-font's
// loader re-inserts its style element on every call, which makes the browser read the rules
// anew and fetch some faces a second time.)
export function loadAppFonts(): void {
  if (document.getElementById(styleId)) return;
  declareFontFaces(styleId, fontFaceRules());
}
