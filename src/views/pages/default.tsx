import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '../../blocs/bloc_provider';
import { FetchUser } from '../../blocs/user/user_event';
import { appNavigator } from '../../navigation/app_navigator';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { useReadableColumn } from '../widgets/readable_column';
import { TopBar, topBarHeight } from '../widgets/top_bar';
import { FrameRefreshContext, useRefreshRun } from './frame_refresh';
import { Wrapper } from './wrapper';
import { colours } from '../../shareds/theme';

export { FrameScrollView } from './frame_refresh';

interface DefaultProps {
  title: string;
  body: ReactNode;
  onBack?: () => void;
  onRefresh?: () => Promise<void>;
  /** A control in the top bar's right-hand corner. */
  action?: ReactNode;
}

/**
 * The common page frame: top bar, then the session-gated body on white. A pull runs the
 * page's `onRefresh`; without one, or while the gate shows its spinner or error instead of
 * the body, it asks the gate's profile fetch at once, so the gate need not wait for its
 * next minute.
 */
export function Default({ title, body, onBack, onRefresh, action }: DefaultProps) {
  const user = useBloc('UserBloc');
  const refresh = useCallback(async () => {
    if (!onRefresh || user.state.kind !== 'UserLoaded') user.add(new FetchUser());
    if (onRefresh) await onRefresh();
  }, [user, onRefresh]);
  const context = useRefreshRun(refresh);
  const column = useReadableColumn();

  return (
    <SafeAreaView style={styles.screen}>
      <FrameRefreshContext.Provider value={context}>
        <View style={[styles.fill, column]} testID="page-column">
          <TopBar title={title} onBack={onBack ?? (() => appNavigator.pop())} action={action} />
          <View style={styles.body}>
            <PullToRefresh refresh={context}>
              <Wrapper child={body} />
            </PullToRefresh>
          </View>
        </View>
      </FrameRefreshContext.Provider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.scaffold },
  fill: { flex: 1 },
  // The 15 between the bar (70) and the white area (from 85) show the page background.
  body: { flex: 1, marginTop: 85 - topBarHeight, backgroundColor: colours.surface },
});
