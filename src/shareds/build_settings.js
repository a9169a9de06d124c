// Build settings: read from EXPO_PUBLIC_* variables at build time and checked once.
// Plain CommonJS so that app.config.ts (evaluated by Node at build time) and the app
// share one check. The app sends a bearer token with every request, so plain http is
// only accepted for hosts that never leave the machine: loopback, and in Android
// development builds the emulator's alias for its host (elsewhere 10.0.2.2 is any
// network's machine).

const settingDefaults = Object.freeze({
  EXPO_PUBLIC_APP_URL: 'http://localhost:8787',
  EXPO_PUBLIC_STORAGE_URL: 'http://localhost:8788',
  EXPO_PUBLIC_PORTAL_URL: 'http://localhost:8787/portal',
  EXPO_PUBLIC_MAKER_DOMAIN: 'velmora.example',
  EXPO_PUBLIC_UPDATES_URL: 'http://localhost:8789/manifest',
  // The build raises it for every build it hands out (see docs/release.md).
  EXPO_PUBLIC_BUILD_NUMBER: '1',
  // The crash collector (a Sentry or GlitchTip project's DSN); empty: nothing is sent.
  EXPO_PUBLIC_CRASH_DSN: '',
});

// The certificate phones check updates against, and its key id. A new key gets a new id:
// the app config changes with it, so does the runtime version, and builds that carry the
// old certificate keep getting updates signed with the old key (docs/updates.md).
const updateSigning = Object.freeze({
  certificate: 'certs/update-signing.pem',
  keyid: 'velmora-1',
  alg: 'rsa-v1_5-sha256',
});

class SettingError extends Error {
  constructor(setting, detail) {
    super(`${setting} ${detail}`);
    this.name = 'SettingError';
    this.setting = setting;
  }
}

const emulatorHost = '10.0.2.2';

const loopbackHost = (host) => host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/** `emulator`: an Android development build, where 10.0.2.2 is the emulator's host. */
function checkAddress(setting, value, { emulator = false } = {}) {
  const shape = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?(\/[^\s?#]*)?$/.exec(value);
  if (!shape) {
    throw new SettingError(setting, `must be an absolute http(s) address such as https://hsse.example.com, got "${value}"`);
  }
  if (value.endsWith('/')) {
    throw new SettingError(setting, `must not end with a slash, got "${value}"`);
  }
  const scheme = shape[1];
  const host = shape[2].toLowerCase();
  if (scheme === 'http' && !loopbackHost(host) && !(emulator && host === emulatorHost)) {
    const alias = emulator ? ' and the Android emulator host 10.0.2.2' : ' (the Android emulator host 10.0.2.2 only in Android development builds)';
    throw new SettingError(setting, `uses plain http for "${host}": only https is allowed outside loopback (localhost, 127.0.0.0/8, [::1])${alias}`);
  }
  return value;
}

function checkDomain(setting, value) {
  if (!/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/.test(value)) {
    throw new SettingError(setting, `must be a domain name such as velmora.example, got "${value}"`);
  }
  return value;
}

// Android's versionCode takes at most 2100000000; iOS's CFBundleVersion takes the same digits.
const largestBuildNumber = 2100000000;

function checkBuildNumber(setting, value) {
  const number = /^[1-9]\d{0,9}$/.test(value) ? Number(value) : NaN;
  if (!(number <= largestBuildNumber)) {
    throw new SettingError(setting, `must be a whole number from 1 to ${largestBuildNumber}, got "${value}"`);
  }
  return number;
}

/** A DSN names its project's key and number: https://KEY@host/NUMBER (plain http on loopback only). */
function checkCrashDsn(setting, value) {
  if (value === '') return '';
  const shape = /^(https?:\/\/)[0-9A-Za-z]+@([^/@\s]+)\/\d+$/.exec(value);
  if (!shape) throw new SettingError(setting, 'must be a DSN such as https://KEY@crash.example.com/1, or empty');
  checkAddress(setting, `${shape[1]}${shape[2]}`);
  return value;
}

const pick = (env, name) => {
  const value = env[name];
  return value === undefined || value === '' ? settingDefaults[name] : value;
};

/** The REST server's base address below the app's; the page's start script forms it too. */
const apiUrlOf = (appUrl) => `${appUrl}/api/`;

function readBuildSettings(env, options = {}) {
  return Object.freeze({
    appUrl: checkAddress('EXPO_PUBLIC_APP_URL', pick(env, 'EXPO_PUBLIC_APP_URL'), options),
    storageUrl: checkAddress('EXPO_PUBLIC_STORAGE_URL', pick(env, 'EXPO_PUBLIC_STORAGE_URL'), options),
    portalUrl: checkAddress('EXPO_PUBLIC_PORTAL_URL', pick(env, 'EXPO_PUBLIC_PORTAL_URL'), options),
    makerDomain: checkDomain('EXPO_PUBLIC_MAKER_DOMAIN', pick(env, 'EXPO_PUBLIC_MAKER_DOMAIN')),
    updatesUrl: checkAddress('EXPO_PUBLIC_UPDATES_URL', pick(env, 'EXPO_PUBLIC_UPDATES_URL'), options),
    buildNumber: checkBuildNumber('EXPO_PUBLIC_BUILD_NUMBER', pick(env, 'EXPO_PUBLIC_BUILD_NUMBER')),
    crashDsn: checkCrashDsn('EXPO_PUBLIC_CRASH_DSN', pick(env, 'EXPO_PUBLIC_CRASH_DSN')),
  });
}

module.exports = { settingDefaults, updateSigning, SettingError, checkAddress, checkDomain, checkBuildNumber, checkCrashDsn, apiUrlOf, readBuildSettings };
