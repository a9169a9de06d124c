import type { ConfigContext, ExpoConfig } from 'expo/config';

import { privacyManifests } from './config/privacy_manifest';
import englishNative from './config/locales/en.json';
import { version } from './package.json';
import { readBuildSettings, updateSigning } from './src/shareds/build_settings';

// Stops `expo start` and `expo export` with a message naming a bad setting. Exports and
// release builds run with NODE_ENV=production (Expo's CLI sets it from the build's mode,
// whatever the shell says), where 10.0.2.2 is refused; the bundle
// refuses it again on every platform but Android development builds.
const { updatesUrl, buildNumber } = readBuildSettings(
  {
    EXPO_PUBLIC_APP_URL: process.env.EXPO_PUBLIC_APP_URL,
    EXPO_PUBLIC_STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL,
    EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL,
    EXPO_PUBLIC_MAKER_DOMAIN: process.env.EXPO_PUBLIC_MAKER_DOMAIN,
    EXPO_PUBLIC_UPDATES_URL: process.env.EXPO_PUBLIC_UPDATES_URL,
    EXPO_PUBLIC_BUILD_NUMBER: process.env.EXPO_PUBLIC_BUILD_NUMBER,
    EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN,
  },
  { emulator: process.env.NODE_ENV !== 'production' },
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  // Links into the app: velmora://health/dcu opens that page, as /health/dcu does on the web.
  scheme: 'velmora',
  // package.json's version is the one the users see; the build number tells builds apart.
  version,
  // An update runs only on a binary whose native code and settings match the ones it was
  // made for: the fingerprint changes whenever either does.
  runtimeVersion: { policy: 'fingerprint' },
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  // Updates from the terminal's own server (docs/updates.md), checked in the background at
  // each start: the start never waits, and a downloaded update runs at the next start. Only
  // what the terminal's key signed is run.
  updates: {
    url: updatesUrl,
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: `./${updateSigning.certificate}`,
    codeSigningMetadata: { keyid: updateSigning.keyid, alg: updateSigning.alg },
  },
  icon: './assets/images/ic_launcher.png',
  android: {
    package: 'id.velmora.hsse',
    versionCode: buildNumber,
    // Nothing of the app goes into the phone's cloud backup; the secure store's rules keep
    // the token out of a device-to-device transfer as well.
    allowBackup: false,
    // The template's manifest asks for these; the app draws over nothing and stores no files.
    // expo-screen-capture's ask to hear of screenshots (images, capture detection) goes too:
    // the app only blocks them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
      // React Native's template asks for it; the app never vibrates.
      'android.permission.VIBRATE',
    ],
  },
  ios: { bundleIdentifier: 'id.velmora.hsse', supportsTablet: false, buildNumber: String(buildNumber), privacyManifests },
  // The phones' own texts (the Face ID question) in each of the app's languages.
  locales: { en: './config/locales/en.json', id: './config/locales/id.json' },
  web: { bundler: 'metro', output: 'single', name: 'Velmora', lang: 'en-US' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    // A per-app language picked in Android's settings reaches the running app as an event,
    // instead of restarting its screen.
    ['expo-localization', { allowDynamicLocaleChangesAndroid: true }],
    [
      'expo-local-authentication',
      { faceIDPermission: englishNative.ios.NSFaceIDUsageDescription },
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
