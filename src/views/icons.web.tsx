import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { declareFontFaces } from '../platform/font_faces';
import { iconFontFiles } from './icon_fonts';
import { materialGlyphs, type MaterialIconName, type MdiCodePoint } from './icon_glyphs';
import { colours } from '../shareds/theme';

export { materialGlyphs, mdiNames, type MaterialIconName, type MdiCodePoint } from './icon_glyphs';

// In the browser an icon is its glyph set in a face of its own, declared here once: the icon
// set library would bring a font loader and an asset system into the page for two files it
// can name itself. `block`: a glyph is never drawn in a fallback face, at most blank a moment.
const families = { mdi: 'velmora-mdi', material: 'velmora-material' } as const;
export type IconFont = keyof typeof families;

/** The icon faces' rules, and the id of their style element; the page's first screen carries it too. */
export const iconFaceRules = (Object.keys(families) as IconFont[])
  .map((set) => `@font-face{font-family:${JSON.stringify(families[set])};src:url(${JSON.stringify(iconFontFiles[set])}) format("truetype");font-display:block}`)
  .join('\n');
export const iconFacesId = 'velmora-icon-fonts';

declareFontFaces(iconFacesId, iconFaceRules);

/** Resolves once `set`'s face is in, so that icons first drawn after it show at once. */
export async function loadIconFont(set: IconFont): Promise<void> {
  await document.fonts?.load(`24px ${JSON.stringify(families[set])}`);
}

// A glyph whose face is not in (still coming, or failed while the link was down) would be
// drawn in a fallback face as an empty box; it is kept invisible, in its place, until the
// face loads (the page's faces are fetched again once the browser is online).
const faceEvents = ['loadingdone', 'loadingerror'] as const;

function subscribeToFaces(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => {};
  faceEvents.forEach((event) => fonts.addEventListener(event, listener));
  return () => faceEvents.forEach((event) => fonts.removeEventListener(event, listener));
}

// A face once loaded stays loaded: each glyph of a long list then asks a set, not the fonts.
const loadedFamilies = new WeakMap<FontFaceSet, Set<string>>();

function faceIsIn(family: string): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  // Without a font set to ask (a test's document), the glyph is drawn.
  if (!fonts?.forEach) return true;
  const known = loadedFamilies.get(fonts);
  if (known?.has(family)) return true;
  let loaded = false;
  fonts.forEach((face) => {
    if (face.status === 'loaded' && face.family.replace(/^["']|["']$/g, '') === family) loaded = true;
  });
  if (loaded) loadedFamilies.set(fonts, (known ?? new Set<string>()).add(family));
  return loaded;
}

type IconProps = { size?: number; color?: string };

function Glyph({ family, codePoint, size = 24, color = colours.text }: IconProps & { family: string; codePoint: number }) {
  const ready = useSyncExternalStore(subscribeToFaces, () => faceIsIn(family), () => true);
  return (
    // A glyph is a picture: the control around it carries the name.
    <Text selectable={false} aria-hidden style={[styles.glyph, { fontFamily: family, fontSize: size, color: ready ? color : colours.transparent }]}>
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
