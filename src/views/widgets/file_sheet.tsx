/*
 * Lists a record's files, each with a download button that hands the row's name and address to
 * `runFileRowAction`. That call closes this sheet first, then shows the snack bar and turns to the
 * browser, so nothing here waits for a result.
 */
import { StyleSheet, View } from 'react-native';

import type { FileRow } from '../../models/file_row_address';
import { useRouteName } from '../../navigation/route_context';
import { useTexts } from '../texts';
import { actionLabel, alone } from './record_texts';
import { MdiButton } from './icon_button';
import { ListItem, placesOfRepeats, ShortList } from './list_item';
import { runFileRowAction } from './file_row_action';
import { Text } from './bounded_text';
import { colours, regular, space, typeSize } from '../../shareds/theme';

/** The file sheet of the guideline, SMP, POSE and PROPER tiles: one row per file, no header; the sheet scrolls it. */
export function FileSheet({ rows }: { rows: readonly FileRow[] }) {
  const words = useTexts();
  // With no header band to do it, as `SheetHeader` does for other sheets, the sheet names its
  // route itself.
  useRouteName(words.files);
  // Worked out over all the names at once, since a repeat shows only against the others; `placeOf`
  // is then asked by the 0-based index, while `position` counts from 1.
  const placeOf = placesOfRepeats(rows.map((row) => row.fileName), words);
  return (
    <View style={styles.sheet}>
      <ShortList name={words.files} count={rows.length}>
        {rows.map((row, index) => (
          <ListItem key={index} position={index + 1} count={rows.length}>
            <View style={styles.row}>
              <Text style={styles.title}>{alone(row.fileName)}</Text>
              <MdiButton
                codePoint={0xf01da}
                label={actionLabel(words.download, row.fileName, words.thisFile, placeOf(index))}
                onPress={() => runFileRowAction(row.fileName, row.address)}
              />
            </View>
          </ListItem>
        ))}
      </ShortList>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colours.surface, paddingVertical: space.tight },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: space.regular, paddingRight: space.tight },
  title: { ...regular, flex: 1, fontSize: typeSize.large },
});
