import { StyleSheet } from 'react-native';

import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

// The layouts and text faces the record tiles share.
export const tileStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  /** A label and its date: in large text the date wraps below the label, never past the edge. */
  dateRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: space.tight },
  column: { flexShrink: 1 },
  /** A text with its expiry mark beside it. */
  marked: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  bottomMargin: { marginBottom: space.small },
  padded: { paddingHorizontal: space.regular, paddingVertical: space.tight },
  regular,
  bold,
  small: { ...regular, fontSize: typeSize.small },
  smallGrey: { ...regular, fontSize: typeSize.small, color: colours.greyText },
  boldSmall: { ...bold, fontSize: typeSize.small },
});
