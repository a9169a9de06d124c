import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '../../blocs/bloc_provider';
import { useBlocState } from '../../blocs/use_bloc_state';
import { FetchUser } from '../../blocs/user/user_event';
import type { MenuModel } from '../../models/menu_model';
import { listMenu } from '../../models/models';
import { routeOfMenu } from '../../navigation/addresses';
import { appNavigator } from '../../navigation/app_navigator';
import { page } from '../../navigation/routes';
import { makerDomain } from '../../shareds/shared_value';
import { MdiIcon } from '../icons';
import { BackgroundWidget } from '../widgets/background_widget';
import { CardMain, cardTitleInset, cardTitleStyle } from '../widgets/card_main';
import { coverProps } from '../cover_props';
import { isRead } from '../widgets/notification_tile';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { touchArea } from '../widgets/touch_area';
import { FrameRefreshContext, FrameScrollView, useRefreshRun } from './frame_refresh';
import { useTexts } from '../texts';
import { Wrapper } from './wrapper';
import { bold, colours, space, typeSize } from '../../shareds/theme';

/**
 * What the main page is handed (screens.ts, screens.web.ts): on the web the pages an address
 * opens come in the later pages' chunk, which the main page's first frame does not wait for.
 */
export interface MainPageScreens {
  /** Opens the page at an address over the dashboard. */
  readonly openPath: (path: string) => void;
}

/** The main page over `screens`, as a screen of its own. */
export function mainPageOver(screens: MainPageScreens): ComponentType {
  return function WiredMainPage() {
    return <MainPage screens={screens} />;
  };
}

export function MainPage({ screens }: { screens: MainPageScreens }) {
  const { openPath } = screens;
  const user = useBloc('UserBloc');
  // The pull (and the gate's "Try Again") asks for the profile at once: the gate's error
  // otherwise stays until its next minute. One scroller holds the whole page.
  const fetchUser = useCallback(async () => user.add(new FetchUser()), [user]);
  const refresh = useRefreshRun(fetchUser, true);
  // A reload or a link opens its page once the session is known to hold.
  useEffect(() => appNavigator.onAddress(openPath), [openPath]);
  const texts = useTexts();
  const bell = useBellName();
  // The company line comes after the page in the tree (read after the heading) and below
  // its scroller in the layout (no card covers it).
  return (
    <View style={[styles.screen, styles.clip]}>
      <BackgroundWidget />
      <View style={styles.darken} pointerEvents="none" />
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <FrameRefreshContext.Provider value={refresh}>
          <PullToRefresh refresh={refresh}>
            <FrameScrollView testID="main-scroller">
                <View style={{ height: space.belowLogos }} />
                <View style={styles.header}>
                  <Text style={styles.dashboard} accessibilityRole="header">
                    Dashboard
                  </Text>
                  <View style={styles.icons}>
                    <Pressable
                      onPress={() => appNavigator.push(page('account'))}
                      accessibilityRole="button"
                      accessibilityLabel={texts.openAccount}
                      style={touchArea(24, { end: 7 })}
                    >
                      <MdiIcon codePoint={0xf0009} color={colours.onColour} />
                    </Pressable>
                    <View style={{ width: space.medium }} />
                    <Pressable
                      onPress={() => appNavigator.push(page('notifications'))}
                      accessibilityRole="button"
                      accessibilityLabel={bell}
                      style={touchArea(24, { start: 8 })}
                    >
                      <View>
                        <MdiIcon codePoint={0xf009a} color={colours.onColour} />
                        <View style={styles.dot} />
                      </View>
                    </Pressable>
                  </View>
                </View>
                <View style={styles.grid}>
                  <Wrapper child={<MenuGrid />} onDark />
                </View>
            </FrameScrollView>
          </PullToRefresh>
        </FrameRefreshContext.Provider>
      </SafeAreaView>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <Text style={styles.company} pointerEvents="none">
          {`PT. Nusara (Persero) Fuel Terminal Kembara \n${texts.makerLine(makerDomain)}`}
        </Text>
      </SafeAreaView>
    </View>
  );
}

/** The bell's name says how many are unread once the notifications are loaded, and nothing it does not know before. */
function useBellName(): string {
  const texts = useTexts();
  const bloc = useBloc('NotificationBloc');
  const view = bloc.view(useBlocState(bloc));
  if (view.kind !== 'loaded') return texts.openNotifications;
  return texts.unreadNotifications(view.records.filter((record) => !isRead(record)).length);
}

const gridGap = space.roomy;
// Four cards of about 240 side by side on a wide window, rather than two of 600.
const gridMaxWidth = 1040;

function openMenu(menu: MenuModel): void {
  const route = routeOfMenu(menu);
  if (route) appNavigator.push(route);
}

/**
 * Two columns, 24 apart both ways; the grid grows inside the page's own scroller. As many
 * columns as hold the titles' longest word whole: one on a narrow phone in large text,
 * up to all four on a wide window.
 */
function MenuGrid() {
  const texts = useTexts();
  const [width, setWidth] = useState(0);
  const [longestWord, setLongestWord] = useState(0);
  const columns = menuColumns(width, longestWord);
  const rows = Array.from({ length: Math.ceil(listMenu.length / columns) }, (_, i) => listMenu.slice(i * columns, (i + 1) * columns));
  return (
    <View style={styles.gridRows} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <TitleWords onLongest={setLongestWord} />
      {rows.map((row) => (
        <View key={row[0].card.title} style={styles.gridRow}>
          {row.map((menu) => (
            <Pressable
              key={menu.card.title}
              style={styles.tile}
              onPress={() => openMenu(menu)}
              accessibilityRole="button"
              accessibilityLabel={texts.openMenu(menu.card.title)}
            >
              <CardMain card={menu.card} />
            </Pressable>
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={i} style={styles.tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Columns of the menu grid `width` wide whose cards each hold a word `longestWord` wide (two until both are measured). */
export function menuColumns(width: number, longestWord: number): number {
  if (width <= 0 || longestWord <= 0) return 2;
  // A card keeps 6 each side round its title, and is never narrower than 130.
  const card = Math.max(130, Math.ceil(longestWord) + 2 * cardTitleInset + 2);
  return Math.max(1, Math.min(listMenu.length, Math.floor((width + gridGap) / (card + gridGap))));
}

// The menu never changes, so neither do the words its titles are made of.
const titleWords = [...new Set(listMenu.flatMap((menu) => menu.card.title.split(/\s+/)).filter(Boolean))];

/**
 * The titles' words drawn unseen, one by one, to learn the widest in the text size in use
 * (a phone's font scale, a browser's text zoom). Hidden from every reader.
 */
function TitleWords({ onLongest }: { onLongest: (width: number) => void }) {
  const widths = useRef(new Map<string, number>());
  return (
    <View style={styles.measure} pointerEvents="none" {...coverProps(true)}>
      {titleWords.map((word) => (
        <Text
          key={word}
          style={[cardTitleStyle, styles.measured]}
          onLayout={(event) => {
            widths.current.set(word, event.nativeEvent.layout.width);
            if (widths.current.size === titleWords.length) onLongest(Math.max(...widths.current.values()));
          }}
        >
          {word}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  clip: { overflow: 'hidden' },
  // Black at 0x42 (26 %) darkens the picture.
  darken: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colours.pictureShade },
  company: {
    marginTop: space.tight,
    marginBottom: space.medium,
    marginHorizontal: space.regular,
    color: colours.onColour,
    fontSize: typeSize.badge,
    fontWeight: '300',
    textAlign: 'center',
  },
  // In large text the icons wrap below the title rather than run off the screen.
  // On a wide window the heading stays over the grid's first card, not at the window's edge.
  header: {
    paddingHorizontal: space.wide,
    width: '100%',
    maxWidth: gridMaxWidth + 2 * (space.gridSide - space.wide),
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dashboard: { ...bold, fontSize: typeSize.display, color: colours.onColour, flexShrink: 1, marginRight: space.tight },
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: colours.unreadDot },
  grid: { marginLeft: space.gridSide, marginTop: space.wide, marginRight: space.gridSide },
  gridRows: { rowGap: gridGap, width: '100%', maxWidth: gridMaxWidth, alignSelf: 'center' },
  gridRow: { flexDirection: 'row', columnGap: gridGap },
  tile: { flex: 1 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, alignItems: 'flex-start' },
  measured: { paddingHorizontal: 0 },
});
