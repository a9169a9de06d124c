import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressSpinner } from './progress_spinner';
import type { PullToRefreshProps } from './pull_to_refresh';
import { colours, space } from '../../shareds/theme';

// react-native-web's RefreshControl draws nothing and never refreshes, so on touch screens
// the frame watches drags itself: one finger, from a spot whose scrollers are all at the top,
// pulled down at least `threshold` and let go.
const threshold = 64;
const maxTravel = 96;

/** True when no scroller between `target` and `root` (both included) is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

export function PullToRefresh({ refresh, children }: PullToRefreshProps) {
  const area = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(refresh);
  const [travel, setTravel] = useState(0);
  useEffect(() => {
    latest.current = refresh;
  });

  useEffect(() => {
    const root = area.current as unknown as HTMLElement | null;
    if (!root) return;
    let startY: number | null = null;
    let pulled = 0;
    const start = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop(event.target, root) ? event.touches[0].clientY : null;
      pulled = 0;
      // A second finger ends the pull under way; no end of it will come.
      setTravel(0);
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      pulled = event.touches[0].clientY - startY;
      if (pulled <= 0) return setTravel(0);
      // A pull, not a scroll: the browser neither scrolls nor reloads the whole page.
      if (event.cancelable) event.preventDefault();
      setTravel(Math.min(pulled, maxTravel));
    };
    const end = (event: TouchEvent) => {
      if (startY === null) return;
      startY = null;
      setTravel(0);
      if (event.type === 'touchend' && pulled >= threshold) latest.current.onRefresh();
    };
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  const shown = travel > 0 || refresh.refreshing;
  const offset = refresh.refreshing ? threshold / 2 : travel / 2;
  return (
    <View ref={area} style={styles.area}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          testID="pull-indicator"
          style={[styles.indicator, { opacity: refresh.refreshing ? 1 : Math.min(1, travel / threshold), transform: [{ translateY: offset }] }]}
        >
          <ProgressSpinner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    padding: space.close,
    borderRadius: 26,
    backgroundColor: colours.surface,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
