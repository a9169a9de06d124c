import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs, mdiNames } from './icons';

const glyphs = materialCommunity as Record<string, number>;

const codePoints = [0xf024b, 0xf01da, 0xf0009, 0xf009a, 0xf0402, 0xf1130, 0xf0483, 0xf0bf7] as const;

it.each(codePoints.map((codePoint) => [codePoint.toString(16).toUpperCase(), codePoint] as const))(
  'draws Material Design Icons U+%s by the name that carries that code point',
  (_hex, codePoint) => {
    expect(glyphs[mdiNames[codePoint]]).toBe(codePoint);
  },
);

it.each(['keyboard-backspace', 'dashboard', 'error-outline', 'announcement'])('has the Material icon %s', (name) => {
  expect(name in materialGlyphs).toBe(true);
});

it.each(Object.entries(materialGlyphs))('draws the Material icon %s at the code point the font gives it', (name, codePoint) => {
  expect((material as Record<string, number>)[name]).toBe(codePoint);
});
