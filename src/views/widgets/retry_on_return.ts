import { useEffect, useRef } from 'react';

import { onReconnect } from '../../platform/reconnect';

/**
 * While mounted (a failure on show), runs `retry` once each time the link may be back or
 * the app returns to the foreground: nobody has to find "Try Again" after moving.
 */
export function useRetryOnReturn(retry: (() => void) | undefined): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const wanted = retry !== undefined;
  useEffect(() => {
    if (!wanted) return;
    return onReconnect(() => latest.current?.());
  }, [wanted]);
}
