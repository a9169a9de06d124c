// Build settings: read from EXPO_PUBLIC_* variables at build time and checked once.
// Plain CommonJS so that app.config.ts (evaluated by Node at build time) and the app
// share one check. The app sends a bearer token with every request, so plain http is
// only accepted for hosts that never leave the machine (loopback and the Android
// emulator's alias for its host).

const settingDefaults = Object.freeze({
  EXPO_PUBLIC_APP_URL: 'http://localhost:8787',
  EXPO_PUBLIC_STORAGE_URL: 'http://localhost:8788',
  EXPO_PUBLIC_PORTAL_URL: 'http://localhost:8787/portal',
  EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
});

class SettingError extends Error {
  constructor(setting, detail) {
    super(`${setting} ${detail}`);
    this.name = 'SettingError';
    this.setting = setting;
  }
}

const loopbackHost = (host) =>
  host === 'localhost' || host === '[::1]' || host === '10.0.2.2' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

function checkAddress(setting, value) {
  const shape = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?(\/[^\s?#]*)?$/.exec(value);
  if (!shape) {
    throw new SettingError(setting, `must be an absolute http(s) address such as https://hsse.example.com, got "${value}"`);
  }
  if (value.endsWith('/')) {
    throw new SettingError(setting, `must not end with a slash, got "${value}"`);
  }
  const scheme = shape[1];
  const host = shape[2].toLowerCase();
  if (scheme === 'http' && !loopbackHost(host)) {
    throw new SettingError(
      setting,
      `uses plain http for "${host}": only https is allowed outside loopback (localhost, 127.0.0.0/8, [::1]) and the Android emulator host 10.0.2.2`,
    );
  }
  return value;
}

function checkDomain(setting, value) {
  if (!/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/.test(value)) {
    throw new SettingError(setting, `must be a domain name such as velmora.example, got "${value}"`);
  }
  return value;
}

const pick = (env, name) => {
  const value = env[name];
  return value === undefined || value === '' ? settingDefaults[name] : value;
};

/** The REST server's base address below the app's; the page's start script forms it too. */
const apiUrlOf = (appUrl) => `${appUrl}/api/`;

function readBuildSettings(env) {
  return Object.freeze({
    appUrl: checkAddress('EXPO_PUBLIC_APP_URL', pick(env, 'EXPO_PUBLIC_APP_URL')),
    storageUrl: checkAddress('EXPO_PUBLIC_STORAGE_URL', pick(env, 'EXPO_PUBLIC_STORAGE_URL')),
    portalUrl: checkAddress('EXPO_PUBLIC_PORTAL_URL', pick(env, 'EXPO_PUBLIC_PORTAL_URL')),
    makerDomain: checkDomain('EXPO_PUBLIC_MAKER_DOMAIN', pick(env, 'EXPO_PUBLIC_MAKER_DOMAIN')),
  });
}

module.exports = { settingDefaults, SettingError, checkAddress, checkDomain, apiUrlOf, readBuildSettings };
