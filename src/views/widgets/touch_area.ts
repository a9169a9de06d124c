import type { ViewStyle } from 'react-native';

/** The smallest touch area of a tappable icon, both ways. */
export const minTouch = 44;

/**
 * Pads a tappable drawn `size` wide to a touch area of at least 44 × 44 without moving
 * anything: the padding beyond the `room` it already lays out with is taken back by a
 * negative margin. Padding rather than hit slop, because the web knows no hit slop.
 * `start` and `end` fix the side paddings, so two icons close together split the space
 * between them instead of overlapping.
 */
export function touchArea(size: number, { room = 0, start, end }: { room?: number; start?: number; end?: number } = {}): ViewStyle {
  const pad = Math.max(room, Math.ceil((minTouch - size) / 2));
  const left = start ?? (end === undefined ? pad : Math.max(room, minTouch - size - end));
  const right = end ?? (start === undefined ? pad : Math.max(room, minTouch - size - start));
  return {
    paddingVertical: pad,
    paddingLeft: left,
    paddingRight: right,
    marginVertical: room - pad,
    marginLeft: room - left,
    marginRight: room - right,
  };
}
