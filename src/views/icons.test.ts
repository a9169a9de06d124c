/*
 * Holds the app's glyph tables against two sources: the glyph maps of the full icon sets, for
 * names and code points, and the character maps inside the cut-down font files, for what can
 * really be drawn. The last test tries the font reader on a full font, since the file checks are
 * worth only as much as that reader. The generated fonts must exist before this runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { mappedCodePoints } from '../../test/support/font_cmap';
import { materialGlyphs, mdiNames } from './icons';

const glyphs = materialCommunity as Record<string, number>;

/**
 * Written out by hand, so a glyph added to `mdiNames` gets its name checked only once it is listed
 * here too. `as const` keeps the literal types that indexing `mdiNames` needs.
 */
const codePoints = [0xf024b, 0xf01da, 0xf0009, 0xf009a, 0xf0402, 0xf1130, 0xf0483, 0xf0bf7] as const;

it.each(codePoints.map((codePoint) => [codePoint.toString(16).toUpperCase(), codePoint] as const))(
  'draws Material Design Icons U+%s by the name that carries that code point',
  (_hex, codePoint) => {
    // A round trip: 0xf009a gives 'bell', and the full set must map 'bell' back to 0xf009a.
    expect(glyphs[mdiNames[codePoint]]).toBe(codePoint);
  },
);

it.each(['keyboard-backspace', 'dashboard', 'error-outline', 'announcement'])('has the Material icon %s', (name) => {
  expect(name in materialGlyphs).toBe(true);
});

it.each(Object.entries(materialGlyphs))('draws the Material icon %s at the code point the font gives it', (name, codePoint) => {
  expect((material as Record<string, number>)[name]).toBe(codePoint);
});

// The bundled icon fonts are cut down to the listed glyphs at build time; a glyph the app draws
// that the cut-down font lacks would show as a blank box.
it.each([
  ['mdi.ttf', Object.keys(mdiNames).map(Number)],
  ['material_icons.ttf', Object.values(materialGlyphs)],
])('the cut-down %s has a glyph for every code point the app draws', (file, codePoints) => {
  const mapped = mappedCodePoints(readFileSync(path.join(__dirname, '..', '..', 'assets', 'generated', 'fonts', file)));
  // Missing code points are listed in hexadecimal, the form the tables use.
  expect(codePoints.filter((codePoint) => !mapped.has(codePoint)).map((c) => c.toString(16))).toEqual([]);
});

it('the reader finds what a full font maps and nothing it does not', () => {
  const full = mappedCodePoints(readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')));
  // "blank" names a code point the font leaves empty on purpose.
  expect(Object.entries(glyphs).filter(([, codePoint]) => !full.has(codePoint))).toEqual([['blank', 0xf68c]]);
  // 0x41 is the letter A, which an icon font does not map; a reader that reported everything as
  // present would fail here.
  expect(full.has(0x41)).toBe(false);
});
