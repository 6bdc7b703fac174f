import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';

// Drawer groups driven as a cashier taps them, for tests of the filter drawers.

/** Taps the tag of that title in a group's view (on becomes off, off becomes on). */
export function tapTag(view: DrawerGroupState, title: string): void {
  const tag = view.group.tags.find((t) => t.title === title);
  if (!tag) throw new Error(`no tag ${title}`);
  view.onSelectChanged(tag, !tag.selected);
}

/** One view per group, by the group's key, as the drawer shows them. */
export function groupViews(groups: readonly ScreenGroup[]): Record<string, DrawerGroupState> {
  return Object.fromEntries(groups.map((g) => [g.key, new DrawerGroupState(g)] as const));
}
