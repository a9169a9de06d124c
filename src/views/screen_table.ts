import type { ReactNode } from 'react';

import type { PageName, PageParams, PageRoute } from '../navigation/routes';

/** The screen of each page name, built from the route's params. */
export type Screens = { readonly [N in PageName]: (params: PageParams[N]) => ReactNode };

// The table is filled in parts, where each part's code is: the shell gives the home screen,
// the session screens theirs, and the pages behind the splash come with their code (on the
// web in a chunk of their own, with stand-ins for the main page's first taps until then).
const screens: Partial<Record<PageName, (params: never) => ReactNode>> = {};

export function attachScreens(part: Partial<Screens>): void {
  Object.assign(screens, part);
}

/** The screen of `route`; the navigator host builds it once per opening. */
export function buildScreen(route: PageRoute): ReactNode {
  const build = screens[route.name] as ((params: PageRoute['params']) => ReactNode) | undefined;
  if (!build) throw new Error(`No screen for the page "${route.name}"`);
  return build(route.params);
}
