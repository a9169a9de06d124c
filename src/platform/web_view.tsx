import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageWebViewProps } from './web_view_types';

export type { PageWebViewProps } from './web_view_types';

// Every address passes the library's own origin list: for one that fails it, the library
// hands the address to the system itself (intent:, market:, any app's scheme) without
// asking. Each navigation is asked of `shouldLoad` instead.
const everyOrigin = ['*'];

export function PageWebView({ url, onLoadStart, onLoadStop, onLoadError, shouldLoad, onOpenWindow }: PageWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url, request.isTopFrame ?? true)}
      onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
      // onLoadEnd fires after failures too; onLoad only after a page has loaded.
      onLoad={(event) => onLoadStop(event.nativeEvent.url)}
      onError={(event) => onLoadError(event.nativeEvent.url, event.nativeEvent.code, event.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
