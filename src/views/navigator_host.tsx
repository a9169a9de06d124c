import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appNavigator, openingMs, type Route, type SnackBar } from '../navigation/app_navigator';
import { RouteKeyContext } from '../navigation/route_context';
import { listenToSystemBack, notePushedRoutes } from '../platform/back_button';
import { listenToEscape, takeFocus } from '../platform/focus';
import { bold, regular, scaffoldColor } from '../shareds/shared_value';
import { Animated } from './animated';
import { boundedText } from './widgets/bounded_text';
import { useReadableColumn } from './widgets/readable_column';

const transitionMs = 250;
const snackBarMs = 4000;

/** Renders the app-wide navigator: every route stacked, the top one in front. */
export function NavigatorHost() {
  const snapshot = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  const { routes, snackBar } = snapshot;
  const top = routes[routes.length - 1];

  useEffect(() => {
    notePushedRoutes(Math.max(0, routes.length - 1));
  }, [routes.length]);

  useEffect(() => {
    const back = () => {
      const handled = appNavigator.systemBack();
      notePushedRoutes(Math.max(0, appNavigator.getSnapshot().routes.length - 1));
      return handled;
    };
    const stopBack = listenToSystemBack(back);
    // Escape closes what lies over the pages, as the system back would; pages stay.
    const stopEscape = listenToEscape(() => {
      const routes = appNavigator.getSnapshot().routes;
      if (routes[routes.length - 1]?.kind !== 'page') back();
    });
    return () => {
      stopBack();
      stopEscape();
    };
  }, []);

  return (
    <View style={styles.fill}>
      {routes.map((route, index) => (
        <RouteKeyContext.Provider key={route.key} value={route.key}>
          <RouteView route={route} isTop={route === top} animate={index > 0} />
        </RouteKeyContext.Provider>
      ))}
      {snackBar ? <SnackBarView key={snackBar.id} snackBar={snackBar} /> : null}
    </View>
  );
}

function RouteView({ route, isTop, animate }: { route: Route; isTop: boolean; animate: boolean }) {
  const content = route.element;
  switch (route.kind) {
    case 'page':
      return <PageView animate={animate}>{content}</PageView>;
    case 'dialog':
      return (
        <Barrier route={route} isTop={isTop}>
          <View style={styles.dialogSlot} pointerEvents="box-none">
            <ScrollView style={styles.dialogScroll} contentContainerStyle={styles.dialogContent} bounces={false} testID="dialog-scroll">
              {content}
            </ScrollView>
          </View>
        </Barrier>
      );
    case 'sheet':
      return (
        <Barrier route={route} isTop={isTop}>
          <SheetView>{content}</SheetView>
        </Barrier>
      );
  }
}

function PageView({ animate, children }: { animate: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(animate ? width : 0));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: transitionMs, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.fill, styles.page, { transform: [{ translateX: offset }] }]} testID="route">
      {children}
    </Animated.View>
  );
}

function SheetView({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const column = useReadableColumn();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: transitionMs, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <View style={styles.sheetSlot} pointerEvents="box-none">
      <Animated.View style={[styles.sheet, column, { transform: [{ translateY: offset }] }]} testID="sheet">
        {/* A sheet taller than the screen scrolls inside its 90 %. */}
        <ScrollView style={styles.sheetScroll} bounces={false} testID="sheet-scroll">
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

function Barrier({ route, isTop, children }: { route: Route; isTop: boolean; children: ReactNode }) {
  // The second tap of a double tap on the control that opened it lands here: not a close.
  const dismiss = () => {
    if (isTop && route.dismissible && Date.now() - route.openedAt >= openingMs) appNavigator.pop();
  };
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => takeFocus(box.current), []);
  return (
    <View
      ref={box}
      style={styles.fill}
      accessibilityViewIsModal={isTop}
      role="dialog"
      aria-modal={isTop}
      aria-label={route.kind === 'sheet' ? 'Sheet' : 'Dialog'}
      tabIndex={-1}
      testID="route"
    >
      <Pressable
        style={[styles.fill, styles.barrier]}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`barrier-${route.key}`}
      />
      {children}
    </View>
  );
}

function SnackBarView({ snackBar }: { snackBar: SnackBar }) {
  useEffect(() => {
    const timer = setTimeout(() => appNavigator.hideSnackBar(snackBar.id), snackBarMs);
    return () => clearTimeout(timer);
  }, [snackBar.id]);
  return (
    <View style={styles.snackSlot} pointerEvents="box-none">
      <View style={styles.snackBar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {/* The title is a record's text (a file's name, a tile's label): bounded, and at most three lines. */}
        <Text style={[bold, styles.snackText]} numberOfLines={3}>
          {boundedText(snackBar.title)}
        </Text>
        <Text style={[regular, styles.snackText]}>{snackBar.message}</Text>
      </View>
    </View>
  );
}

const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  fill: { ...cover },
  page: { backgroundColor: scaffoldColor },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogSlot: { ...cover, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetSlot: { ...cover, justifyContent: 'flex-end' },
  dialogScroll: { flexGrow: 0, alignSelf: 'stretch' },
  dialogContent: { alignItems: 'center' },
  sheet: { backgroundColor: '#FFFFFF', maxHeight: '90%' },
  sheetScroll: { flexGrow: 0 },
  snackSlot: { ...cover, justifyContent: 'flex-end', padding: 12 },
  snackBar: { backgroundColor: '#323232', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 12 },
  snackText: { color: '#FFFFFF' },
});
