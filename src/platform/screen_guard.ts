import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { debugLog, describeError } from './debug_log';

// Screenshots and recordings blocked while any holder is on screen. Android's secure
// window flag also blanks the app switcher's picture; iOS needs its own cover for that,
// which has no keys, so the holders are counted here.
const holders = new Set<string>();
const captureKey = 'velmora.protected';
// The strongest blur: the switcher shows a cover, nothing of the page.
const coverBlur = 1;

const report = (what: string) => (error: unknown) => debugLog(`screen guard ${what}: ${describeError(error)}`);

export function protectScreen(holder: string): void {
  if (holders.has(holder)) return;
  holders.add(holder);
  if (holders.size > 1) return;
  ScreenCapture.preventScreenCaptureAsync(captureKey).catch(report('prevent'));
  if (Platform.OS === 'ios') ScreenCapture.enableAppSwitcherProtectionAsync(coverBlur).catch(report('cover'));
}

export function releaseScreen(holder: string): void {
  if (!holders.delete(holder) || holders.size > 0) return;
  ScreenCapture.allowScreenCaptureAsync(captureKey).catch(report('allow'));
  if (Platform.OS === 'ios') ScreenCapture.disableAppSwitcherProtectionAsync().catch(report('uncover'));
}
