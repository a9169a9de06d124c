import type { ViewStyle } from 'react-native';

import { colours } from '../../shareds/theme';

// The ring round a focused control: 2 thick, set off by 2, in a colour that stands 3:1
// against white and against the page background (WCAG 2.2's focus appearance).
export const focusRing: ViewStyle = { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: colours.focusRing };

/** The same ring drawn as a border over a field (the phones draw no outline). */
export const focusRingBorder: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  borderWidth: 2,
  borderRadius: 4,
  borderColor: colours.focusRing,
  pointerEvents: 'none',
};
