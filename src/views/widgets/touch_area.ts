import type { ViewStyle } from 'react-native';

/** The smallest touch area of a tappable icon, both ways. */
export const minTouch = 44;

/**
 * The paddings of one axis: each side gets what the touch area lacks, or a fixed `first` or
 * `second` with the rest on the other side.
 */
function sides(size: number, room: number, first?: number, second?: number): [number, number] {
  const pad = Math.max(room, Math.ceil((minTouch - size) / 2));
  const a = first ?? (second === undefined ? pad : Math.max(room, minTouch - size - second));
  const b = second ?? (first === undefined ? pad : Math.max(room, minTouch - size - first));
  return [a, b];
}

/**
 * Pads a tappable drawn `size` wide to a touch area of at least 44 × 44 without moving
 * anything: the padding beyond the `room` it already lays out with is taken back by a
 * negative margin. Padding rather than hit slop, because the web knows no hit slop.
 * `start` and `end` fix the side paddings, so two icons close together split the space
 * between them instead of overlapping.
 */
export function touchArea(size: number, { room = 0, start, end }: { room?: number; start?: number; end?: number } = {}): ViewStyle {
  const [left, right] = sides(size, room, start, end);
  const [above, below] = sides(size, room);
  return {
    paddingTop: above,
    paddingBottom: below,
    paddingLeft: left,
    paddingRight: right,
    marginTop: room - above,
    marginBottom: room - below,
    marginLeft: room - left,
    marginRight: room - right,
  };
}

/**
 * The same, up and down only, for a text link `size` high that is wide enough already: `top`
 * fixes the padding above (the free space over it), the rest goes below.
 */
export function touchHeight(size: number, { top }: { top?: number } = {}) {
  const [above, below] = sides(size, 0, top);
  return { paddingTop: above, paddingBottom: below, marginTop: -above, marginBottom: -below } as const;
}
