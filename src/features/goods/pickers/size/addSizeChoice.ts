import { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';

// The choice of sizes to add to an existing goods: the sizes of the goods' one size group, its
// own sizes locked, the others picked one by one or all at once. No network and no view.

/** The id of the single size "均码" and of its group. */
export const oneSizeId = '0';
const oneSizeName = '均码';

/** Whether a goods of size group `pid` carries only the single size "均码" (pid empty or "0"). */
export function isOneSizeGroupId(pid: string): boolean {
  return pid === '' || pid === oneSizeId;
}

function oneSizeRecord(companyId: string | undefined): GoodsProperties {
  const p = new GoodsProperties();
  p.id = oneSizeId;
  p.pid = oneSizeId;
  p.value = oneSizeName;
  p.name = oneSizeName;
  p.companyId = companyId;
  return p;
}

/** The group of the single size "均码", made on the device (the service lists no such group). */
export function oneSizeGroup(companyId: string | undefined): ProSizeProperties {
  const group = new ProSizeProperties();
  group.properties = oneSizeRecord(companyId);
  group.child = [oneSizeRecord(companyId)];
  return group;
}

/**
 * The goods' size group among the company's groups: the last one whose record id is `pid`;
 * for a goods with the single size "均码" that no listed group matches, the one-size group.
 */
export function findSizeGroup(
  groups: readonly ProSizeProperties[],
  pid: string,
  companyId: string | undefined,
): ProSizeProperties | undefined {
  const found = groups.findLast((g) => g.properties?.id === pid);
  if (found) return found;
  return isOneSizeGroupId(pid) ? oneSizeGroup(companyId) : undefined;
}

/**
 * Which sizes are picked for adding. The goods' own sizes are locked: a tap or "全选" never
 * changes them, and they are never part of the result (they show as own, not as picked).
 */
export class AddSizeSelection {
  readonly #own: ReadonlySet<string>;
  /** Size id to picked; an id stays in the map once touched, so an undone pick is `false`. */
  readonly #picked = new Map<string, boolean>();

  constructor(ownIds: Iterable<string> = [], checkedIds: Iterable<string> = []) {
    this.#own = new Set(ownIds);
    for (const id of checkedIds) this.#picked.set(id, true);
  }

  /** Whether the goods already has the size. */
  isOwn(id: string): boolean {
    return this.#own.has(id);
  }

  isChecked(id: string): boolean {
    return this.#picked.get(id) ?? false;
  }

  /** Whether anything was ever picked (or handed in as picked). */
  get touched(): boolean {
    return this.#picked.size > 0;
  }

  /** A tap on a chip: an own size does not react, any other one is picked or unpicked. */
  toggle(id: string): void {
    if (this.isOwn(id)) return;
    this.#picked.set(id, !this.isChecked(id));
  }

  /**
   * Whether at least one size of the group is picked and every other is own or picked. Only the
   * group's sizes count: a picked id of another group does not make a group look complete, and a
   * group the goods has all of, with nothing to pick, is not shown as chosen.
   */
  isAllChecked(sizes: readonly GoodsProperties[]): boolean {
    const open = sizes.filter((s) => !this.isOwn(s.id));
    return open.length > 0 && open.every((s) => this.isChecked(s.id));
  }

  /** "全选": picks every size the goods does not have, or unpicks them when all are taken. */
  checkAll(sizes: readonly GoodsProperties[]): void {
    const pick = !this.isAllChecked(sizes);
    for (const size of sizes) if (!this.isOwn(size.id)) this.#picked.set(size.id, pick);
  }

  /**
   * The picked sizes of the group in its order: none when nothing was ever picked or the group
   * has no size list, an empty list when every pick was undone.
   */
  result(group: ProSizeProperties | undefined): GoodsProperties[] | undefined {
    if (!group || !this.touched || !group.child) return undefined;
    return group.child.filter((s) => !this.isOwn(s.id) && this.isChecked(s.id));
  }
}
