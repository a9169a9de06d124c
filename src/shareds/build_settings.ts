// Build settings: read from EXPO_PUBLIC_* variables at build time and checked once.
// The app sends a bearer token with every request, so a plain-http address is only
// accepted for hosts that never leave the machine (loopback and the Android
// emulator's alias for its host).

export interface BuildSettings {
  readonly appUrl: string;
  readonly storageUrl: string;
  readonly portalUrl: string;
  readonly makerDomain: string;
}

export const settingDefaults = {
  EXPO_PUBLIC_APP_URL: 'http://localhost:8787',
  EXPO_PUBLIC_STORAGE_URL: 'http://localhost:8788',
  EXPO_PUBLIC_PORTAL_URL: 'http://localhost:8787/portal',
  EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
} as const;

export type SettingName = keyof typeof settingDefaults;

export class SettingError extends Error {
  constructor(readonly setting: SettingName, detail: string) {
    super(`${setting} ${detail}`);
    this.name = 'SettingError';
  }
}

const loopbackHost = (host: string): boolean =>
  host === 'localhost' ||
  host === '[::1]' ||
  host === '10.0.2.2' ||
  /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/** An absolute http(s) address without a trailing slash; http only for loopback. */
export function checkAddress(setting: SettingName, value: string): string {
  const shape = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?(\/[^\s?#]*)?$/.exec(value);
  if (!shape) {
    throw new SettingError(setting, `must be an absolute http(s) address such as https://hsse.example.com, got "${value}"`);
  }
  if (value.endsWith('/')) {
    throw new SettingError(setting, `must not end with a slash, got "${value}"`);
  }
  const [, scheme, host] = shape;
  if (scheme === 'http' && !loopbackHost(host.toLowerCase())) {
    throw new SettingError(
      setting,
      `uses plain http for "${host}": only https is allowed outside loopback (localhost, 127.0.0.0/8, [::1]) and the Android emulator host 10.0.2.2`,
    );
  }
  return value;
}

export function checkDomain(setting: SettingName, value: string): string {
  if (!/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/.test(value)) {
    throw new SettingError(setting, `must be a domain name such as velmora.example, got "${value}"`);
  }
  return value;
}

type Env = Partial<Record<SettingName, string | undefined>>;

const pick = (env: Env, name: SettingName): string => {
  const value = env[name];
  return value === undefined || value === '' ? settingDefaults[name] : value;
};

export function readBuildSettings(env: Env): BuildSettings {
  return {
    appUrl: checkAddress('EXPO_PUBLIC_APP_URL', pick(env, 'EXPO_PUBLIC_APP_URL')),
    storageUrl: checkAddress('EXPO_PUBLIC_STORAGE_URL', pick(env, 'EXPO_PUBLIC_STORAGE_URL')),
    portalUrl: checkAddress('EXPO_PUBLIC_PORTAL_URL', pick(env, 'EXPO_PUBLIC_PORTAL_URL')),
    makerDomain: checkDomain('EXPO_PUBLIC_MAKER_DOMAIN', pick(env, 'EXPO_PUBLIC_MAKER_DOMAIN')),
  };
}
