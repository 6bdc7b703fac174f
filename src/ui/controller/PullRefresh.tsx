import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { pullHeights } from './pullHeights';

export interface PullRefreshProps {
  /** Runs on a pull down; the indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** Pull-down refresh over rows that come in one piece (no next page). */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  return (
    <PullToRefresh
      {...pullHeights}
      onRefresh={async () => {
        await onRefresh();
      }}
    >
      {children}
    </PullToRefresh>
  );
}
