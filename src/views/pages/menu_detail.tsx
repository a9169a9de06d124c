/*
 * Shows one menu entry as a page of tappable rows, one per child, under the entry's own title. An
 * entry without children shows the not-found panel inside the same frame. Each row hands its child
 * model to the tap handler, which either runs an action or pushes a route, so the rows keep no
 * state of their own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuModel } from '../../models/menu_model';
import { routeOfMenu } from '../../navigation/addresses';
import { appNavigator } from '../../navigation/app_navigator';
import { openMenuTarget } from '../../navigation/page_opening';
import { page } from '../../navigation/routes';
import { MaterialIcon } from '../icons';
import { useTexts } from '../texts';
import { Default, FrameScrollView } from './default';
import { NotFoundPage } from './not_found_page';
import { light, space } from '../../shareds/theme';

/**
 * Compared with the card title exactly, so a change of case or wording in a menu title sends its
 * row to the 404 page.
 */
const subMenuTitles = new Set(['OKD', 'Perizinan', 'Hasil Test']);

/** A row's tap: its own action, else a known sub-menu, else the full-page 404. */
export function tapMenuRow(child: MenuModel): void {
  // A row with its own action skips the route lookup, since that action wins anyway.
  const route = child.onTap ? undefined : routeOfMenu(child);
  if (child.onTap) openMenuTarget(child.onTap);
  else if (route && subMenuTitles.has(child.card.title)) appNavigator.push(route);
  else appNavigator.push(page('notFound'));
}

export function MenuDetail({ menuModel }: { menuModel: MenuModel }) {
  // Only missing children lead to the not-found panel; an empty array is truthy and draws an empty
  // list.
  const children = menuModel.children;
  return (
    <Default
      title={menuModel.card.title}
      body={children ? <MenuRows rows={children} /> : <NotFoundPage embedded />}
    />
  );
}

/**
 * The index in each key keeps two rows with the same title apart.
 */
function MenuRows({ rows }: { rows: readonly MenuModel[] }) {
  const texts = useTexts();
  return (
    <FrameScrollView>
      {rows.map((child, i) => (
        <Pressable
          key={`${i}-${child.card.title}`}
          style={styles.row}
          onPress={() => tapMenuRow(child)}
          accessibilityRole="button"
          accessibilityLabel={texts.openMenu(child.card.title)}
        >
          <MaterialIcon name="announcement" />
          <View style={{ width: space.regular }} />
          <Text style={light}>{child.card.title}</Text>
        </Pressable>
      ))}
    </FrameScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.regular, minHeight: 56 },
});
