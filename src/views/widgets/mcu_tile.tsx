/*
 * Draws a medical check-up as a list tile and, behind its info button, a sheet with its
 * attachments. The tile hands the sheet the record's id and the browser; the sheet makes a list
 * machine of its own, adds a Fetch to it and draws what the machine's view says: waiting, failed
 * or the records. A record's open button then passes its address and file name on to the browser.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkUpDue } from '../../models/expiry';
import type { McuDetailModel } from '../../models/mcu_detail_model';
import type { McuModel } from '../../models/mcu_model';
import { attachmentsOf, McuAttachments } from '../../blocs/list/list_machines';
import { ResetList } from '../../blocs/list/list_types';
import { useBlocState } from '../../blocs/use_bloc_state';
import type { ResultModel } from '../../models/result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { useRouteName } from '../../navigation/route_context';
import { currentTexts } from '../../services/language_services';
import { McuServices } from '../../services/mcu_services';
import type { Texts } from '../../shareds/texts/languages';
import type { MyChromeSafariBrowser } from '../../shareds/in_app_browser_services';
import { SheetHeader } from './detail_sheet';
import { deviceToday, ExpiryMark, expiryMarkText } from './expiry_mark';
import { IconButton, MdiButton } from './icon_button';
import { ListItem, placesOfRepeats, ShortList, usePlaceInList } from './list_item';
import { tileStyles } from './tile_styles';
import { useTexts } from '../texts';
import { actionLabel, alone, dated, telling, labelled, type TileTexts } from './record_texts';
import { UnAuthorizedWidget } from './unauthorized_widget';
import { openInTab, useTileBrowser } from './use_tile_browser';
import { Text } from './bounded_text';
import { colours, space } from '../../shareds/theme';

/**
 * The shape of the attachment request. The sheet takes it as a prop, so another source can stand
 * in for McuServices.
 */
type ListAttachments = (id: number) => Promise<ResultModel<readonly McuDetailModel[]>>;

/**
 * Turns a model into the tile's strings without any hook, so it can also be called outside a
 * component, where words falls back to the current language. The day is passed in, so the expiry
 * mark follows the caller's date and not a clock read here.
 */
export const mcuTexts = (model: McuModel, today: number, words: Texts = currentTexts()) =>
  ({
    name: alone(model.nama),
    company: alone(model.namaPerusahaan),
    number: labelled(words.workerNumberLabel, model.noPekerja),
    mark: expiryMarkText(checkUpDue(model), today, words),
    dueDate: dated(model.dueDate, words),
  }) satisfies TileTexts;

/** One medical check-up; only its info button reacts, opening the attachment sheet. */
export function McuTile({ model }: { model: McuModel }) {
  const words = useTexts();
  const browser = useTileBrowser();
  // Undefined when no ListItem is around the tile.
  const place = usePlaceInList();
  const texts = mcuTexts(model, deviceToday(), words);
  // The sheet is made by a function that runs when it is shown, and it gets only the id, not the
  // model.
  const openSheet = () => appNavigator.showBottomSheet(() => <McuAttachmentSheet id={model.id} browser={browser} />);
  return (
    <View style={tileStyles.padded}>
      <View style={tileStyles.row}>
        <View style={tileStyles.column}>
          <Text style={tileStyles.regular}>{texts.name}</Text>
          <Text style={tileStyles.small}>{texts.company}</Text>
          <Text style={tileStyles.small}>{texts.number}</Text>
        </View>
        <IconButton icon="info" label={actionLabel(words.attachmentsOf, model.nama, words.thisCheckUp, telling(texts.dueDate, place))} onPress={openSheet} />
      </View>
      <View style={tileStyles.dateRow}>
        <Text style={tileStyles.small}>{words.dueDateLabel}</Text>
        <View style={tileStyles.marked}>
          <ExpiryMark text={texts.mark} />
          <Text style={tileStyles.small}>{texts.dueDate}</Text>
        </View>
      </View>
    </View>
  );
}

interface SheetProps {
  /**
   * A null id is still sent with the first fetch, but a failure then offers no retry.
   */
  readonly id: number | null;
  readonly browser: MyChromeSafariBrowser;
  /**
   * Read once, when the sheet makes its machine; a different function given later changes nothing
   * in an open sheet.
   */
  readonly listAttachments?: ListAttachments;
}

/**
 * Asks for the attachments on every opening and shows nothing until they come. A failure
 * keeps the sheet's title and can be asked again ("Try Again", or the link's return).
 */
export function McuAttachmentSheet({ id, browser, listAttachments = McuServices.listAttachmentMcu }: SheetProps) {
  const words = useTexts();
  const attachmentsTitle = words.attachmentsTitle;
  // Named by its header while it waits and when it fails too.
  useRouteName(attachmentsTitle);
  // A machine of this opening's own (see `McuAttachments`).
  const [bloc] = useState(() => new McuAttachments.Machine(attachmentsOf(listAttachments)));
  // useBlocState redraws the sheet on a new state, and the machine turns that state into the kind
  // that the branches below choose by.
  const view = bloc.view(useBlocState(bloc));
  // Runs once on opening, as the machine is new each time, and again if the id changes.
  useEffect(() => {
    bloc.add(new McuAttachments.Fetch(id));
  }, [bloc, id]);
  // An answer that comes after the sheet has gone has no one to show it to.
  useEffect(() => () => bloc.close(), [bloc]);
  // With a null id there is no retry function, since asking again would only send the same null.
  const askAgain =
    id == null
      ? undefined
      : () => {
          // The reset goes in ahead of the fetch, so that it applies to the old failure and not to
          // the new request.
          bloc.add(new ResetList());
          bloc.add(new McuAttachments.Fetch(id));
        };

  // Leaves before the header is made, so a waiting sheet has no title on screen, only an empty
  // view one unit high.
  if (view.kind === 'waiting') return <View style={styles.waiting} />;
  const title = <SheetHeader title={attachmentsTitle} />;
  if (view.kind === 'failed') {
    return (
      <View>
        {title}
        <View style={styles.failure}>
          <UnAuthorizedWidget message={view.message} code={view.code} cause={view.cause} onRetry={askAgain} />
        </View>
      </View>
    );
  }
  // Only the records case is left here. The rows below are keyed by index, because file names can
  // repeat or be missing.
  const attachments = view.records;
  // Takes the raw file names, the same values the button labels are made from. With a.pdf, b.pdf,
  // a.pdf the first row gets "1 of 3", the third "3 of 3" and the second nothing.
  const placeOf = placesOfRepeats(attachments.map((attachment) => attachment.fileName), words);
  return (
    <View>
      {title}
      <ShortList name={attachmentsTitle} count={attachments.length}>
        {attachments.map((attachment, index) => (
          <ListItem key={index} position={index + 1} count={attachments.length}>
            <View style={[tileStyles.row, styles.attachment]}>
              <View style={tileStyles.column}>
                <Text style={tileStyles.boldSmall}>{alone(attachment.recommendation)}</Text>
                <Text style={tileStyles.boldSmall}>{alone(attachment.fileName)}</Text>
              </View>
              <MdiButton
                codePoint={0xf01da}
                label={actionLabel(words.open, attachment.fileName, words.thisAttachment, placeOf(index))}
                onPress={() => openInTab(browser, attachment.fileUrl, attachment.fileName)}
              />
            </View>
          </ListItem>
        ))}
      </ShortList>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { minHeight: 1 },
  failure: { minHeight: 200 },
  attachment: { backgroundColor: colours.surface, paddingLeft: space.regular, paddingRight: space.tight, minHeight: 56 },
});
