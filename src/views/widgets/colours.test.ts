/*
 * Checks the theme's colours in two tables of cases. The first measures the contrast of each
 * foreground on the background it is paired with, against the least ratio in its row; the second
 * compares the hue of each darkened accent with the accent it came from. The two pull against each
 * other: a colour may be darkened until it reads well, but not shifted towards another colour.
 */
import { contrastRatio, hueOf } from '../../../test/support/contrast';
import { colours } from '../../shareds/theme';

const { greyText: grey, greenIcon, greenText, orangeText, redText, primaryText, errorText, scaffold } = colours;

const white = '#FFFFFF';

// Every colour the design puts on text or icons, on what it is drawn over: 4.5:1 for text,
// 3:1 for icons.
it.each([
  ['"Negative" of a test result', greenText, white, 4.5],
  ['"Positive" of a test result', redText, white, 4.5],
  ['the work-programme badge "1"', white, greenText, 4.5],
  ['the other work-programme badges', white, redText, 4.5],
  ['the download and info icons', greenIcon, white, 3],
  ['the mark "Expired"', redText, white, 4.5],
  ['the mark "Ends soon"', orangeText, white, 4.5],
  ['the text buttons of dialogs', primaryText, white, 4.5],
  ['grey small texts', grey, white, 4.5],
  ["a sign-in field's message", errorText, scaffold, 4.5],

  ['the focus ring on a sheet or field', colours.focusRing, white, 3],
  ['the focus ring on the page background', colours.focusRing, colours.scaffold, 3],
])('%s: %s on %s reaches %d:1', (_where, foreground, background, least) => {
  // The bound itself passes: exactly 4.5 is enough for text, 4.49 fails.
  expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
});

// The design's accents, darkened for contrast, must stay the design's colours.
it.each([
  ['greenText', greenText, '#69F0AE'],
  ['greenIcon', greenIcon, '#69F0AE'],
  ['redText', redText, '#FF5252'],
  ['orangeText', orangeText, '#FF9800'],
  ['primaryText', primaryText, colours.primary],
])('%s keeps the hue of the design\'s %s', (_name, colour, design) => {
  // Only hue is compared, so a darker shade passes; a difference of exactly 2 already fails.
  expect(Math.abs(hueOf(colour) - hueOf(design))).toBeLessThan(2);
});
