// The Jest projects of one `npm test`:
// - core: models, services, state machines, navigation and the stand-in server in
//   plain Node, where fetch is Node's own and reaches a real HTTP server on 127.0.0.1;
// - android, ios: views and platform adapters under jest-expo's preset for each phone
//   (its module resolution, Platform.OS and the fakes' behaviour follow the platform);
// - web: the browser adapters (`*.web.ts`) under jest-expo's web preset (jsdom,
//   react-native-web).
// File names choose the projects: `name.test.ts(x)` runs on both phones,
// `name.android.test.ts(x)` / `name.ios.test.ts(x)` on one, `name.web.test.ts(x)` on web.
// One fixed zone (UTC+7, no daylight saving) for local date-times. It must be set here:
// a test file only sees a copy of process.env, so setting TZ there changes nothing.
process.env.TZ = 'Asia/Jakarta';

const core = {
  displayName: 'core',
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(lossless-json|entities)/)'],
  setupFiles: ['<rootDir>/test/setup_core.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_debug_log.ts'],
  testMatch: [
    '<rootDir>/src/{shareds,models,services,blocs,navigation}/**/*.test.ts',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/test/core/**/*.test.ts',
  ],
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|entities)',
];

const platforms = ['android', 'ios', 'web'];

function appProject(platform) {
  const others = platforms.filter((p) => p !== platform).join('|');
  const roots = ['<rootDir>/src/**/', '<rootDir>/test/app/**/'];
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/test/setup_core.ts'],
    setupFilesAfterEnv: ['<rootDir>/test/setup_app.ts', '<rootDir>/test/setup_debug_log.ts'],
    moduleNameMapper: { '\\.woff2$': '<rootDir>/test/fakes/font_file.js' },
    ...(platform === 'web' ? { transform: { '\\.(ttf|otf)$': '<rootDir>/test/support/font_file_transformer.js' } } : {}),
    transformIgnorePatterns,
    testMatch:
      platform === 'web'
        ? roots.map((root) => `${root}*.web.test.{ts,tsx}`)
        : [
            '<rootDir>/src/**/*.test.tsx',
            '<rootDir>/src/{views,platform}/**/*.test.ts',
            '<rootDir>/test/app/**/*.test.{ts,tsx}',
          ],
    testPathIgnorePatterns: ['/node_modules/', `\\.(${others})\\.test\\.tsx?$`],
  };
}

module.exports = { globalSetup: '<rootDir>/test/global_setup.js', projects: [core, ...platforms.map(appProject)] };
