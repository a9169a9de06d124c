/*
 * Draws three kinds of document tile that share one model type and one way on: a download button
 * that opens a sheet of files. Each tile makes its strings with its own text function, has
 * fileRows turn the model into rows when the button is pressed, and gives those rows to
 * openFileSheet. They differ in the fields they show, the fileRows function they call and the
 * place of the width limit.
 */
import { useWindowDimensions, View } from 'react-native';

import { fileRows, type FileRow } from '../../models/file_row_address';
import type { PedomanModel } from '../../models/pedoman_model';
import { appNavigator } from '../../navigation/app_navigator';
import { currentTexts } from '../../services/language_services';
import type { Texts } from '../../shareds/texts/languages';
import { FileSheet } from './file_sheet';
import { IconButton } from './icon_button';
import { usePlaceInList } from './list_item';
import { tileStyles } from './tile_styles';
import { useTexts } from '../texts';
import { actionLabel, alone, labelled, type TileTexts } from './record_texts';
import { Text } from './bounded_text';
import { colours } from '../../shareds/theme';

/** Opens a file sheet when the record has a file list; without one the button does nothing. */
export function openFileSheet(rows: readonly FileRow[] | null): void {
  // Only null is held back: an empty array passes this test and still opens the sheet.
  if (rows) appNavigator.showBottomSheet(() => <FileSheet rows={rows} />);
}

/**
 * Fixes the icon and its colour; the label has to come from the caller, as an icon has no text for
 * a screen reader.
 */
export function DownloadButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <IconButton icon="file-download" color={colours.greenIcon} label={label} onPress={onPress} />;
}

/** Text limited to the screen width less room for the button. */
function useNarrow() {
  // A window 360 wide gives a limit of 260. The width comes from a hook, so turning the phone or
  // resizing the window gives a new limit.
  return { maxWidth: useWindowDimensions().width - 100 };
}

export const pedomanTexts = (model: PedomanModel, words: Texts = currentTexts()) =>
  ({
    title: alone(model.title),
    number: labelled(words.documentNumberLabel, model.number),
    type: labelled(words.kindLabel, model.type),
  }) satisfies TileTexts;

/**
 * The element may be missing; labelled then gets undefined in place of its name.
 */
export const smpTexts = (model: PedomanModel, words: Texts = currentTexts()) =>
  ({ title: alone(model.title), element: labelled(words.elementLabel, model.smpGuidelineElement?.name) }) satisfies TileTexts;

/**
 * Takes no words, unlike the other two, because neither string has a label to translate.
 */
export const poseDocumentTexts = (model: PedomanModel) =>
  ({ name: alone(model.name), element: alone(model.poseDocumentElement?.name) }) satisfies TileTexts;

/**
 * category is not shown on the tile; it only goes along to fileRows.guideline.
 */
export function PedomanTile({ model, category }: { model: PedomanModel; category: string }) {
  const words = useTexts();
  const place = usePlaceInList();
  const narrow = useNarrow();
  const texts = pedomanTexts(model, words);
  // The rows are worked out at the press, not each time the tile is drawn.
  const open = () => openFileSheet(fileRows.guideline(model, category));
  // The button's label is made from the raw title, so that actionLabel can say "this guideline" in
  // its place when the title is null or blank.
  return (
    <View style={[tileStyles.row, tileStyles.bottomMargin, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={[tileStyles.regular, narrow]}>{texts.title}</Text>
        <Text style={[tileStyles.smallGrey, narrow]}>{texts.number}</Text>
        <Text style={tileStyles.smallGrey}>{texts.type}</Text>
      </View>
      <DownloadButton label={actionLabel(words.filesOf, model.title, words.thisGuideline, place)} onPress={open} />
    </View>
  );
}

export function SmpTile({ model }: { model: PedomanModel }) {
  const words = useTexts();
  const place = usePlaceInList();
  const narrow = useNarrow();
  const texts = smpTexts(model, words);
  const open = () => openFileSheet(fileRows.smp(model));
  return (
    <View style={[tileStyles.row, tileStyles.bottomMargin, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={[tileStyles.regular, narrow]}>{texts.title}</Text>
        <Text style={tileStyles.smallGrey}>{texts.element}</Text>
      </View>
      <DownloadButton label={actionLabel(words.filesOf, model.title, words.thisGuideline, place)} onPress={open} />
    </View>
  );
}

/**
 * This kind goes by model.name, not model.title, both on screen and in the button's label.
 */
export function PoseDocumentTile({ model }: { model: PedomanModel }) {
  const words = useTexts();
  const place = usePlaceInList();
  const narrow = useNarrow();
  const texts = poseDocumentTexts(model);
  const open = () => openFileSheet(fileRows.pose(model));
  // The limit sits on the whole column here, so it holds for the element line too; the other tiles
  // put it on single texts.
  return (
    <View style={[tileStyles.row, tileStyles.bottomMargin, tileStyles.padded]}>
      <View style={[tileStyles.column, narrow]}>
        <Text style={tileStyles.regular}>{texts.name}</Text>
        <Text style={tileStyles.small}>{texts.element}</Text>
      </View>
      <DownloadButton label={actionLabel(words.filesOf, model.name, words.thisDocument, place)} onPress={open} />
    </View>
  );
}
