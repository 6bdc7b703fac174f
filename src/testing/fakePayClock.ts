import type { PayClock } from '@/features/checkout/scanPay/payClock';

/** A clock whose waits pass at once; it records them. */
export interface FakePayClock extends PayClock {
  readonly waits: number[];
}

export function fakePayClock(start = 1_700_000_000_000): FakePayClock {
  let t = start;
  const waits: number[] = [];
  return {
    waits,
    now: () => t,
    wait: (ms) => {
      waits.push(ms);
      t += ms;
      return Promise.resolve();
    },
  };
}
