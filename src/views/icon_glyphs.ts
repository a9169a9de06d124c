// The glyphs the app draws from the two icon fonts. The build cuts each font down to these
// (scripts/make_fonts.ts): a glyph drawn but not listed here would show as a blank box.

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
  search: 0xe8b6,
  visibility: 0xe8f4,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
