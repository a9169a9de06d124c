// The page's own font faces, each set written once as a style element of its own. A face
// first needed while the link was down fails for good: the browser never asks for its file
// again, so its text stays in the fallback face and an icon shows as an empty box. Back online,
// each failed face declared by one of the page's own style rules gets a twin with the same
// rule, which wins over it and is fetched at once.

let listening = false;

/**
 * Writes `rules` (@font-face rules) into the page under `id`, once: not where the page
 * already carries them under that id (its first screen does). Failed faces are retried
 * online either way.
 */
export function declareFontFaces(id: string, rules: string): void {
  if (typeof document === 'undefined') return;
  if (!listening) {
    listening = true;
    window.addEventListener('online', retryFailedFaces);
  }
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
}

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

function faceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin keeps its rules to itself
    }
    for (const rule of Array.from(list)) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

/** A face like the one `rule` declares; its descriptors read back in the browser's own form. */
function twinOf(rule: CSSFontFaceRule): FontFace | undefined {
  const style = rule.style;
  const family = style.getPropertyValue('font-family');
  const src = style.getPropertyValue('src');
  if (!family || !src) return undefined;
  return new FontFace(unquoted(family), src, {
    weight: style.getPropertyValue('font-weight') || 'normal',
    unicodeRange: style.getPropertyValue('unicode-range') || undefined,
    display: (style.getPropertyValue('font-display') || 'auto') as FontDisplay,
  });
}

function retryFailedFaces(): void {
  const failed: FontFace[] = [];
  // A page without a font set (an old browser) has nothing to retry.
  if (!document.fonts) return;
  document.fonts.forEach((face) => {
    if (face.status === 'error') failed.push(face);
  });
  if (failed.length === 0) return;
  const twins = faceRules().flatMap((rule) => twinOf(rule) ?? []);
  for (const face of failed) {
    const twin = twins.find(
      (t) => t.family === unquoted(face.family) && t.weight === face.weight && t.unicodeRange === face.unicodeRange,
    );
    if (!twin) continue;
    (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(twin);
    twin.load().catch(() => undefined);
  }
}
