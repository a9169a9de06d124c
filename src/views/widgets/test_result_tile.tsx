/*
 * Draws a test result as a list row whose tap pushes a bottom sheet with the details. Row and
 * sheet take the verdict and its word from the same helpers, so they agree. In the sheet the
 * attachment row alone acts: it checks that there is a file, waits briefly, closes the sheet if it
 * is still on top, then opens the address.
 */
import { useEffect, useRef } from 'react';

import type { TestResultModel } from '../../models/test_result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { useRouteKey } from '../../navigation/route_context';
import { openInWebView, unescape } from '../../shareds/shared_method';
import { currentTexts } from '../../services/language_services';
import type { Texts } from '../../shareds/texts/languages';
import { useTexts } from '../texts';
import { DetailSheet } from './detail_sheet';
import { hasFileOrSay, noteRefusedAddress } from './file_row_action';
import { ListRow } from './list_row';
import { tileStyles } from './tile_styles';
import { alone, dated, type TileTexts } from './record_texts';
import { Text } from './bounded_text';
import { colours } from '../../shareds/theme';

/**
 * Just the string '0' is negative; an empty or absent result reads as positive.
 */
const isNegative = (model: TestResultModel): boolean => model.result === '0';

const resultWord = (model: TestResultModel, words: Texts): string => (isNegative(model) ? words.negative : words.positive);

export const testResultTexts = (model: TestResultModel, words: Texts = currentTexts()) =>
  ({
    name: unescape(model.nama),
    date: `${words.testDateLabel}${dated(model.date, words)}`,
    result: resultWord(model, words),
  }) satisfies TileTexts;

/** One test result; a tap anywhere opens its detail sheet. */
export function TestResultTile({ model }: { model: TestResultModel }) {
  const negative = isNegative(model);
  const texts = testResultTexts(model, useTexts());
  return (
    <ListRow
      title={texts.name}
      subtitle={texts.date}
      trailing={
        <Text style={[tileStyles.boldSmall, { color: negative ? colours.greenText : colours.redText }]}>
          {texts.result}
        </Text>
      }
      onPress={() => appNavigator.showBottomSheet(() => <TestResultSheet model={model} />)}
    />
  );
}

const lampiranDelayMs = 300;

export function TestResultSheet({ model }: { model: TestResultModel }) {
  const sheetKey = useRouteKey();
  const words = useTexts();
  // Held in a ref because the pending wait is not drawn; it also serves as the lock against
  // further taps.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels the wait, so a sheet dismissed in time opens no file.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const openFile = () => {
    if (timer.current) return;
    // Returns before the timer is set, so a row without a file answers again on the next tap.
    if (!hasFileOrSay(model.fileUrl, alone(model.fileName) || words.attachment)) return;
    timer.current = setTimeout(() => {
      // Closing this sheet only: the user may have dismissed it meanwhile.
      const routes = appNavigator.getSnapshot().routes;
      // pop closes whatever lies on top, hence the comparison with this sheet's own key.
      if (routes[routes.length - 1]?.key === sheetKey) appNavigator.pop();
      noteRefusedAddress(unescape(model.nama), model.fileUrl);
      void openInWebView(model.fileUrl);
    }, lampiranDelayMs);
  };

  return (
    <DetailSheet
      rows={[
        { label: words.testName, value: unescape(model.nama) },
        { label: words.date, value: dated(model.date, words) },
        { label: words.testKind, value: alone(model.jenisTest) },
        { label: words.testResult, value: resultWord(model, words) },
        { label: words.attachment, value: alone(model.fileName), opens: true, onPress: openFile },
        { label: words.recommendation, value: alone(model.recommendation) },
      ]}
    />
  );
}
