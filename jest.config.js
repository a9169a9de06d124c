// Two projects in one `npm test`:
// - core: models, services, state machines, navigation and the stand-in server in
//   plain Node, where fetch is Node's own and reaches a real HTTP server on 127.0.0.1;
// - app: views and platform adapters under the jest-expo preset.
// One fixed zone (UTC+7, no daylight saving) for local date-times. It must be set here:
// a test file only sees a copy of process.env, so setting TZ there changes nothing.
process.env.TZ = 'Asia/Jakarta';

const core = {
  displayName: 'core',
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(lossless-json|entities)/)'],
  setupFiles: ['<rootDir>/test/setup_core.ts'],
  testMatch: [
    '<rootDir>/src/{shareds,models,services,blocs,navigation}/**/*.test.ts',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/test/core/**/*.test.ts',
  ],
};

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup_core.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_app.ts'],
  moduleNameMapper: { '\\.woff2$': '<rootDir>/test/fakes/font_file.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|lossless-json|entities)',
  ],
  testMatch: [
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/src/{views,platform}/**/*.test.ts',
    '<rootDir>/test/app/**/*.test.{ts,tsx}',
  ],
};

module.exports = { globalSetup: '<rootDir>/test/global_setup.js', projects: [core, app] };
