import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/app_navigator';
import { page } from '../../navigation/routes';
import { PageWebView } from '../../platform/web_view';
import { MyInAppBrowser } from '../../shareds/in_app_browser_services';
import { openWithDeviceBrowser, webViewNavigation } from '../../shareds/shared_method';
import { useTexts } from '../texts';
import { MaterialIcon } from '../icons';
import { touchArea } from '../widgets/touch_area';
import { colours, regular, space } from '../../shareds/theme';

interface Props {
  readonly url: string;
  readonly browser: MyInAppBrowser;
}

/** The fallback browser: a web view page over the app, for devices without a browser app. */
export function InAppBrowserPage({ url, browser }: Props) {
  // Closing by the button or by the system back both remove the page.
  useEffect(() => () => browser.onExit(), [browser]);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={useTexts().closeBrowser}
          onPress={() => appNavigator.pop()}
          style={touchArea(24)}
        >
          <MaterialIcon name="close" />
        </Pressable>
        <Text style={styles.address} numberOfLines={1}>
          {url}
        </Text>
      </View>
      <PageWebView
        url={url}
        onLoadStart={(address) => browser.onLoadStart(address)}
        onLoadStop={(address) => browser.onLoadStop(address)}
        onLoadError={(address, code, message) => browser.onLoadError(address, code, message)}
        shouldLoad={(address, topFrame) => webViewNavigation(url, address, topFrame)}
        // A new window never opens inside the app: the device's browser takes it, if it opens at all.
        onOpenWindow={(address) => openWithDeviceBrowser(address)}
      />
    </SafeAreaView>
  );
}

// The browser that opened each address: a route holds only the address.
const browsers = new Map<string, MyInAppBrowser>();

/** The in-app browser host: the page over the app. */
export function showInAppBrowserPage(url: string, browser: MyInAppBrowser): void {
  browsers.set(url, browser);
  appNavigator.push(page('browser', { url }));
}

/** The page of a browser route, with the browser that opened its address (a new one if none did). */
export function browserScreen({ url }: { readonly url: string }) {
  return <InAppBrowserPage url={url} browser={browsers.get(url) ?? new MyInAppBrowser()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.regular, gap: space.regular },
  address: { ...regular, flex: 1 },
});
