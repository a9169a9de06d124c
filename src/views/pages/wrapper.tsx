import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { useBlocState } from '../../blocs/use_bloc_state';
import { FetchUser } from '../../blocs/user/user_event';
import type { FailureCause } from '../../models/result_model';
import { useTexts } from '../texts';
import { causeLine } from '../widgets/failure_cause';
import { CentredSpinner } from '../widgets/progress_spinner';
import { useRetryOnReturn } from '../widgets/retry_on_return';
import { UnAuthorizedWidget } from '../widgets/unauthorized_widget';
import { FrameRefreshArea } from './frame_refresh';
import { BodyFailureContext } from './gate_notice';
import { colours, regular, space, typeSize } from '../../shareds/theme';

/**
 * The session gate: shows `child` while the last profile fetch succeeded, and also through
 * a failed check that did not end the session, under a notice of the weak link: what a
 * page shows is not taken away by a check in the background. `onDark`
 * (the main page's picture): its error and session views sit on a white panel, where
 * their black text reads at full contrast.
 */
export function Wrapper({ child, onDark = false }: { child: ReactNode; onDark?: boolean }) {
  const user = useBloc('UserBloc');
  const state = useBlocState(user);
  // The app's one session check runs while any gate shows; this one asks nothing itself.
  useEffect(() => user.watch(), [user]);
  const [bodyFailures, setBodyFailures] = useState(0);
  const bodyFailureShown = useCallback(() => {
    setBodyFailures((n) => n + 1);
    return () => setBodyFailures((n) => n - 1);
  }, []);

  const body = <BodyFailureContext.Provider value={bodyFailureShown}>{child}</BodyFailureContext.Provider>;
  switch (state.kind) {
    case 'UserLoaded':
      return body;
    case 'UserError':
      if (state.kept) {
        return (
          <View style={styles.fill}>
            {bodyFailures > 0 ? null : <WeakLinkNotice cause={state.cause} onReturn={() => user.add(new FetchUser())} />}
            {body}
          </View>
        );
      }
      return (
        <FrameRefreshArea>
          <View style={onDark ? styles.panel : styles.fill}>
            <UnAuthorizedWidget message={state.message} code={state.code} cause={state.cause} />
          </View>
        </FrameRefreshArea>
      );
    case 'UserInitial':
      return (
        <FrameRefreshArea>
          <CentredSpinner />
        </FrameRefreshArea>
      );
  }
}

/** Until the next good answer; the link's return asks at once. */
function WeakLinkNotice({ cause, onReturn }: { cause: FailureCause | undefined; onReturn: () => void }) {
  useRetryOnReturn(onReturn);
  const texts = useTexts();
  const line = causeLine(cause, texts);
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="weak-link-notice">
      <Text style={styles.noticeText}>
        {line === null ? texts.weakConnection : `${texts.weakConnection} ${line}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { backgroundColor: colours.noticeBackground, paddingHorizontal: space.snug, paddingVertical: space.close },
  noticeText: { ...regular, fontSize: typeSize.small, color: colours.noticeText },
  panel: { backgroundColor: colours.surface, borderRadius: 8, paddingVertical: space.roomy },
});
