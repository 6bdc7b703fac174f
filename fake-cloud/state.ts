import type { FakeSeed } from './seed/types';

// The service's live data: a deep copy of a seed that the operations change as they run.
export type FakeState = FakeSeed;

export function stateFromSeed(seed: FakeSeed): FakeState {
  return structuredClone(seed);
}
