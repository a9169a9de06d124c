/*
 * Supplies the screen for each named page route, using the route's parameters where it has some.
 * Most entries build a fixed page; the menu entry first resolves its path to a menu model, and the
 * list entries go through the shared list table.
 */
import { menuAt } from '../../navigation/addresses';
import type { Screens } from '../screen_table';
import { AboutMePage } from './about_me_page';
import { AccountPage } from './account_page';
import { LicencesPage } from './licences_page';
import { listScreen } from './list_pages';
import { MenuDetail } from './menu_detail';
import { NotFoundPage } from './not_found_page';
import { NotificationAt } from './notification_detail_page';
import { UserPage } from './user_page';

/**
 * Omit keeps the remaining names required, so a page added to Screens must get an entry here or be
 * excluded by name.
 */
type PageScreens = Omit<Screens, 'home' | 'splash' | 'signIn' | 'signUp' | 'browser'>;

/** The screens of the pages behind the splash, by page name. */
export const pageScreens: PageScreens = {
  account: () => <AccountPage />,
  profile: () => <UserPage />,
  about: () => <AboutMePage />,
  licences: () => <LicencesPage />,
  notFound: () => <NotFoundPage embedded={false} />,
  notifications: () => listScreen('NotificationPage', undefined),
  notification: ({ id }) => <NotificationAt id={id} />,
  menu: ({ path }) => {
    // The path may match no menu, in which case the full not-found page is shown.
    const menu = menuAt(path);
    return menu ? <MenuDetail menuModel={menu} /> : <NotFoundPage embedded={false} />;
  },
  // The cast bridges a page and argument whose pairing the compiler cannot follow.
  list: ({ page, argument }) => listScreen(page, argument as never),
};
