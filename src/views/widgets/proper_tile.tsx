/*
 * Shows one record as a row with a title, a detail line and a download button that opens a file
 * sheet. The drawn texts come from a plain function outside the component, so other code can read
 * the same strings without rendering.
 */
import { View } from 'react-native';

import { fileRows } from '../../models/file_row_address';
import type { ProperModel } from '../../models/proper_model';
import { currentTexts } from '../../services/language_services';
import type { Texts } from '../../shareds/texts/languages';
import { IconButton } from './icon_button';
import { openFileSheet } from './pedoman_tiles';
import { usePlaceInList } from './list_item';
import { tileStyles } from './tile_styles';
import { useTexts } from '../texts';
import { actionLabel, alone, labelled, type TileTexts } from './record_texts';
import { Text } from './bounded_text';

/**
 * The flag picks the detail: the aspect's name or the year, each behind its label. A missing one
 * shows as the label and "-", while a missing title stays empty.
 */
export const properTexts = (model: ProperModel, isProperDocument: boolean, words: Texts = currentTexts()) =>
  ({
    title: alone(model.title),
    detail: isProperDocument ? labelled(words.aspectLabel, model.properDocumentAspek?.name) : labelled(words.yearLabel, model.year),
  }) satisfies TileTexts;

export function ProperTile({ model, isProperDocument }: { model: ProperModel; isProperDocument: boolean }) {
  const words = useTexts();
  // Goes last into the button's spoken name, so rows with equal titles can be told apart.
  const place = usePlaceInList();
  const open = () => openFileSheet(fileRows.proper(model));
  const texts = properTexts(model, isProperDocument, words);
  return (
    <View style={[tileStyles.row, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={tileStyles.regular}>{texts.title}</Text>
        <Text style={tileStyles.smallGrey}>{texts.detail}</Text>
      </View>
      <IconButton icon="file-download" label={actionLabel(words.filesOf, model.title, words.thisDocument, place)} onPress={open} />
    </View>
  );
}
