// WCAG 2.1 contrast of a colour on an opaque background; rgba colours are laid over it first.

type Rgb = readonly [number, number, number];

/**
 * Takes six-digit hex or rgba() with whole-number channels; any other notation, such as #fff,
 * throws.
 */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) return { rgb: [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)) as unknown as Rgb, alpha: 1 };
  const rgba = /^rgba\((\d+), *(\d+), *(\d+), *([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  throw new Error(`not a colour of the app: ${colour}`);
}

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

export function contrastRatio(foreground: string, background: string): number {
  const bg = parse(background).rgb;
  const { rgb, alpha } = parse(foreground);
  // Blends in 0–255 values before linearising, unrounded: rgba(0,0,0,0.5) on #ffffff gives 127.5
  // per channel.
  const fg = rgb.map((c, i) => c * alpha + bg[i] * (1 - alpha)) as unknown as Rgb;
  // Sorting puts the lighter first, so the ratio runs from 1 to 21 whichever colour is the text.
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The hue of an opaque colour, in degrees. */
export function hueOf(colour: string): number {
  const [r, g, b] = parse(colour).rgb;
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  // Greys have no hue; answering 0, the same as pure red, avoids dividing by zero below.
  if (span === 0) return 0;
  const hue = max === r ? (g - b) / span : max === g ? 2 + (b - r) / span : 4 + (r - g) / span;
  // The remainder keeps its sign, hence the added turn: #ff0080 gives about -30, which becomes
  // 330.
  return (hue * 60 + 360) % 360;
}
