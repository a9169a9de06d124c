import { androidDevelopmentBuild } from '../platform/build_kind';
import { apiUrlOf, readBuildSettings } from './build_settings';

// EXPO_PUBLIC_* are inlined by the bundler at build time, so each variable must be
// named in full here (a dynamic lookup would be left empty in the bundle).
const settings = readBuildSettings(
  {
    EXPO_PUBLIC_APP_URL: process.env.EXPO_PUBLIC_APP_URL,
    EXPO_PUBLIC_STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL,
    EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL,
    EXPO_PUBLIC_MAKER_DOMAIN: process.env.EXPO_PUBLIC_MAKER_DOMAIN,
    EXPO_PUBLIC_BUILD_NUMBER: process.env.EXPO_PUBLIC_BUILD_NUMBER,
    EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN,
  },
  { emulator: androidDevelopmentBuild },
);

export const appUrl: string = settings.appUrl;
export const apiUrl: string = apiUrlOf(appUrl);
export const storageUrl: string = settings.storageUrl;
/** Base address of the outside environment-reporting portal ("Web Simpel"). */
export const portalUrl: string = settings.portalUrl;
/** The maker's web domain, shown in the main page's company line. */
export const makerDomain: string = settings.makerDomain;
/** The phone build's number (Android's versionCode, iOS's CFBundleVersion); the web build shows it too. */
export const buildNumber: number = settings.buildNumber;
/** The crash collector's DSN; empty: no report leaves the device. */
export const crashDsn: string = settings.crashDsn;
