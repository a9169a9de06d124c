import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

import { appNavigator } from './app_navigator';

// The key of the route a screen is rendered in, provided by the navigator host, so a
// page can intercept the system back for its own route only.
export const RouteKeyContext = createContext<number | null>(null);

export function useRouteKey(): number | null {
  return useContext(RouteKeyContext);
}

// A sheet's or dialog's accessible name is its title, which only its content draws.
export const RouteNameContext = createContext<((name: string) => void) | null>(null);

/** Names the sheet or dialog this is drawn in (nothing on a page). */
export function useRouteName(name: string): void {
  const setName = useContext(RouteNameContext);
  useEffect(() => setName?.(name), [setName, name]);
}

/** Whether the route this is rendered in is the one in front (true outside any route). */
export function useRouteInFront(): boolean {
  const key = useRouteKey();
  const inFront = () => key === null || appNavigator.getSnapshot().routes.at(-1)?.key === key;
  return useSyncExternalStore(appNavigator.subscribe, inFront, inFront);
}
