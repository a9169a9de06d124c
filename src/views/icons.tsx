import createIconSet from '@expo/vector-icons/createIconSet';

// Each set's own module carries the glyph map of thousands of names; the app draws a
// handful, so it builds both sets over the two fonts with only those glyphs.

// Material Design Icons are named here by code point; the icon set wants names.
export const mdiNames = {
  0xf0009: 'account-circle',
  0xf009a: 'bell',
  0xf01da: 'download',
  0xf024b: 'folder',
  0xf0402: 'pill',
  0xf0483: 'security',
  0xf0bf7: 'alpha-e-box-outline',
  0xf1130: 'bottle-tonic-plus',
} as const;

export type MdiCodePoint = keyof typeof mdiNames;
type MdiName = (typeof mdiNames)[MdiCodePoint];

const mdiGlyphs = Object.fromEntries(Object.entries(mdiNames).map(([codePoint, name]) => [name, Number(codePoint)])) as Record<
  MdiName,
  number
>;

/** The Material icons the app draws, by font name with their code points. */
export const materialGlyphs = {
  announcement: 0xe85a,
  close: 0xe5cd,
  dashboard: 0xe871,
  'error-outline': 0xe001,
  'file-download': 0xe2c4,
  info: 0xe88e,
  'keyboard-backspace': 0xe317,
  'open-in-browser': 0xe89d,
  visibility: 0xe8f4,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

// The family names of the full sets, so a font loaded under either name serves both.
const MaterialCommunityIcons = createIconSet(
  mdiGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

type IconProps = { size?: number; color?: string };

export function MdiIcon({ codePoint, size = 24, color = '#000000' }: IconProps & { codePoint: MdiCodePoint }) {
  return <MaterialCommunityIcons name={mdiNames[codePoint]} size={size} color={color} />;
}

/** Material icons go by their font name with dashes (keyboard_backspace → keyboard-backspace). */
export function MaterialIcon({ name, size = 24, color = '#000000' }: IconProps & { name: MaterialIconName }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
