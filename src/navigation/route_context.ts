import { createContext, useContext } from 'react';

// The key of the route a screen is rendered in, provided by the navigator host, so a
// page can intercept the system back for its own route only.
export const RouteKeyContext = createContext<number | null>(null);

export function useRouteKey(): number | null {
  return useContext(RouteKeyContext);
}
