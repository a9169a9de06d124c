/*
 * Turns an address into the stack of pages it stands for. The path is resolved to a place, the
 * place is expanded into its chain of parents, and each link is paired with a function that
 * renders its screen.
 */
import type { ReactElement } from 'react';

import { appNavigator } from '../../navigation/app_navigator';
import { AboutMePage } from './about_me_page';
import { AccountPage } from './account_page';
import { LicencesPage } from './licences_page';
import { listScreen } from './list_pages';
import { MenuDetail } from './menu_detail';
import { NotFoundPage } from './not_found_page';
import { NotificationAt } from './notification_detail_page';
import { chainOf, parsePath, type PagePlace } from './page_places';
import { UserPage } from './user_page';

/** The screen at an address. */
export function screenOf({ target }: PagePlace): ReactElement {
  // There is no default case: with every kind returning, a new kind of target left out here is a
  // compile error.
  switch (target.kind) {
    case 'menu':
      return <MenuDetail menuModel={target.menu} />;
    case 'list':
      // The cast is needed because the type of the target does not tie the argument to its page.
      return listScreen(target.page, target.argument as never);
    case 'account':
      return <AccountPage />;
    case 'profile':
      return <UserPage />;
    case 'about':
      return <AboutMePage />;
    case 'licences':
      return <LicencesPage />;
    case 'notification':
      return <NotificationAt id={target.id} />;
    case 'notFound':
      return <NotFoundPage embedded={false} />;
  }
}

/** Opens the page at `path` over the dashboard, with the pages a user would have passed through. */
export function openPath(path: string): void {
  // "/safety/okd/masterplan" opens three pages, the safety area at the bottom and the masterplan
  // on top; the dashboard's null place gives an empty chain.
  const place = parsePath(path);
  appNavigator.openChain(place ? chainOf(place).map((each) => ({ render: () => screenOf(each), place: each })) : []);
}
