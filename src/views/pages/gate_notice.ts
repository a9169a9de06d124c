import { createContext, useContext, useEffect } from 'react';

/**
 * Inside a session gate: tells it that its body shows a failure of its own, for as long as
 * the returned function is not called. One failure, one notice: a list's error view already
 * names the link's trouble, so the gate's weak-link notice stands back.
 */
export const BodyFailureContext = createContext<(() => () => void) | null>(null);

/** While mounted, the enclosing gate shows no weak-link notice of its own. */
export function useBodyFailureShown(): void {
  const shown = useContext(BodyFailureContext);
  useEffect(() => shown?.(), [shown]);
}
