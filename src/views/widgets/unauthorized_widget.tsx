import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/bloc_provider';
import { appNavigator } from '../../navigation/app_navigator';
import { bold, regular } from '../../shareds/shared_value';
import { useFrameRefresh } from '../pages/frame_refresh';
import { runSignOut } from './sign_out';
import { TextButton } from './text_button';

/**
 * The error view of a failed fetch; 401 is the session-expired view with its dialog. A
 * machine whose error keeps no code gives none, and its message shows.
 */
export function UnAuthorizedWidget({ message, code }: { message: string | undefined; code: number | undefined }) {
  if (code !== 401) return <ErrorMessage message={message} />;
  return <SessionExpired />;
}

/**
 * A failure's message. Inside a frame that refreshes it says how to try again: "Try Again"
 * does what the pull does (a failure the user cannot leave but by waiting is no answer).
 */
export function ErrorMessage({ message }: { message: string | undefined }) {
  const refresh = useFrameRefresh();
  return (
    <View style={styles.centre}>
      <Text style={[regular, styles.message]}>{message ?? ''}</Text>
      {refresh ? (
        <>
          <View style={styles.gap} />
          <TextButton label="Try Again" onPress={refresh.onRefresh} />
        </>
      ) : null}
    </View>
  );
}

function SessionExpired() {
  const auth = useBloc('AuthBloc');

  // Every build opens the dialog once the build is over, unless one already shows;
  // checked again when the delay ends, so two views built together open only one.
  useEffect(() => {
    if (appNavigator.isDialogShowing()) return;
    const timer = setTimeout(() => {
      if (!appNavigator.isDialogShowing()) appNavigator.showDialog(() => <SessionExpiredDialog auth={auth} />);
    }, 0);
    return () => clearTimeout(timer);
  });

  return (
    <View style={styles.centre}>
      <Text style={[bold, styles.heading]}>Session Expired</Text>
      <View style={styles.gap} />
      <Text style={regular}>Please Login Again!</Text>
      <View style={styles.gap} />
      <TextButton label="Sign Out" onPress={() => void runSignOut(auth, 1)} />
    </View>
  );
}

function SessionExpiredDialog({ auth }: { auth: AuthBloc }) {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={[bold, styles.dialogTitle]}>Session Expired!</Text>
      <Text style={regular}>
        Oops, it looks like someone is logged in from another device, please login to use this application
      </Text>
      <View style={styles.actions}>
        <TextButton label="Sign out" onPress={() => void runSignOut(auth, 2)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  heading: { fontSize: 16 },
  gap: { height: 10 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, maxWidth: 400, width: '100%' },
  dialogTitle: { fontSize: 20, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
