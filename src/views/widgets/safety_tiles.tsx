/*
 * Draws list tiles for facilities, incident reports and rewards, and the detail sheets of the
 * first two. For each kind, a plain function turns the model into the strings its tile draws.
 * Tapping a facility's info button or an incident's upper row shows a bottom sheet, which receives
 * the model and the tile's browser. The sheet's last row opens the record's file in that browser,
 * after a check that there is one.
 */
import { useWindowDimensions, View } from 'react-native';

import { certificateEnd } from '../../models/expiry';
import type { IncidentReportModel } from '../../models/incident_report_model';
import type { RewardModel } from '../../models/reward_model';
import type { SarfasModel } from '../../models/sarfas_model';
import { appNavigator } from '../../navigation/app_navigator';
import type { MyChromeSafariBrowser } from '../../shareds/in_app_browser_services';
import { currentTexts } from '../../services/language_services';
import type { Texts } from '../../shareds/texts/languages';
import { DetailSheet } from './detail_sheet';
import { deviceToday, ExpiryMark, expiryMarkText } from './expiry_mark';
import { IconButton } from './icon_button';
import { ListRow } from './list_row';
import { usePlaceInList } from './list_item';
import { tileStyles } from './tile_styles';
import { useTexts } from '../texts';
import { actionLabel, alone, dated, telling, labelled, missing, type TileTexts } from './record_texts';
import { Text } from './bounded_text';
import { hasFileOrSay } from './file_row_action';
import { openInTab, useTileBrowser } from './use_tile_browser';
import { colours, regular, space } from '../../shareds/theme';

/**
 * `today` comes from the caller, so the expiry mark depends on the arguments alone. The validity
 * text passes through two steps: "2023-02-09" becomes "9 February 2023" in English and is then put
 * behind its label. A missing date is already "-" after the first step, and the label is added to
 * that.
 */
export const sarfasTexts = (model: SarfasModel, today: number, words: Texts = currentTexts()) =>
  ({
    type: alone(model.type),
    validity: labelled(words.validityLabel, dated(model.validityPeriod, words)),
    mark: expiryMarkText(certificateEnd(model), today, words),
    date: dated(model.date, words),
  }) satisfies TileTexts;

/** One facility; only the info button reacts, opening the facility sheet. */
export function SarfasTile({ model }: { model: SarfasModel }) {
  const words = useTexts();
  // The sheet gets this browser as a prop instead of calling the hook itself, so tile and sheet
  // work with the same one.
  const browser = useTileBrowser();
  // The info button's spoken name ends with the certification date. Where that shows as "-",
  // `telling` turns it down and this place is spoken instead, so facilities of the same type stay
  // distinguishable.
  const place = usePlaceInList();
  // The day is read again on each render, so a tile drawn before midnight keeps its mark until
  // something renders it anew.
  const texts = sarfasTexts(model, deviceToday(), words);
  const openSheet = () => appNavigator.showBottomSheet(() => <SarfasSheet model={model} browser={browser} />);
  return (
    <View style={[tileStyles.padded, tileStyles.bottomMargin]}>
      <View style={tileStyles.row}>
        <View style={tileStyles.column}>
          <Text style={tileStyles.regular}>{texts.type}</Text>
          <View style={tileStyles.marked}>
            <Text style={tileStyles.small}>{texts.validity}</Text>
            <ExpiryMark text={texts.mark} />
          </View>
        </View>
        <IconButton icon="info" color={colours.greenIcon} label={actionLabel(words.detailsOf, model.type, words.thisFacility, telling(texts.date, place))} onPress={openSheet} />
      </View>
      <View style={tileStyles.dateRow}>
        <Text style={tileStyles.small}>{words.certificationDate}</Text>
        <Text style={tileStyles.small}>{texts.date}</Text>
      </View>
    </View>
  );
}

/** Stays open while the certificate shows in the tile's tab. */
export function SarfasSheet({ model, browser }: { model: SarfasModel; browser: MyChromeSafariBrowser }) {
  // The rows are built from the model and not from the tile's texts, because those carry their
  // labels inside the string while the sheet takes label and value apart. An amount of 0 shows as
  // "0"; just null or undefined becomes a dash.
  const words = useTexts();
  return (
    <DetailSheet
      gap
      rows={[
        { label: words.facilityKind, value: alone(model.type) },
        { label: words.certificationDate, value: dated(model.date, words) },
        { label: words.validity, value: dated(model.validityPeriod, words), mark: <ExpiryMark text={expiryMarkText(certificateEnd(model), deviceToday())} /> },
        { label: words.amount, value: model.amount == null ? missing : String(model.amount) },
        { label: words.remarks, value: alone(model.description) },
        {
          label: words.certificate,
          value: alone(model.fileName),
          // The check runs first, and the tab opens only if it passes. It is given a name for the
          // file: a null or empty `fileName` falls through `||` to the word for certificate.
          onPress: () => {
            if (hasFileOrSay(model.file, alone(model.fileName) || words.certificate)) openInTab(browser, model.file, model.fileName);
          },
        },
      ]}
    />
  );
}

/**
 * A report without a location, without an accident or with a nameless accident still gets its
 * label, followed by "-". The incident sheet leaves the same values blank, as it uses `alone` for
 * them.
 */
export const incidentReportTexts = (model: IncidentReportModel, words: Texts = currentTexts()) =>
  ({
    location: labelled(words.incidentLocationLabel, model.location),
    accident: labelled(words.incidentKindLabel, model.accident?.name),
    date: dated(model.date, words),
  }) satisfies TileTexts;

/** One incident report; its upper row opens the incident sheet. */
export function IncidentReportTile({ model }: { model: IncidentReportModel }) {
  const browser = useTileBrowser();
  const words = useTexts();
  const texts = incidentReportTexts(model, words);
  const openSheet = () => appNavigator.showBottomSheet(() => <IncidentReportSheet model={model} browser={browser} />);
  // The row itself has no inner padding; the tile keeps the side padding of every other tile.
  return (
    <View style={[tileStyles.padded, tileStyles.bottomMargin]}>
      <ListRow
        dense
        title={texts.location}
        subtitle={texts.accident}
        titleStyle={regular}
        onPress={openSheet}
      />
      <View style={tileStyles.dateRow}>
        <Text style={tileStyles.small}>{words.incidentDate}</Text>
        <Text style={tileStyles.small}>{texts.date}</Text>
      </View>
    </View>
  );
}

/**
 * Reached only through the tile above. The file row can be tapped even when its file name is
 * missing and its value blank; the tap then decides whether there is something to open.
 */
function IncidentReportSheet({ model, browser }: { model: IncidentReportModel; browser: MyChromeSafariBrowser }) {
  const words = useTexts();
  return (
    <DetailSheet
      gap
      rows={[
        { label: words.date, value: dated(model.date, words) },
        { label: words.incidentLocation, value: alone(model.location) },
        { label: words.incidentKind, value: alone(model.accident?.name) },
        {
          label: words.certificate,
          value: alone(model.fileName),
          onPress: () => {
            if (hasFileOrSay(model.file, alone(model.fileName) || words.certificate)) openInTab(browser, model.file, model.fileName);
          },
        },
      ]}
    />
  );
}

/**
 * Missing values come out as empty strings, except the date, which becomes "-".
 */
export const rewardTexts = (model: RewardModel, words: Texts = currentTexts()) =>
  ({
    name: alone(model.nama),
    company: alone(model.namaPerusahaan),
    number: alone(model.noPekerja),
    kind: alone(model.jenisNama),
    date: dated(model.tanggal, words),
  }) satisfies TileTexts;

/** One reward or consequence; it opens nothing, and its files are not shown. */
export function RewardTile({ model }: { model: RewardModel }) {
  // Caps the left column: in a window 360 wide its three lines wrap at 260, so a long name cannot
  // push the kind off the row. The hook renders the tile again when the window changes size, for
  // instance on rotation.
  const { width } = useWindowDimensions();
  const texts = rewardTexts(model, useTexts());
  return (
    <View style={[tileStyles.padded, tileStyles.bottomMargin]}>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ maxWidth: width - 100 }}>
          <Text style={tileStyles.regular}>{texts.name}</Text>
          <Text style={tileStyles.regular}>{texts.company}</Text>
          <Text style={tileStyles.regular}>{texts.number}</Text>
        </View>
        <Text style={[tileStyles.small, { flex: 1, paddingLeft: space.tight }]}>{texts.kind}</Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <Text style={tileStyles.small}>{texts.date}</Text>
      </View>
    </View>
  );
}
