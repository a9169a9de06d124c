import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appNavigator, openingMs, type OverlayEntry, type Route, type SnackBar } from '../navigation/app_navigator';
import { followAddresses } from '../navigation/address_sync';
import type { PageRoute } from '../navigation/routes';
import { RouteKeyContext, RouteNameContext } from '../navigation/route_context';
import { focusedNow, holdFocus, listenToEscape, nameFromContent, takeFocus } from '../platform/focus';
import { Animated, nativeDriver } from './animated';
import { useTexts } from './texts';
import { boundedText } from './widgets/bounded_text';
import { useReadableColumn } from './widgets/readable_column';
import { touchArea } from './widgets/touch_area';
import { MaterialIcon } from './icons';
import { focusRing } from './widgets/focus_ring';
import { useCover } from './cover_props';
import { RouteBoundary } from './route_boundary';
import { buildScreen } from './screen_table';
import { bold, colours, regular, space } from '../shareds/theme';

/**
 * Milliseconds, for both the page and the sheet slide.
 */
const transitionMs = 250;
const snackBarMs = 4000;

/** Renders the app-wide navigator: every route stacked, the top one in front. */
export function NavigatorHost() {
  const snapshot = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  const { routes, snackBar } = snapshot;
  const top = routes[routes.length - 1];

  useEffect(() => {
    const stopAddresses = followAddresses(appNavigator);
    // Escape closes what lies over the pages, as the system back would; pages stay.
    const stopEscape = listenToEscape(() => {
      const routes = appNavigator.getSnapshot().routes;
      if (routes[routes.length - 1]?.kind !== 'page') appNavigator.systemBack();
    });
    return () => {
      stopAddresses();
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

/** The focus moves into a route as it opens and back to its opener (read while it is built) as it closes. */
function useRouteFocus(box: RefObject<ComponentRef<typeof View> | null>, options: { title?: boolean; hold?: boolean; skip?: boolean }) {
  const [opener] = useState(focusedNow);
  const { title, hold, skip } = options;
  useEffect(() => {
    if (skip) return;
    const giveBack = takeFocus(box.current, opener, { title });
    const release = hold ? holdFocus(box.current) : undefined;
    return () => {
      release?.();
      giveBack();
    };
  }, [box, opener, title, hold, skip]);
}

function RouteView({ route, isTop, animate }: { route: Route; isTop: boolean; animate: boolean }) {
  const content = (
    <RouteBoundary isTop={isTop} canGoBack={animate}>
      {route.kind === 'page' ? <PageScreen route={route.route} /> : route.element}
    </RouteBoundary>
  );
  switch (route.kind) {
    case 'page':
      return (
        <PageView animate={animate} covered={!isTop}>
          {content}
        </PageView>
      );
    case 'dialog':
      return (
        <Barrier route={route} isTop={isTop}>
          <View style={styles.dialogSlot} pointerEvents="box-none">
            <ScrollView style={styles.dialogScroll} contentContainerStyle={styles.dialogContent} bounces={false} testID="dialog-scroll">
              <View style={[styles.dialogBox, route.dismissible ? styles.closableBox : null]}>
                {content}
                {route.dismissible ? <CloseRow route={route} /> : null}
              </View>
            </ScrollView>
          </View>
        </Barrier>
      );
    case 'sheet':
      return (
        <Barrier route={route} isTop={isTop}>
          <SheetView close={route.dismissible ? <CloseRow route={route} /> : null}>{content}</SheetView>
        </Barrier>
      );
  }
}

/**
 * A page's screen, built once when its route is opened: a push, a sheet or a snack bar above
 * it never builds it again, so a page's "on build" work runs once per opening.
 */
function PageScreen({ route }: { route: PageRoute }) {
  const [screen] = useState(() => buildScreen(route));
  return screen;
}

function PageView({ animate, covered, children }: { animate: boolean; covered: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(animate ? width : 0));
  const box = useRef<ComponentRef<typeof View>>(null);
  const cover = useCover(box, covered);
  // The bottom page was not opened by anyone: it keeps whatever has the focus.
  useRouteFocus(box, { title: true, skip: !animate });
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: transitionMs, useNativeDriver: nativeDriver }).start();
  }, [offset]);
  return (
    // The page is the main landmark; only the top one is exposed.
    <Animated.View ref={box} style={[styles.fill, styles.page, { transform: [{ translateX: offset }] }]} role="main" testID="route" {...cover}>
      {children}
    </Animated.View>
  );
}

/** A dialog's or sheet's own Close: a control that Tab reaches and a ring shows, where the shade behind is only a tap target. */
function CloseRow({ route }: { route: OverlayEntry }) {
  const texts = useTexts();
  return (
    <View style={styles.closeRow}>
      <Pressable
        onPress={() => closeRoute(route)}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        style={(state) => [touchArea(24, { room: 6 }), styles.closeButton, (state as { focused?: boolean }).focused ? focusRing : null]}
        testID="close-button"
      >
        <MaterialIcon name="close" />
      </Pressable>
    </View>
  );
}

/** Closes the route while it is the top one: a later route over it stays. */
function closeRoute(route: Route): void {
  const routes = appNavigator.getSnapshot().routes;
  if (routes[routes.length - 1]?.key === route.key) appNavigator.pop();
}

function SheetView({ close, children }: { close: ReactNode; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const column = useReadableColumn();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: transitionMs, useNativeDriver: nativeDriver }).start();
  }, [offset]);
  return (
    <View style={styles.sheetSlot} pointerEvents="box-none">
      <Animated.View style={[styles.sheet, column, { transform: [{ translateY: offset }] }]} testID="sheet">
        {/* A sheet taller than the screen scrolls inside its 90 %. */}
        <ScrollView style={styles.sheetScroll} bounces={false} testID="sheet-scroll">
          {children}
        </ScrollView>
        {close}
      </Animated.View>
    </View>
  );
}

function Barrier({ route, isTop, children }: { route: OverlayEntry; isTop: boolean; children: ReactNode }) {
  // The second tap of a double tap on the control that opened it lands here: not a close.
  const dismiss = () => {
    if (isTop && route.dismissible && Date.now() - route.openedAt >= openingMs) appNavigator.pop();
  };
  const box = useRef<ComponentRef<typeof View>>(null);
  const cover = useCover(box, !isTop);
  useRouteFocus(box, { hold: true });
  // Named by the title its content gives (a sheet's header), else by its first text.
  const [name, setName] = useState<string>();
  const texts = useTexts();
  useEffect(() => {
    if (name === undefined) nameFromContent(box.current);
  }, [name]);
  return (
    <View
      ref={box}
      style={styles.fill}
      accessibilityViewIsModal={isTop}
      role="dialog"
      aria-modal={isTop}
      aria-label={name ?? (route.kind === 'sheet' ? texts.sheet : texts.dialog)}
      tabIndex={-1}
      {...cover}
      testID="route"
    >
      {/* A tap target only: the Close button is what Tab and a screen reader reach. */}
      <Pressable
        style={[styles.fill, styles.barrier]}
        onPress={dismiss}
        focusable={false}
        accessible={false}
        importantForAccessibility="no"
        testID={`barrier-${route.key}`}
      />
      <RouteNameContext.Provider value={setName}>{children}</RouteNameContext.Provider>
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
  page: { backgroundColor: colours.scaffold },
  barrier: { backgroundColor: colours.scrim },
  dialogSlot: { ...cover, alignItems: 'center', justifyContent: 'center', padding: space.roomy },
  sheetSlot: { ...cover, justifyContent: 'flex-end' },
  dialogScroll: { flexGrow: 0, alignSelf: 'stretch' },
  dialogContent: { alignItems: 'center' },
  sheet: { backgroundColor: colours.surface, maxHeight: '90%', flexDirection: 'column-reverse' },
  // The Close row is drawn on top but read (and tabbed to) after the content, whose title comes first.
  dialogBox: { alignSelf: 'center', alignItems: 'stretch', flexDirection: 'column-reverse' },
  // The Close row and the dialog's own box read as one card (the dialogs' corners are 8).
  closableBox: { backgroundColor: colours.surface, borderRadius: 8, overflow: 'hidden' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.tight, backgroundColor: colours.surface },
  closeButton: { borderRadius: 4 },
  sheetScroll: { flexGrow: 0 },
  snackSlot: { ...cover, justifyContent: 'flex-end', padding: space.snug },
  snackBar: { backgroundColor: colours.noticeBackground, borderRadius: 4, paddingHorizontal: space.regular, paddingVertical: space.snug },
  snackText: { color: colours.noticeText },
});
