// The time a scan payment's status polling reads and waits on; tests hand in one whose minute
// passes at once.

export interface PayClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Resolves after ms milliseconds. */
  wait(ms: number): Promise<void>;
}

export const realPayClock: PayClock = {
  now: () => Date.now(),
  wait: (ms) =>
    new Promise<void>((resolve) => {
      setTimeout(resolve, ms);
    }),
};
