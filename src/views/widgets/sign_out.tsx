import { StyleSheet, View } from 'react-native';

import { AuthSignOut } from '../../blocs/auth/auth_event';
import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import { appNavigator } from '../../navigation/app_navigator';
import { currentTexts } from '../../services/language_services';
import { useTexts } from '../texts';
import { ProgressSpinner } from './progress_spinner';
import { colours } from '../../shareds/theme';

export const signOutWaitMs = 2000;

/**
 * The way out: a progress box for a fixed 2 s, close `routesToClose` routes (the box,
 * plus the session-expired dialog when started from it), say goodbye, sign out.
 */
export async function runSignOut(auth: AuthBloc, routesToClose: 1 | 2): Promise<void> {
  // Not dismissible: a box closed early would make the later pops close pages instead.
  appNavigator.showDialog(() => <ProgressBox />, { dismissible: false });
  await new Promise<void>((resolve) => setTimeout(resolve, signOutWaitMs));
  for (let i = 0; i < routesToClose; i++) appNavigator.pop();
  sayGoodbye();
  auth.add(new AuthSignOut());
}

export function sayGoodbye(): void {
  const texts = currentTexts();
  appNavigator.showSnackBar(texts.signOut, texts.seeYou);
}

function ProgressBox() {
  return (
    <View style={styles.box} accessibilityLabel={useTexts().signingOut}>
      <ProgressSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 75, height: 75, backgroundColor: colours.surface, alignItems: 'center', justifyContent: 'center' },
});
