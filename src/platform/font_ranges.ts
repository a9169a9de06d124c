// Where the web's Raleway faces are split: the Latin characters nearly all text uses come in
// one file per weight, and every other character the face has in a second file, which the
// browser fetches only for text that needs it (its unicode-range says which).
type Range = readonly [number, number];

export const latinRanges: readonly Range[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Everything outside `ranges` (sorted, not overlapping), up to the last code point. */
function complement(ranges: readonly Range[]): Range[] {
  const gaps: Range[] = [];
  let next = 0;
  for (const [start, end] of ranges) {
    if (start > next) gaps.push([next, start - 1]);
    next = end + 1;
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  return gaps;
}

export const otherRanges: readonly Range[] = complement(latinRanges);

export const inRanges = (ranges: readonly Range[], codePoint: number): boolean =>
  ranges.some(([start, end]) => codePoint >= start && codePoint <= end);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** The CSS unicode-range value. */
export const unicodeRange = (ranges: readonly Range[]): string =>
  ranges.map(([start, end]) => (start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`)).join(', ');
