import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** What a completed pull runs, and whether it is still running. */
  readonly refresh: { readonly refreshing: boolean; readonly onRefresh: () => void };
  readonly children: ReactNode;
}

/** Android and iOS pull with the scrollers' own refresh controls; nothing to add here. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
