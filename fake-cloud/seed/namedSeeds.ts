import { demoShop } from './demoShop';
import { emptyShop } from './emptyShop';
import type { FakeSeed } from './types';

// The seeds the control interface loads by name ("demo", "empty").

const namedSeeds: Readonly<Record<string, () => FakeSeed>> = { demo: demoShop, empty: () => emptyShop() };

/** The builder of the seed of that name; none for an unknown name. */
export function namedSeed(name: string): (() => FakeSeed) | undefined {
  return Object.hasOwn(namedSeeds, name) ? namedSeeds[name] : undefined;
}
