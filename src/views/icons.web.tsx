import { StyleSheet, Text } from 'react-native';

import { declareFontFaces } from '../platform/font_faces';
import { iconFontFiles } from './icon_fonts';
import { materialGlyphs, type MaterialIconName, type MdiCodePoint } from './icon_glyphs';

export { materialGlyphs, mdiNames, type MaterialIconName, type MdiCodePoint } from './icon_glyphs';

// In the browser an icon is its glyph set in a face of its own, declared here once: the icon
// set library would bring a font loader and an asset system into the page for two files it
// can name itself. `block`: a glyph is never drawn in a fallback face, at most blank a moment.
const families = { mdi: 'velmora-mdi', material: 'velmora-material' } as const;
export type IconFont = keyof typeof families;

declareFontFaces(
  'velmora-icon-fonts',
  (Object.keys(families) as IconFont[])
    .map((set) => `@font-face{font-family:${JSON.stringify(families[set])};src:url(${JSON.stringify(iconFontFiles[set])}) format("truetype");font-display:block}`)
    .join('\n'),
);

/** Resolves once `set`'s face is in, so that icons first drawn after it show at once. */
export async function loadIconFont(set: IconFont): Promise<void> {
  await document.fonts?.load(`24px ${JSON.stringify(families[set])}`);
}

type IconProps = { size?: number; color?: string };

function Glyph({ family, codePoint, size = 24, color = '#000000' }: IconProps & { family: string; codePoint: number }) {
  return (
    // A glyph is a picture: the control around it carries the name.
    <Text selectable={false} aria-hidden style={[styles.glyph, { fontFamily: family, fontSize: size, color }]}>
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

export function MdiIcon({ codePoint, ...props }: IconProps & { codePoint: MdiCodePoint }) {
  return <Glyph family={families.mdi} codePoint={codePoint} {...props} />;
}

/** Material icons go by their font name with dashes (keyboard_backspace → keyboard-backspace). */
export function MaterialIcon({ name, ...props }: IconProps & { name: MaterialIconName }) {
  return <Glyph family={families.material} codePoint={materialGlyphs[name]} {...props} />;
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
