/** @jest-environment jsdom */
import { bold, light, regular } from '../shareds/theme';
import { inRanges, latinRanges, otherRanges } from './font_ranges';
import { fontFaceRules, loadAppFonts } from './fonts.web';

const declared = () =>
  [...fontFaceRules().matchAll(/font-family:("[^"]*");.*?font-weight:(\d+)/g)].map(([, family, weight]) => ({
    family: JSON.parse(family) as string,
    weight: Number(weight),
  }));

// Text asks for a family at a weight: a face declared at another weight is drawn faux-bold,
// and a family without a face falls back to the browser's own.
it.each([
  ['light', light],
  ['regular', regular],
  ['bold', bold],
])('declares a face for the %s text style at its weight, with a sans-serif after it', (_name, style) => {
  const [family, ...fallback] = style.fontFamily.split(',').map((name) => name.trim());
  expect(declared()).toContainEqual({ family, weight: Number(style.fontWeight) });
  expect(fallback).toEqual(['sans-serif']);
});

// Each character must fall in exactly one of a weight's two files: in none, it is drawn in
// the browser's face; in both, the second file is fetched for Latin text too.
it.each([0x0000, 0x0041, 0x00ff, 0x0100, 0x0131, 0x0132, 0x0153, 0x0154, 0x1ea0, 0x2000, 0x20ac, 0x2213, 0xfffd, 0xfffe, 0x10ffff])(
  'puts U+%s in exactly one of the two files',
  (codePoint) => {
    expect([inRanges(latinRanges, codePoint), inRanges(otherRanges, codePoint)].filter(Boolean)).toHaveLength(1);
  },
);

it('writes the faces once, however often it is called', () => {
  loadAppFonts();
  loadAppFonts();
  // react-native-web keeps a style element of its own in the head, and the icons one too.
  const styles = Array.from(document.head.querySelectorAll('style:not(#velmora-icon-fonts)')).filter((style) => style.textContent?.includes('@font-face'));
  expect(styles).toHaveLength(1);
  expect(styles[0].textContent).toBe(fontFaceRules());
});
