/*
 * Renders controls from several screens and works out, from the flattened style of each labelled
 * element, how large a touch it answers and how much room the layout around it gives up. Both
 * figures are checked together, because padding alone would reach minTouch but push the neighbours
 * away; a negative margin has to take the extra back. The drawn size is passed in by each test, 24
 * for icons and 14 for text links, since no real layout is measured here.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { MyInAppBrowser } from '../../shareds/in_app_browser_services';
import { InAppBrowserPage } from '../pages/in_app_browser_page';
import { MainPage } from '../pages/screens';
import { IconButton, MdiButton } from './icon_button';
import { SplashItem } from './splash_item';
import { TopBar } from './top_bar';
import { minTouch } from './touch_area';
import { SignInScreen, SignUpScreen } from '../pages/session_screens';

/**
 * Resolves a side in React Native's order: the side's own value, then the axis value, then the
 * shorthand. Whatever is not a number, such as a missing value or a percentage, counts as 0.
 */
const edges = (style: ViewStyle) => {
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  const pad = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
    n(style[`padding${side}`] ?? (side === 'Top' || side === 'Bottom' ? style.paddingVertical : style.paddingHorizontal) ?? style.padding);
  const margin = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
    n(style[`margin${side}`] ?? (side === 'Top' || side === 'Bottom' ? style.marginVertical : style.marginHorizontal) ?? style.margin);
  return { pad, margin };
};

function areaOf(label: string, drawn: number) {
  // The padding has to sit on the element that carries the label; padding on a child or a wrapper
  // is not counted.
  const style = StyleSheet.flatten(screen.getByLabelText(label).props.style) as ViewStyle;
  const { pad, margin } = edges(style);
  return {
    width: drawn + pad('Left') + pad('Right'),
    height: drawn + pad('Top') + pad('Bottom'),
    // What the layout around the control sees: padding less the margin taken back.
    footprint: [pad('Top') + margin('Top'), pad('Right') + margin('Right'), pad('Bottom') + margin('Bottom'), pad('Left') + margin('Left')],
    pad,
  };
}

// Each tappable icon: where it is drawn, its label, and the padding the layout gave it before.
it.each([
  ['an icon button', <IconButton key="i" icon="info" label="Info" onPress={() => {}} />, 'Info', 8],
  ['a glyph button', <MdiButton key="m" codePoint={0xf01da} label="Download" onPress={() => {}} />, 'Download', 8],
  ['the top bar back arrow', <TopBar key="t" title="T" onBack={() => {}} />, 'Back', 0],
  ['the sign-up back arrow', <SignUpScreen key="s" />, 'Back to start', 0],
  ['the in-app browser close', <InAppBrowserPage key="b" url="https://example.com" browser={new MyInAppBrowser()} />, 'Close the browser', 0],
])('%s answers at least 44 x 44 and moves nothing', (_name, ui, label, room) => {
  render(ui);
  const area = areaOf(label, 24);
  expect(area.width).toBeGreaterThanOrEqual(minTouch);
  expect(area.height).toBeGreaterThanOrEqual(minTouch);
  // With touchArea(24) each padding is 10 and each margin -10, a footprint of 0; with a room of 8
  // the margin is -2 and the footprint stays 8.
  expect(area.footprint).toEqual([room, room, room, room]);
});

it("the main page's account and notification icons answer 44 x 44 each without overlapping in their 15 gap", async () => {
  render(<MainPage />, { overrides: sessionOverrides() });
  await act(async () => {});
  const account = areaOf('Open account', 24);
  const notification = areaOf('Open notifications', 24);
  for (const area of [account, notification]) {
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(minTouch);
    expect(area.footprint).toEqual([0, 0, 0, 0]);
  }
  // Zero footprints leave the gap as laid out, so the two paddings that face each other both reach
  // into it; a sum above 15 would make the touch areas overlap.
  expect(account.pad('Right') + notification.pad('Left')).toBeLessThanOrEqual(15);
});

// The text links: their text is at least the font size high; the padding above stays within
// the 8 of space between the link and the button over it.
it.each([
  ['the slides', 'Sign In', <SplashItem key="s" title="T" image="assets/images/background_1.png" width={390} height={844} openSignUp={() => {}} openSignIn={() => {}} />],
  ['the sign-in page', 'Sign Up', <SignInScreen key="i" />],
  // Under the password field, with only its 5 of space above.
  ['the sign-in page', 'Forgot Password? Get Now', <SignInScreen key="f" />, 5],
])('the text link of %s, %j, answers at least 44 high and moves nothing', (_name, label, ui, above = 8) => {
  render(ui);
  const area = areaOf(label, 14);
  expect(area.height).toBeGreaterThanOrEqual(minTouch);
  // For example, touchHeight(14, { top: 5 }) puts 5 above and 44 - 14 - 5 = 25 below, which comes
  // to exactly 44.
  expect(area.pad('Top')).toBeLessThanOrEqual(above);
  expect(area.footprint).toEqual([0, 0, 0, 0]);
});
