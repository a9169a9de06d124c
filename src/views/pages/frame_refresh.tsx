import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { colours } from '../../shareds/theme';

interface FrameRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The frame's one scroller carries the pull already; the areas inside it stay plain. */
  readonly oneScroller?: boolean;
}

/** A frame's refresh: runs `refresh`, and is refreshing until it completes. */
export function useRefreshRun(refresh: () => Promise<void>, oneScroller?: boolean): FrameRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  return useMemo(() => ({ refreshing, onRefresh, oneScroller }), [refreshing, onRefresh, oneScroller]);
}

/** The refresh of the enclosing page frame; null outside a frame. */
export const FrameRefreshContext = createContext<FrameRefresh | null>(null);

export const useFrameRefresh = () => useContext(FrameRefreshContext);

/**
 * The pull-to-refresh of the enclosing page frame, for the body's own scrolling list
 * (a list nested in a second vertical scroller would lose its virtualisation).
 */
export function useFrameRefreshControl() {
  const refresh = useFrameRefresh();
  if (!refresh) return undefined;
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[colours.primary]}
      tintColor={colours.primary}
      testID="frame-refresh"
    />
  );
}

/** A vertical scroller that refreshes its page frame when pulled from the top. */
export function FrameScrollView(props: ScrollViewProps) {
  return <ScrollView refreshControl={useFrameRefreshControl()} {...props} />;
}

/**
 * A body with no list of its own (spinner, message, session view): inside a frame it
 * sits in a scroller filling the area, so the frame's pull still reaches it.
 */
export function FrameRefreshArea({ children }: { children: ReactNode }) {
  const control = useFrameRefreshControl();
  const oneScroller = useFrameRefresh()?.oneScroller;
  if (!control || oneScroller) return <View style={styles.fill}>{children}</View>;
  return (
    <ScrollView refreshControl={control} contentContainerStyle={styles.grow} alwaysBounceVertical testID="frame-refresh-area">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
