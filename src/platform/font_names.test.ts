import { Platform } from 'react-native';

import { bold, light, regular } from '../shareds/theme';
import { nativeFaces } from '../../test/fakes/fonts';

// iOS finds an embedded font by its PostScript name, Android by its file name: a name
// that finds nothing silently draws the system font.
const faces = nativeFaces(Platform.OS as 'android' | 'ios');

it.each([
  ['light', light],
  ['regular', regular],
  ['bold', bold],
])(`%s names a shipped face that ${Platform.OS} finds, of the style's weight`, (_style, style) => {
  const face = faces.get(style.fontFamily);
  expect(face).toBeDefined();
  expect(String(face?.weight)).toBe(style.fontWeight ?? '400');
});
