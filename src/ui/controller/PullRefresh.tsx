import { useEffect, useState, type ReactNode } from 'react';
import type { PullToRefresh } from 'antd-mobile';
import { logger } from '@/platform/logger';
import { afterNextFrame } from '@/ui/page/afterFirstFrame';
import { pullHeights } from './pullHeights';

export interface PullRefreshProps {
  /** Runs on a pull down; the indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

type Pull = typeof PullToRefresh;

/** Once in, every list after is drawn with it at once. */
let loaded: Pull | undefined;
let loading: Promise<Pull> | undefined;

function loadPull(): Promise<Pull> {
  loading ??= import('./pullToRefreshKit').then(
    (m) => (loaded = m.PullToRefresh),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * Pull-down refresh over rows that come in one piece (no next page). The pull and its springs
 * load on their own, after the frame that first shows the rows: the first list drawn (the home
 * search, on the first frame of a signed-in start) shows its rows at once and takes the pull when
 * it has loaded; the indicator shows only during a pull, so the rows look the same without it.
 */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  const [Pull, setPull] = useState(() => loaded);
  useEffect(() => {
    if (Pull) return;
    let live = true;
    // Asked for once the list's frame is drawn: putting the kit's files in the page's head costs
    // the frame that shows the rows.
    afterNextFrame()
      .then(loadPull)
      .then(
        (p) => {
          if (live) setPull(() => p);
        },
        (e: unknown) => logger.warn('pull-to-refresh not loaded', e),
      );
    return () => {
      live = false;
    };
  }, [Pull]);
  if (!Pull) return <div className="vemo-pull-refresh-waiting">{children}</div>;
  return (
    <Pull
      {...pullHeights}
      onRefresh={async () => {
        await onRefresh();
      }}
    >
      {children}
    </Pull>
  );
}
