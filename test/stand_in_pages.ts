import type { ReactNode } from 'react';

import { appNavigator } from '../src/navigation/app_navigator';
import { page, type PageRoute } from '../src/navigation/routes';
import { pageScreens } from '../src/views/pages/page_screens';
import { attachScreens } from '../src/views/screen_table';

// Screens a test draws itself stand in as menu pages at addresses no menu has, each its own.
const standIns = new Map<string, () => ReactNode>();

function standInRoute(screen: () => ReactNode): PageRoute {
  const path = `/stand-in-${standIns.size + 1}`;
  standIns.set(path, screen);
  attachScreens({ menu: (params) => (standIns.get(params.path) ?? (() => pageScreens.menu(params)))() });
  return page('menu', { path });
}

/** Opens `screen` as a page of its own over the stack; answers its route's key. */
export function pushScreen(screen: () => ReactNode): number {
  return appNavigator.push(standInRoute(screen));
}

/** Replaces the whole stack with `screen` as its one page. */
export function replaceWithScreen(screen: () => ReactNode): void {
  appNavigator.replaceAll(standInRoute(screen));
}
