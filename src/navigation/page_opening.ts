import type { MenuTarget } from '../models/menu_model';
import { listMenu } from '../models/models';
import { openEnvironmentPortal } from '../shareds/shared_method';
import { chainAt, isListPageName } from './addresses';
import { appNavigator } from './app_navigator';
import { listRoute, type ListArguments, type ListPageName } from './routes';

type TargetsOf<M> = M extends { readonly onTap: infer T }
  ? T
  : M extends { readonly children: readonly (infer C)[] }
    ? TargetsOf<C>
    : never;
type Misfit<T> = T extends { readonly page: infer N; readonly argument: infer A }
  ? N extends ListPageName
    ? [A] extends [ListArguments[N]]
      ? never
      : T
    : T
  : never;
type MenuMisfits = Misfit<TargetsOf<(typeof listMenu)[number]>>;

// Compile-time check: every page the menu names is a list page that takes the argument the
// entry gives (a misfit shows here as the offending target).
const menuFits: [MenuMisfits] extends [never] ? true : MenuMisfits = true;
void menuFits;

/** Runs a menu entry's tap: push its list page, or open the portal in the browser. */
export function openMenuTarget(target: MenuTarget): void {
  if (target.kind === 'portal') {
    openEnvironmentPortal();
    return;
  }
  const { page, argument } = target;
  if (isListPageName(page)) appNavigator.push(listRoute(page, argument as never));
}

/** Opens the page at `path` over the dashboard, with the pages a user would have passed through. */
export function openPath(path: string): void {
  appNavigator.openChain(chainAt(path));
}
