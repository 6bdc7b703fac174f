import { demoShop } from './demoShop';
import { emptyShop } from './emptyShop';
import { twoTillsShop } from './twoTills';
import type { FakeSeed } from './types';

// The seeds the control interface loads by name ("demo", "empty", "twoTills").

const namedSeeds: Readonly<Record<string, () => FakeSeed>> = {
  demo: demoShop,
  empty: () => emptyShop(),
  twoTills: twoTillsShop,
};

/** The builder of the seed of that name; none for an unknown name. */
export function namedSeed(name: string): (() => FakeSeed) | undefined {
  return Object.hasOwn(namedSeeds, name) ? namedSeeds[name] : undefined;
}
