// The app's own iOS privacy manifest (ios/<app>/PrivacyInfo.xcprivacy), plain CommonJS for
// app.config.ts. App Store Connect refuses a build whose use of required-reason APIs is not
// declared here: the app's own code calls none of them; the entries are those the linked
// libraries declare in the manifests they ship (the native settings test compares them with
// every PrivacyInfo.xcprivacy under node_modules).

const purpose = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

// What the app shows of the user's records: read from the terminal's server for the user
// alone, never for tracking, never for advertising.
const linkedToUser = (type) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [purpose],
});

const collectedData = [
  linkedToUser('Name'),
  linkedToUser('EmailAddress'),
  linkedToUser('PhoneNumber'),
  // The employee number.
  linkedToUser('UserID'),
  // Daily check-ups, medical check-ups and test results.
  linkedToUser('Health'),
  // Date and place of birth, position.
  linkedToUser('OtherDataTypes'),
  // A crash report (where a collector is set) carries no user's data and names no user.
  {
    NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: [purpose],
  },
];

const api = (category, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const accessedApis = [
  // React Native, expo-file-system: timestamps of the app's own files.
  api('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
  // React Native, expo-constants, expo-localization, expo-system-ui: the app's own settings.
  api('UserDefaults', ['CA92.1']),
  // React Native's timing.
  api('SystemBootTime', ['35F9.1']),
  // expo-file-system.
  api('DiskSpace', ['E174.1', '85F4.1']),
];

module.exports = {
  privacyManifests: {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: collectedData,
    NSPrivacyAccessedAPITypes: accessedApis,
  },
};
