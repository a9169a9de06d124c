import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { FailureCause } from '../../models/result_model';
import { useBloc } from '../../blocs/bloc_provider';
import { appNavigator } from '../../navigation/app_navigator';
import { bold, regular } from '../../shareds/shared_value';
import { useFrameRefresh } from '../pages/frame_refresh';
import { useTexts } from '../texts';
import { causeLine, failureText } from './failure_cause';
import { useRetryOnReturn } from './retry_on_return';
import { runSignOut } from './sign_out';
import { TextButton } from './text_button';
import { colours, typeSize } from '../../shareds/theme';

interface FailureProps {
  readonly message: string | undefined;
  readonly cause?: FailureCause;
  /** What "Try Again" does; inside a frame, the frame's refresh by default. */
  readonly onRetry?: () => void;
  /** What a return of the link or of the app does, where it is less than "Try Again". */
  readonly onReturn?: () => void;
}

/**
 * The error view of a failed fetch; 401 is the session-expired view with its dialog. A
 * machine whose error keeps no code gives none, and its message shows.
 */
export function UnAuthorizedWidget({ code, ...failure }: FailureProps & { code: number | undefined }) {
  if (code !== 401) return <ErrorMessage {...failure} />;
  return <SessionExpired />;
}

/**
 * A failure's message, and under it what caused it. Where it can be tried again it says
 * how: "Try Again" does what the pull does (a failure the user cannot leave but by waiting
 * is no answer), and so does the link's return or the app's, once each.
 */
export function ErrorMessage({ message, cause, onRetry, onReturn }: FailureProps) {
  const refresh = useFrameRefresh();
  const retry = onRetry ?? refresh?.onRefresh;
  useRetryOnReturn(onReturn ?? retry);
  const texts = useTexts();
  const line = causeLine(cause, texts);
  return (
    <View style={styles.centre}>
      <Text style={[regular, styles.message]}>{failureText(message, cause, texts)}</Text>
      {line === null ? null : <Text style={[regular, styles.cause]}>{line}</Text>}
      {retry ? (
        <>
          <View style={styles.gap} />
          <TextButton label={texts.tryAgain} onPress={retry} />
        </>
      ) : null}
    </View>
  );
}

function SessionExpired() {
  const auth = useBloc('AuthBloc');
  const texts = useTexts();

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
      <Text style={[bold, styles.heading]}>{texts.sessionExpired}</Text>
      <View style={styles.gap} />
      <Text style={regular}>{texts.loginAgain}</Text>
      <View style={styles.gap} />
      <TextButton label={texts.signOut} onPress={() => void runSignOut(auth, 1)} />
    </View>
  );
}

function SessionExpiredDialog({ auth }: { auth: AuthBloc }) {
  const texts = useTexts();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={[bold, styles.dialogTitle]}>{texts.sessionExpiredDialog}</Text>
      <Text style={regular}>{texts.otherDevice}</Text>
      <View style={styles.actions}>
        <TextButton label={texts.signOutInDialog} onPress={() => void runSignOut(auth, 2)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: typeSize.large, textAlign: 'center' },
  cause: { fontSize: typeSize.body, textAlign: 'center', marginTop: 6, color: colours.secondaryText },
  heading: { fontSize: typeSize.large },
  gap: { height: 10 },
  dialog: { backgroundColor: colours.surface, borderRadius: 8, padding: 24, maxWidth: 400, width: '100%' },
  dialogTitle: { fontSize: typeSize.heading, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
