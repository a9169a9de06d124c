import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/app_navigator';
import { debugLog } from '../../platform/debug_log';
import { scaffoldColor } from '../../shareds/shared_value';
import { redSwatch } from '../theme';
import { TopBar, topBarHeight } from '../widgets/top_bar';
import { Wrapper } from './wrapper';

export interface DefaultProps {
  title: string;
  body: ReactNode;
  onBack?: () => void;
  onRefresh?: () => Promise<void>;
}

const defaultRefresh = async (): Promise<void> => debugLog('refresed 2');

interface FrameRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

const FrameRefreshContext = createContext<FrameRefresh | null>(null);

/**
 * The pull-to-refresh of the enclosing page frame, for the body's own scrolling list
 * (a list nested in a second vertical scroller would lose its virtualisation).
 */
export function useFrameRefreshControl() {
  const refresh = useContext(FrameRefreshContext);
  if (!refresh) return undefined;
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[redSwatch[500]]}
      tintColor={redSwatch[500]}
      testID="frame-refresh"
    />
  );
}

/** A vertical scroller that refreshes its page frame when pulled from the top. */
export function FrameScrollView(props: ScrollViewProps) {
  return <ScrollView refreshControl={useFrameRefreshControl()} {...props} />;
}

/** The common page frame: top bar, then the session-gated body on white. */
export function Default({ title, body, onBack, onRefresh }: DefaultProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = onRefresh ?? defaultRefresh;
  const runRefresh = useCallback(() => {
    setRefreshing(true);
    refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  const context = useMemo(() => ({ refreshing, onRefresh: runRefresh }), [refreshing, runRefresh]);

  return (
    <SafeAreaView style={styles.screen}>
      <FrameRefreshContext.Provider value={context}>
        <TopBar title={title} onBack={onBack ?? (() => appNavigator.pop())} />
        <View style={styles.body}>
          <Wrapper child={body} />
        </View>
      </FrameRefreshContext.Provider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: scaffoldColor },
  // The 15 between the bar (70) and the white area (from 85) show the page background.
  body: { flex: 1, marginTop: 85 - topBarHeight, backgroundColor: '#FFFFFF' },
});
