import { StyleSheet, Text, View } from 'react-native';

import type { FailureCause } from '../../models/result_model';
import { useBloc } from '../../blocs/bloc_provider';
import { useFrameRefresh } from '../pages/frame_refresh';
import { useBodyFailureShown } from '../pages/gate_notice';
import { useTexts } from '../texts';
import { causeLine, failureText } from './failure_cause';
import { useRetryOnReturn } from './retry_on_return';
import { runSignOut } from './sign_out';
import { TextButton } from './text_button';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

interface FailureProps {
  readonly message: string | undefined;
  readonly cause?: FailureCause;
  /** What "Try Again" does; inside a frame, the frame's refresh by default. */
  readonly onRetry?: () => void;
  /** What a return of the link or of the app does, where it is less than "Try Again". */
  readonly onReturn?: () => void;
}

/**
 * The error view of a failed fetch; 401 is the session-ended message. A
 * machine whose error keeps no code gives none, and its message shows.
 */
export function UnAuthorizedWidget({ code, ...failure }: FailureProps & { code: number | undefined }) {
  if (code !== 401) return <ErrorMessage {...failure} />;
  return <SessionEnded />;
}

/**
 * A failure's message, and under it what caused it. Where it can be tried again it says
 * how: "Try Again" does what the pull does (a failure the user cannot leave but by waiting
 * is no answer), and so does the link's return or the app's, once each.
 */
export function ErrorMessage({ message, cause, onRetry, onReturn }: FailureProps) {
  useBodyFailureShown();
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

/**
 * The one message of a session the server no longer accepts, in place of the page's
 * content: no dialog over it, and no guess at why (a 401 does not say).
 */
function SessionEnded() {
  const auth = useBloc('AuthBloc');
  const texts = useTexts();
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite" testID="session-ended">
      <Text style={[bold, styles.heading]} accessibilityRole="header">
        {texts.sessionEnded}
      </Text>
      <View style={styles.gap} />
      <Text style={[regular, styles.detail]}>{texts.sessionEndedDetail}</Text>
      <View style={styles.gap} />
      <TextButton label={texts.signOut} onPress={() => void runSignOut(auth, 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.regular },
  message: { fontSize: typeSize.large, textAlign: 'center' },
  cause: { fontSize: typeSize.body, textAlign: 'center', marginTop: space.close, color: colours.secondaryText },
  heading: { fontSize: typeSize.large },
  gap: { height: 10 },
  detail: { textAlign: 'center' },
});
