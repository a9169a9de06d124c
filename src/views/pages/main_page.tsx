import { useCallback, useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '../../blocs/bloc_provider';
import { FetchUser } from '../../blocs/user/user_event';
import type { MenuModel } from '../../models/menu_model';
import { listMenu } from '../../models/models';
import { appNavigator } from '../../navigation/app_navigator';
import { bold, makerDomain } from '../../shareds/shared_value';
import { MdiIcon } from '../icons';
import { BackgroundWidget } from '../widgets/background_widget';
import { CardMain } from '../widgets/card_main';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { touchArea } from '../widgets/touch_area';
import { FrameRefreshContext, FrameScrollView, useRefreshRun } from './frame_refresh';
import { fixedPlaces, placeOfMenu } from './page_places';
import { useTexts } from '../texts';
import { Wrapper } from './wrapper';
import { colours, space, typeSize } from '../../shareds/theme';

/**
 * The screens the main page opens, handed in (screens.ts, screens.web.ts): on the web they
 * come in the later pages' chunk, which the main page's first frame does not wait for.
 */
export interface MainPageScreens {
  readonly AccountPage: ComponentType;
  readonly NotificationList: ComponentType;
  readonly MenuDetail: ComponentType<{ menuModel: MenuModel }>;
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
  const { AccountPage, NotificationList, openPath } = screens;
  const user = useBloc('UserBloc');
  // The pull (and the gate's "Try Again") asks for the profile at once: the gate's error
  // otherwise stays until its next minute. One scroller holds the whole page.
  const fetchUser = useCallback(async () => user.add(new FetchUser()), [user]);
  const refresh = useRefreshRun(fetchUser, true);
  // A reload or a link opens its page once the session is known to hold.
  useEffect(() => appNavigator.onAddress(openPath), [openPath]);
  const texts = useTexts();
  return (
    <View style={[styles.screen, styles.clip]}>
      <BackgroundWidget />
      <View style={styles.darken} pointerEvents="none" />
      <Text style={styles.company} pointerEvents="none">
        {`PT. Nusara (Persero) Fuel Terminal Kembara \n${texts.makerLine(makerDomain)}`}
      </Text>
      <SafeAreaView style={styles.screen}>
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
                      onPress={() => appNavigator.push(() => <AccountPage />, fixedPlaces.account)}
                      accessibilityRole="button"
                      accessibilityLabel={texts.openAccount}
                      style={touchArea(24, { end: 7 })}
                    >
                      <MdiIcon codePoint={0xf0009} color={colours.onColour} />
                    </Pressable>
                    <View style={{ width: space.medium }} />
                    <Pressable
                      onPress={() => appNavigator.push(() => <NotificationList />, fixedPlaces.notifications)}
                      accessibilityRole="button"
                      accessibilityLabel={texts.openNotifications}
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
                  <Wrapper child={<MenuGrid MenuDetail={screens.MenuDetail} />} onDark />
                </View>
            </FrameScrollView>
          </PullToRefresh>
        </FrameRefreshContext.Provider>
      </SafeAreaView>
    </View>
  );
}

const menuRows = listMenu.reduce<MenuModel[][]>(
  (rows, menu, i) => (i % 2 === 0 ? [...rows, [menu]] : [...rows.slice(0, -1), [...rows[rows.length - 1], menu]]),
  [],
);

/** Two columns, 24 apart both ways; the grid grows inside the page's own scroller. */
function MenuGrid({ MenuDetail }: Pick<MainPageScreens, 'MenuDetail'>) {
  const texts = useTexts();
  return (
    <View style={styles.gridRows}>
      {menuRows.map((row) => (
        <View key={row[0].card.title} style={styles.gridRow}>
          {row.map((menu) => (
            <Pressable
              key={menu.card.title}
              style={styles.tile}
              onPress={() => appNavigator.push(() => <MenuDetail menuModel={menu} />, placeOfMenu(menu))}
              accessibilityRole="button"
              accessibilityLabel={texts.openMenu(menu.card.title)}
            >
              <CardMain card={menu.card} />
            </Pressable>
          ))}
          {row.length === 1 ? <View style={styles.tile} /> : null}
        </View>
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
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    color: colours.onColour,
    fontSize: typeSize.badge,
    fontWeight: '300',
    textAlign: 'center',
  },
  // In large text the icons wrap below the title rather than run off the screen.
  header: {
    marginHorizontal: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dashboard: { ...bold, fontSize: typeSize.display, color: colours.onColour, flexShrink: 1, marginRight: 8 },
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: colours.unreadDot },
  grid: { marginLeft: 33, marginTop: 20, marginRight: 33 },
  gridRows: { rowGap: 24 },
  gridRow: { flexDirection: 'row', columnGap: 24 },
  tile: { flex: 1 },
});
