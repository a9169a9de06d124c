import { Pressable, StyleSheet, View } from 'react-native';

import type { APDModel } from '../../models/apd_model';
import type { DCUModel } from '../../models/dcu_model';
import type { MasterplanModel } from '../../models/masterplan_model';
import type { ResultTestRoutineModel } from '../../models/result_test_routine_model';
import { MaterialIcon, MdiIcon } from '../icons';
import { useTexts } from '../texts';
import { actionLabel, alone, type TileTexts } from './record_texts';
import { Text } from './bounded_text';
import { hasFileOrSay } from './file_row_action';
import { usePlaceInList } from './list_item';
import { openInTab, useTileBrowser } from './use_tile_browser';
import { bold, colours, space } from '../../shareds/theme';

interface LinkTileProps {
  readonly label: string;
  readonly url: string | null;
  /** Space between the folder glyph and the label (the document-link tiles' 15). */
  readonly gap?: number;
}

/**
 * A folder, a label and the open mark: the whole row is one control opening the document
 * in the tile's own tab (a gloved finger hits the name as often as the icon).
 */
function LinkTile({ label, url, gap = 8 }: LinkTileProps) {
  const words = useTexts();
  const browser = useTileBrowser();
  const place = usePlaceInList();
  const open = () => {
    if (hasFileOrSay(url, label)) openInTab(browser, url, label);
  };
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={actionLabel(words.open, label, words.thisDocument, place)}
    >
      <View style={styles.start}>
        <MdiIcon codePoint={0xf024b} />
        <Text style={[styles.label, { marginLeft: gap }]}>{label}</Text>
      </View>
      <View style={styles.mark}>
        <MaterialIcon name="open-in-browser" size={24} />
      </View>
    </Pressable>
  );
}

export const dcuTexts = (model: DCUModel) => ({ label: alone(model.year) }) satisfies TileTexts;
/**
 * The truth test turns an empty name into '-' as well as null and undefined; a ?? would let the
 * empty string through as a blank label.
 */
export const apdTexts = (model: APDModel) => ({ label: model.name ? model.name : '-' }) satisfies TileTexts;
export const routineTexts = (model: ResultTestRoutineModel) => ({ label: alone(model.name) }) satisfies TileTexts;
export const documentLinkTexts = (model: MasterplanModel) => ({ label: alone(model.name) }) satisfies TileTexts;

export function DCUTile({ model }: { model: DCUModel }) {
  return <LinkTile label={dcuTexts(model).label} url={model.url} />;
}

export function APDTile({ model }: { model: APDModel }) {
  return <LinkTile label={apdTexts(model).label} url={model.url} />;
}

export function RoutineTile({ model }: { model: ResultTestRoutineModel }) {
  return <LinkTile label={routineTexts(model).label} url={model.url} />;
}

// The three document-link tiles are one shape; the pages pick which name they draw.
function DocumentLinkTile({ model }: { model: MasterplanModel }) {
  return <LinkTile label={documentLinkTexts(model).label} url={model.url} gap={15} />;
}

/**
 * Three names for one component function: a change to DocumentLinkTile reaches all three, and
 * React sees the same component type under each name.
 */
export const MasterplanTile = DocumentLinkTile;
export const SarfasDataTile = DocumentLinkTile;
export const KajianTile = DocumentLinkTile;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.regular, minHeight: 56 },
  pressed: { backgroundColor: colours.pressedTile },
  // Where the icon button's padding put it, so the mark keeps its place.
  mark: { paddingHorizontal: space.small },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { ...bold, flexShrink: 1 },
});
