import { useEffect, useRef, type ReactNode } from 'react';

import { appNavigator } from '../navigation/app_navigator';
import { ErrorBoundary } from './error_boundary';
import { reportFailure, showUncaughtOnRoot, showUncaughtOnRoute } from './failures';
import { AppFailed, PageFailed } from './widgets/failure_views';

const reportRender = (error: unknown) => reportFailure(error, 'render');

/**
 * One route's failure stays on that route: it shows "This page could not be shown" with
 * Back (where there is a route under it) and Try Again. While on top it also shows the
 * errors nobody caught, which were most likely its own.
 */
export function RouteBoundary({ isTop, canGoBack, children }: { isTop: boolean; canGoBack: boolean; children: ReactNode }) {
  const boundary = useRef<ErrorBoundary>(null);
  useEffect(() => (isTop ? showUncaughtOnRoute(() => boundary.current?.show()) : undefined), [isTop]);
  return (
    <ErrorBoundary
      ref={boundary}
      onError={reportRender}
      fallback={(again) => <PageFailed onBack={canGoBack ? () => appNavigator.pop() : undefined} onAgain={again} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around everything: a failure outside any route offers a new run from the first screen. */
export function RootBoundary({ children }: { children: ReactNode }) {
  const boundary = useRef<ErrorBoundary>(null);
  useEffect(() => showUncaughtOnRoot(() => boundary.current?.show()), []);
  return (
    <ErrorBoundary
      ref={boundary}
      onError={reportRender}
      fallback={(again) => (
        <AppFailed
          onStartAgain={() => {
            appNavigator.restart();
            again();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
