import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/app_navigator';
import { debugLog } from '../../platform/debug_log';
import { scaffoldColor } from '../../shareds/shared_value';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { useReadableColumn } from '../widgets/readable_column';
import { TopBar, topBarHeight } from '../widgets/top_bar';
import { FrameRefreshContext } from './frame_refresh';
import { Wrapper } from './wrapper';

export { FrameScrollView } from './frame_refresh';

interface DefaultProps {
  title: string;
  body: ReactNode;
  onBack?: () => void;
  onRefresh?: () => Promise<void>;
  /** A control in the top bar's right-hand corner. */
  action?: ReactNode;
}

const defaultRefresh = async (): Promise<void> => debugLog('refresed 2');

/** The common page frame: top bar, then the session-gated body on white. */
export function Default({ title, body, onBack, onRefresh, action }: DefaultProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = onRefresh ?? defaultRefresh;
  const runRefresh = useCallback(() => {
    setRefreshing(true);
    refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  const context = useMemo(() => ({ refreshing, onRefresh: runRefresh }), [refreshing, runRefresh]);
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
  screen: { flex: 1, backgroundColor: scaffoldColor },
  fill: { flex: 1 },
  // The 15 between the bar (70) and the white area (from 85) show the page background.
  body: { flex: 1, marginTop: 85 - topBarHeight, backgroundColor: '#FFFFFF' },
});
