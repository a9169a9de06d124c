// The menu tree is data: each entry names where it leads, and the view layer maps the
// name to a screen, so models never import views.

export type MenuIcon =
  | { readonly set: 'MaterialDesignIcons'; readonly codePoint: number }
  | { readonly set: 'MaterialIcons'; readonly name: 'dashboard' };

export interface CardMain {
  readonly title: string;
  readonly icon?: MenuIcon;
  readonly image?: string;
}

export type AreaCategory = 'health' | 'safety' | 'security' | 'environment';

/** What an entry's page receives: the area of a guideline or work-programme page, PROPER's document flag. */
export type MenuArgument = AreaCategory | boolean | undefined;

/** A record page by its name (the view layer's table of pages owns the names). */
export interface PageTarget<P extends string = string, A extends MenuArgument = MenuArgument> {
  readonly kind: 'page';
  readonly page: P;
  readonly argument: A;
}

export type MenuTarget =
  | PageTarget
  /** The outside environment-reporting portal's login page, in the device's browser. */
  | { readonly kind: 'portal' };

export interface MenuModel {
  readonly card: CardMain;
  /** What tapping the entry's row does; absent for sub-menus. */
  readonly onTap?: MenuTarget;
  readonly children?: readonly MenuModel[];
}
