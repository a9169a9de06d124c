export interface BuildSettings {
  readonly appUrl: string;
  readonly storageUrl: string;
  readonly portalUrl: string;
  readonly makerDomain: string;
  /** The update server's manifest address (native config only; the bundle never reads it). */
  readonly updatesUrl: string;
  /** Android's versionCode and iOS's CFBundleVersion. */
  readonly buildNumber: number;
  /** Where crash reports go; empty: nowhere. */
  readonly crashDsn: string;
}

export declare const settingDefaults: {
  readonly EXPO_PUBLIC_APP_URL: string;
  readonly EXPO_PUBLIC_STORAGE_URL: string;
  readonly EXPO_PUBLIC_PORTAL_URL: string;
  readonly EXPO_PUBLIC_MAKER_DOMAIN: string;
  readonly EXPO_PUBLIC_UPDATES_URL: string;
  readonly EXPO_PUBLIC_BUILD_NUMBER: string;
  readonly EXPO_PUBLIC_CRASH_DSN: string;
};

export declare const updateSigning: {
  /** Below the repository root. */
  readonly certificate: string;
  readonly keyid: string;
  readonly alg: 'rsa-v1_5-sha256';
};

export type SettingName = keyof typeof settingDefaults;

export declare class SettingError extends Error {
  readonly setting: SettingName;
  constructor(setting: SettingName, detail: string);
}

export interface AddressOptions {
  /** An Android development build: 10.0.2.2 is the emulator's host there. */
  readonly emulator?: boolean;
}

export declare function checkAddress(setting: SettingName, value: string, options?: AddressOptions): string;
export declare function checkDomain(setting: SettingName, value: string): string;
export declare function checkBuildNumber(setting: SettingName, value: string): number;
export declare function checkCrashDsn(setting: SettingName, value: string): string;
export declare function apiUrlOf(appUrl: string): string;
export declare function readBuildSettings(env: Partial<Record<SettingName, string | undefined>>, options?: AddressOptions): BuildSettings;
