import { Text, useWindowDimensions, View } from 'react-native';

import { fileRows, type FileRow } from '../../models/file_rows';
import type { PedomanModel } from '../../models/pedoman_model';
import { appNavigator } from '../../navigation/app_navigator';
import { FileSheet } from './file_sheet';
import { IconButton } from './icon_button';
import { actionLabel, alone, greenIcon, labelled, tileStyles } from './tile_styles';

/** Opens a file sheet when the record has a file list; without one the button does nothing. */
export function openFileSheet(rows: readonly FileRow[] | null): void {
  if (rows) appNavigator.showBottomSheet(() => <FileSheet rows={rows} />);
}

export function DownloadButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <IconButton icon="file-download" color={greenIcon} label={label} onPress={onPress} />;
}

/** Text limited to the screen width less room for the button. */
function useNarrow() {
  return { maxWidth: useWindowDimensions().width - 100 };
}

export function PedomanTile({ model, category }: { model: PedomanModel; category: string }) {
  const narrow = useNarrow();
  const open = () => openFileSheet(fileRows.guideline(model, category));
  return (
    <View style={[tileStyles.row, tileStyles.bottomMargin, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={[tileStyles.regular, narrow]}>{alone(model.title)}</Text>
        <Text style={[tileStyles.smallGrey, narrow]}>{labelled('No. Dokumen : ', model.number)}</Text>
        <Text style={tileStyles.smallGrey}>{labelled('Jenis : ', model.type)}</Text>
      </View>
      <DownloadButton label={actionLabel('Files of', model.title, 'this guideline')} onPress={open} />
    </View>
  );
}

export function SmpTile({ model }: { model: PedomanModel }) {
  const narrow = useNarrow();
  const open = () => openFileSheet(fileRows.smp(model));
  return (
    <View style={[tileStyles.row, tileStyles.bottomMargin, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={[tileStyles.regular, narrow]}>{alone(model.title)}</Text>
        <Text style={tileStyles.smallGrey}>{labelled('Element: ', model.smpGuidelineElement?.name)}</Text>
      </View>
      <DownloadButton label={actionLabel('Files of', model.title, 'this guideline')} onPress={open} />
    </View>
  );
}

export function PoseDocumentTile({ model }: { model: PedomanModel }) {
  const narrow = useNarrow();
  const open = () => openFileSheet(fileRows.pose(model));
  return (
    <View style={[tileStyles.row, tileStyles.bottomMargin, tileStyles.padded]}>
      <View style={[tileStyles.column, narrow]}>
        <Text style={tileStyles.regular}>{alone(model.name)}</Text>
        <Text style={tileStyles.small}>{alone(model.poseDocumentElement?.name)}</Text>
      </View>
      <DownloadButton label={actionLabel('Files of', model.name, 'this document')} onPress={open} />
    </View>
  );
}
