import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '../blocs/bloc_provider';
import type { LockBloc } from '../blocs/lock/lock_bloc';
import type { BlocRegistry } from '../blocs/registry';
import { appNavigator } from '../navigation/app_navigator';
import { useDeviceLanguageChanges } from '../platform/device_language_changes';
import { LanguageServices } from '../services/language_services';

import { isAppInFront, onAppPresence } from '../platform/app_presence';
import { registerInAppBrowserPage } from './in_app_browser_host';
import { LockGate } from './lock_gate';
import { catchUncaught } from './failures';
import { NavigatorHost } from './navigator_host';
import { attachScreens } from './screen_table';
import { RootBoundary } from './route_boundary';
import { setDateOrder } from './widgets/date_order_switch';
import { useLanguage } from './texts';
import { colours } from '../shareds/theme';

/**
 * The registry around the themed shell; `home` is the screen every restart shows, in a fresh
 * run. `lock`, where given, keeps every page undrawn until it is passed.
 */
export function AppShell({ registry, home, lock }: { registry: BlocRegistry; home: () => ReactNode; lock?: LockBloc }) {
  useState(() => {
    attachScreens({ home });
    appNavigator.restart();
    registerInAppBrowserPage();
  });
  // Sign-in and sign-out each begin a new run: no records, errors or pages of the last
  // session. The machines are closed, not reset, so an answer still on its way to one of
  // them lands nowhere; the next screens build fresh ones.
  useEffect(() => appNavigator.onRestart(() => registry.closeAll()), [registry]);
  useEffect(catchUncaught, []);
  // The order a user switched to is theirs: the next session starts newest first.
  useEffect(() => appNavigator.onRestart(() => setDateOrder('newest')), []);
  useDeviceLanguageChanges(LanguageServices.deviceChanged);
  // iOS screen readers speak in the app's language, which the user may have picked apart
  // from the phone's.
  const { language } = useLanguage();

  // The session check pauses in the background and in a hidden tab.
  useEffect(() => {
    const tell = () => registry.get('UserBloc').setInFront(isAppInFront());
    tell();
    return onAppPresence({ left: tell, returned: tell });
  }, [registry]);
  return (
    <RootBoundary>
      <BlocProvider registry={registry}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? zeroInsets()}>
          <View style={shellRoot} accessibilityLanguage={language}>
            <LockGate lock={lock}>
              <NavigatorHost />
            </LockGate>
          </View>
        </SafeAreaProvider>
      </BlocProvider>
    </RootBoundary>
  );
}

// Where the platform knows no metrics before the first layout (web, tests), start from
// no insets rather than render nothing; the real insets follow at once.
function zeroInsets() {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// Sliding pages and artwork stay inside the screen: nothing may widen the page under a finger.
// The web page's first screens lie in the same box.
export const shellRoot = StyleSheet.create({ root: { flex: 1, overflow: 'hidden', backgroundColor: colours.scaffold } }).root;
