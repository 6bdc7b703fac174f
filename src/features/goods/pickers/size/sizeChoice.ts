import { ProSizeProperties, type GoodsProperties } from '@/model/goods/goodsProperties';

// The choice of sizes for new goods: any number of sizes, all of one size group. No network
// and no view, so the rules are tested over plain records.

/** The header text of a size group: its name, else its value, else empty text. */
export function sizeGroupTitle(group: GoodsProperties | undefined): string {
  if (group?.name) return group.name;
  return group?.value ?? '';
}

/** The text of a size chip: its value, else its name, else empty text. */
export function sizeLabel(size: GoodsProperties): string {
  if (size.value) return size.value;
  return size.name ?? '';
}

/** The id of a listed group (empty text for a group without its record). */
export function groupIdOf(group: ProSizeProperties): string {
  return group.properties?.id ?? '';
}

/**
 * The selected sizes and the group they belong to. A tap on a size of another group starts a
 * new selection in that group; the group stays active when its last size is unselected.
 */
export class SizeChoice {
  readonly #selected: Set<string>;
  #activeGroupId: string | undefined;

  /** `checkedIds` start selected, in group `pid`. */
  constructor(checkedIds: Iterable<string> = [], pid?: string) {
    this.#selected = new Set(checkedIds);
    this.#activeGroupId = pid;
  }

  /** The group the selection belongs to; none before any tap when opened without one. */
  get activeGroupId(): string | undefined {
    return this.#activeGroupId;
  }

  get selectedIds(): ReadonlySet<string> {
    return this.#selected;
  }

  isChecked(sizeId: string): boolean {
    return this.#selected.has(sizeId);
  }

  /** A tap on a chip: toggles the size; sizes of another group are dropped first. */
  tap(groupId: string, sizeId: string): void {
    if (groupId !== this.#activeGroupId) {
      this.#selected.clear();
      this.#activeGroupId = undefined;
    }
    if (!this.#selected.delete(sizeId)) this.#selected.add(sizeId);
    this.#activeGroupId = groupId;
  }

  /**
   * "全选" of a group: with nothing selected every size of the group is selected; otherwise the
   * selection is cleared, whichever group it came from. The group becomes the active one. A
   * group that is not listed changes nothing.
   */
  selectAll(groups: readonly ProSizeProperties[], groupId: string): void {
    const group = groups.find((g) => groupIdOf(g) === groupId);
    if (!group) return;
    if (this.#selected.size === 0) {
      for (const size of group.child ?? []) this.#selected.add(size.id);
    } else {
      this.#selected.clear();
    }
    this.#activeGroupId = groupId;
  }

  /**
   * The result: a new group with the active group's record and its selected sizes in the
   * group's order; none when nothing of a listed group is selected. The listed group itself is
   * left as it is, so the screen keeps showing all its sizes.
   */
  result(groups: readonly ProSizeProperties[]): ProSizeProperties | undefined {
    const active = this.#activeGroupId;
    if (this.#selected.size === 0 || active === undefined || active === '') return undefined;
    const group = groups.find((g) => g.properties?.id === active);
    if (!group) return undefined;
    const chosen = (group.child ?? []).filter((size) => this.#selected.has(size.id));
    if (chosen.length === 0) return undefined;
    const picked = new ProSizeProperties();
    picked.properties = group.properties;
    picked.child = chosen;
    return picked;
  }
}
