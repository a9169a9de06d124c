import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/shareds/build_settings';

// Stops `expo start` and `expo export` with a message naming a bad setting. Exports and
// release builds run with NODE_ENV=production (Expo's CLI sets it from the build's mode,
// whatever the shell says), where 10.0.2.2 is refused; the bundle
// refuses it again on every platform but Android development builds.
readBuildSettings(
  {
    EXPO_PUBLIC_APP_URL: process.env.EXPO_PUBLIC_APP_URL,
    EXPO_PUBLIC_STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL,
    EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL,
    EXPO_PUBLIC_MAKER_DOMAIN: process.env.EXPO_PUBLIC_MAKER_DOMAIN,
  },
  { emulator: process.env.NODE_ENV !== 'production' },
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  // Links into the app: velmora://health/dcu opens that page, as /health/dcu does on the web.
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/images/ic_launcher.png',
  android: {
    package: 'id.velmora.hsse',
    // The template's manifest asks for these; the app draws over nothing and stores no files.
    // expo-screen-capture's ask to hear of screenshots (images, capture detection) goes too:
    // the app only blocks them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  ios: { bundleIdentifier: 'id.velmora.hsse', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Velmora', lang: 'en-US' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    // A per-app language picked in Android's settings reaches the running app as an event,
    // instead of restarting its screen.
    ['expo-localization', { allowDynamicLocaleChangesAndroid: true }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to unlock your HSSE records.' },
    ],
    [
      'expo-font',
      {
        fonts: [
          './node_modules/@expo-google-fonts/raleway/300Light/Raleway_300Light.ttf',
          './node_modules/@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
          './node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
        ],
      },
    ],
  ],
  // Also the phones' per-app language lists (expo-localization reads it from here).
  extra: { supportedLocales: ['en-US', 'id-ID'] },
});
