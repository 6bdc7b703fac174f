// Pieces the goods-entry figures share: the median, a user port that shows nothing, and the
// main tab page's badge count, which answers each cart change with the cart's count.
import { MainTabController } from '@/app/main/MainTabController';
import { appNavigator } from '@/core/navigator/Navigator';
import { currentSession } from '@/session/currentSession';
import type { SessionPort } from '@/session/SessionPort';
import { GoodsNumChangedEvent } from '@/core/events/events';
import type { GoodsCartManager } from '@/session/cart/GoodsCartManager';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median time of `runs` runs of work, whose results are kept so none is optimised away. */
export function medianTime(runs: number, work: () => number): number {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    sink += work();
    times.push(performance.now() - t0);
  }
  if (sink === 0) throw new Error('nothing was worked out');
  return median(times);
}

/**
 * One figure row beside its floor: what, measured, floor and their ratio (median of `runs`
 * after 3 warm-ups of each).
 */
export function figureRow(what: string, work: () => number, floorWork: () => number, runs: number): string[] {
  medianTime(3, work);
  medianTime(3, floorWork);
  const measured = medianTime(runs, work);
  const floor = medianTime(runs, floorWork);
  return [what, measured.toFixed(2), floor.toFixed(2), (measured / Math.max(floor, 1e-3)).toFixed(2)];
}

export const silentPort: SessionPort = {
  navigator: appNavigator,
  get events() {
    return currentSession().events;
  },
  get session() {
    return currentSession();
  },
  toast: () => undefined,
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  confirm: async () => false,
  alert: async () => undefined,
  chooseFrom: async () => undefined,
  prompt: async () => undefined,
  openExternal: () => undefined,
};

export interface BadgeCounter {
  /** The next count the badge is sent, and when (performance.now()) it was sent. */
  next(): Promise<{ num: number; at: number }>;
  stop(): void;
}

/**
 * The main tab page's own subscription: on each cart change it counts the cart and sends the
 * count for the badge. The rest of its session work is left out.
 */
export function startBadgeCounter(cart: GoodsCartManager): BadgeCounter {
  const tabs = new MainTabController(silentPort, {
    installSessionInterceptors: () => undefined,
    syncCompanyData: () => undefined,
    cart,
    watchLifecycle: () => () => undefined,
    setBackAtRoot: () => () => undefined,
    leaveApp: () => undefined,
    unFocus: () => undefined,
    now: () => Date.now(),
    versionCheck: async () => ({ build: undefined }),
  });
  tabs.init();
  let waiting: ((counted: { num: number; at: number }) => void) | undefined;
  const badge = currentSession().events.on(GoodsNumChangedEvent, (e) =>
    waiting?.({ num: e.num, at: performance.now() }),
  );
  return {
    next: () => new Promise((resolve) => (waiting = resolve)),
    stop: () => {
      badge.cancel();
      tabs.dispose();
    },
  };
}
