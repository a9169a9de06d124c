import { Text, View } from 'react-native';

import type { ProperFilesModel, ProperModel } from '../../models/proper_model';
import { appUrl } from '../../shareds/shared_value';
import { IconButton } from './icon_button';
import { openFileSheet } from './pedoman_tiles';
import { actionLabel, alone, labelled, tileStyles } from './tile_styles';

/** A document's own list wins whenever it is present, even empty. */
export function properFiles(model: ProperModel): readonly ProperFilesModel[] | null {
  return model.properDocumentFiles ?? model.sertifikatProperFiles ?? null;
}

// Every file of every PROPER record opens the same folder.
const properFolder = () => `${appUrl}/storage/environment/proper`;

export function ProperTile({ model, isProperDocument }: { model: ProperModel; isProperDocument: boolean }) {
  const open = () =>
    openFileSheet(properFiles(model)?.map((file) => ({ fileName: file.fileName, address: properFolder() })) ?? null);
  return (
    <View style={[tileStyles.row, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={tileStyles.regular}>{alone(model.title)}</Text>
        <Text style={tileStyles.smallGrey}>
          {isProperDocument ? labelled('Aspek : ', model.properDocumentAspek?.name) : labelled('Tahun: ', model.year)}
        </Text>
      </View>
      <IconButton icon="file-download" label={actionLabel('Files of', model.title, 'this document')} onPress={open} />
    </View>
  );
}
