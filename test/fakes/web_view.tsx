import { View } from 'react-native';

// react-native-webview needs its native module; this stand-in renders a plain view
// that carries the props, so tests can fire its load events.
export function WebView(props: Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}

export default WebView;
