import { useWindowDimensions, type ViewStyle } from 'react-native';

/** From this window width on (tablets, desktop browsers) pages and sheets keep a column. */
export const wideFrom = 600;
export const columnWidth = 640;

// Rows stretched across a wide screen put a date a thousand pixels from its name.
const column: ViewStyle = { width: '100%', maxWidth: columnWidth, alignSelf: 'center' };

/** The column's style on a wide window; nothing on a phone, whose layout stays as it is. */
export function useReadableColumn(): ViewStyle | null {
  return useWindowDimensions().width >= wideFrom ? column : null;
}
