/**
 * @jest-environment jsdom
 */
import { appNavigator } from '../../navigation/app_navigator';
import { noteRefusedAddress, runFileRowAction } from './file_row_action';

afterEach(() => jest.restoreAllMocks());

// Addresses the link rules let through but the browser's parser refuses: window.open would
// throw on them, so the user hears of it as of any other address that cannot be opened.
it.each([
  ['a host of four numbers over 255', 'cannot be opened', 'https://999.1.1.1/a.pdf', 0],
  ['a malformed IPv6 literal', 'cannot be opened', 'https://[1:2:3]/a.pdf', 0],
  ['five numbers', 'cannot be opened', 'https://1.2.3.4.5/a.pdf', 0],
  ['an address the browser takes', 'downloaded', 'https://files.example/a.pdf', 1],
])('%s: a file row says "%s"', (_, said, address, openings) => {
  const snack = jest.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  runFileRowAction('SOP.pdf', address);
  noteRefusedAddress('Rencana OKD', address);
  const tile = said === 'downloaded' ? [] : [['Rencana OKD', said]];
  expect(snack.mock.calls).toEqual([['SOP.pdf', said], ...tile]);
  expect(open).toHaveBeenCalledTimes(openings);
});
