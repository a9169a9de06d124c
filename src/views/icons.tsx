import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from './icon_fonts';
import { materialGlyphs, mdiNames, type MaterialIconName, type MdiCodePoint } from './icon_glyphs';
import { colours } from '../shareds/theme';

export { materialGlyphs, mdiNames, type MaterialIconName, type MdiCodePoint } from './icon_glyphs';

// Each set's own module carries the glyph map of thousands of names and its font all their
// glyphs; the app draws a handful, so it builds both sets over fonts cut down to those
// (scripts/make_fonts.ts). Family names of their own: a full set loaded elsewhere under the
// usual name never meets a cut-down font.
type MdiName = (typeof mdiNames)[MdiCodePoint];

const mdiGlyphs = Object.fromEntries(Object.entries(mdiNames).map(([codePoint, name]) => [name, Number(codePoint)])) as Record<
  MdiName,
  number
>;

export const MaterialCommunityIcons = createIconSet(mdiGlyphs, 'velmora-mdi', iconFontFiles.mdi);
export const MaterialIcons = createIconSet(materialGlyphs, 'velmora-material', iconFontFiles.material);

export type IconFont = 'mdi' | 'material';

/** Resolves once `set`'s font is loaded, so that icons first drawn after it show at once. */
export async function loadIconFont(set: IconFont): Promise<void> {
  await (set === 'mdi' ? MaterialCommunityIcons : MaterialIcons).loadFont();
}

type IconProps = { size?: number; color?: string };

// A glyph is a picture: the control around it carries the name.
const glyphHidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

export function MdiIcon({ codePoint, size = 24, color = colours.text }: IconProps & { codePoint: MdiCodePoint }) {
  return <MaterialCommunityIcons name={mdiNames[codePoint]} size={size} color={color} {...glyphHidden} />;
}

/** Material icons go by their font name with dashes (keyboard_backspace → keyboard-backspace). */
export function MaterialIcon({ name, size = 24, color = colours.text }: IconProps & { name: MaterialIconName }) {
  return <MaterialIcons name={name} size={size} color={color} {...glyphHidden} />;
}
