import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteName } from '../../navigation/route_context';
import { MaterialIcon } from '../icons';
import { useTexts } from '../texts';
import { ListRow } from './list_row';
import { Text } from './bounded_text';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

interface DetailRow {
  readonly label: string;
  readonly value: string;
  /** Only a row with an action reacts to a tap. */
  readonly onPress?: () => void;
  /** The open_in_browser mark at the row's end. */
  readonly opens?: boolean;
  /** A mark beside the value, at the row's end. */
  readonly mark?: ReactNode;
}

/** The header band of a sheet: its title centred on the page background. */
export function SheetHeader({ title, height }: { title: string; height?: number }) {
  useRouteName(title);
  return (
    <View style={[styles.header, height ? { height } : styles.headerPadding]}>
      <Text style={styles.headerText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** A sheet of labelled values under a "Detail" header band; the sheet scrolls it. */
export function DetailSheet({ rows, gap }: { rows: readonly DetailRow[]; gap?: boolean }) {
  return (
    <View style={styles.sheet}>
      <SheetHeader title={useTexts().detailTitle} height={35} />
      {gap ? <View style={styles.gap} /> : null}
      {rows.map((row) => (
        <ListRow
          key={row.label}
          title={row.label}
          subtitle={row.value}
          titleStyle={styles.label}
          subtitleStyle={styles.value}
          onPress={row.onPress}
          trailing={
            <>
              {row.mark}
              {row.opens ? <MaterialIcon name="open-in-browser" size={24} /> : null}
            </>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colours.surface },
  header: { backgroundColor: colours.scaffold, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  headerPadding: { paddingVertical: space.small },
  headerText: { ...bold, fontSize: typeSize.small, textAlign: 'center' },
  gap: { height: 15 },
  label: { ...regular, fontSize: typeSize.large },
  value: { ...regular, color: colours.secondaryText },
});
