import { loadAsync } from 'expo-font';

import { fontFamily } from '../shareds/shared_value';
import { debugLog, describeError } from './debug_log';

// The three weights the app sets, as WOFF2 (scripts/make_fonts.ts), required one by one: the
// font package's index would bring all eighteen into the export.
const faces = {
  [fontFamily.light]: require('../../assets/generated/fonts/Raleway_300Light.woff2'),
  [fontFamily.regular]: require('../../assets/generated/fonts/Raleway_400Regular.woff2'),
  [fontFamily.bold]: require('../../assets/generated/fonts/Raleway_700Bold.woff2'),
};

// The browser fetches the faces in the background; text shows in a fallback face until
// they arrive, so the first screen is never held back.
export function loadAppFonts(): void {
  loadAsync(faces).catch((error: unknown) => debugLog(describeError(error)));
}
