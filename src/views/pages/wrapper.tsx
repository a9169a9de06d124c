/*
 * Keeps the profile fresh and decides from the latest fetch what the user may see. An effect sends
 * FetchUser on mount and then once a minute, UserBloc turns the answers into states, and the
 * render picks the child, an error view or a spinner by the state's kind.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { useBlocState } from '../../blocs/use_bloc_state';
import { FetchUser } from '../../blocs/user/user_event';
import { CentredSpinner } from '../widgets/progress_spinner';
import { UnAuthorizedWidget } from '../widgets/unauthorized_widget';
import { FrameRefreshArea } from './frame_refresh';

const profileRefreshMs = 60_000;

/**
 * The session gate: shows `child` only while the last profile fetch succeeded. `onDark`
 * (the main page's picture): its error and session views sit on a white panel, where
 * their black text reads at full contrast.
 */
export function Wrapper({ child, onDark = false }: { child: ReactNode; onDark?: boolean }) {
  const user = useBloc('UserBloc');
  const state = useBlocState(user);
  // Bumping this counter renders the gate again on each tick, even if the fetch leaves the state
  // as it was.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The first fetch goes out at once; the interval is set up in a zero-delay timeout, so its first
  // tick comes about 60,000 ms later.
  useEffect(() => {
    user.add(new FetchUser());
    let refresh: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      refresh = setInterval(() => {
        user.add(new FetchUser());
        rebuild();
      }, profileRefreshMs);
    }, 0);
    // Covers both phases: before the timeout fires it is cancelled and no interval exists,
    // afterwards the interval is cleared.
    return () => {
      clearTimeout(start);
      if (refresh !== undefined) clearInterval(refresh);
    };
  }, [user]);

  // Any kind other than UserLoaded unmounts the child, so its local state is lost and it mounts
  // anew after the next good fetch.
  switch (state.kind) {
    case 'UserLoaded':
      return <>{child}</>;
    case 'UserError':
      return (
        <FrameRefreshArea>
          <View style={onDark ? styles.panel : styles.fill}>
            <UnAuthorizedWidget message={state.message} code={state.code} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 24 },
});
