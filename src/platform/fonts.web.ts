import { Raleway_300Light, Raleway_400Regular, Raleway_700Bold } from '@expo-google-fonts/raleway';
import { loadAsync } from 'expo-font';

import { debugLog, describeError } from './debug_log';

// The browser fetches the faces in the background; text shows in a fallback face until
// they arrive, so the first screen is never held back.
export function loadAppFonts(): void {
  loadAsync({ Raleway_300Light, Raleway_400Regular, Raleway_700Bold }).catch((error: unknown) =>
    debugLog(describeError(error)),
  );
}
