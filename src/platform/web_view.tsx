/*
 * Shows a page in the native web view and turns its load events into plain callbacks. The address
 * handed on is the event's own, so it can differ from `url` after a redirect or a followed link.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageWebViewProps } from './web_view_types';

export type { PageWebViewProps } from './web_view_types';

export function PageWebView({ url, onLoadStart, onLoadStop, onLoadError }: PageWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
      // onLoadEnd fires after failures too; onLoad only after a page has loaded.
      onLoad={(event) => onLoadStop(event.nativeEvent.url)}
      onError={(event) => onLoadError(event.nativeEvent.url, event.nativeEvent.code, event.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
