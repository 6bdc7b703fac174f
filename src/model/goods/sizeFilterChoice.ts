// The sizes ticked in the size filter of a goods list, by size group: group id to the ids of its
// ticked sizes, both in the order they were ticked. A group may hold an empty set (its last tick
// was taken away), which still counts as chosen.

export type SizeFilterChoice = Map<string, Set<string>>;

/** A copy whose sets can be ticked without touching the original. */
export function copySizeFilterChoice(choice: ReadonlyMap<string, ReadonlySet<string>>): SizeFilterChoice {
  return new Map([...choice].map(([group, sizes]) => [group, new Set(sizes)]));
}

/**
 * The size ids a list is filtered by: every group's sizes in order, groups in order, a size met
 * again skipped. None for an empty choice (no filter); an empty list when the chosen groups hold
 * no sizes.
 */
export function sizeIdsOfChoice(choice: ReadonlyMap<string, ReadonlySet<string>>): string[] | undefined {
  if (choice.size === 0) return undefined;
  const ids = new Set<string>();
  for (const sizes of choice.values()) for (const id of sizes) ids.add(id);
  return [...ids];
}
