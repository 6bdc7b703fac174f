import type { ProSizeProperties } from '@/model/goods/goodsProperties';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { groupIdOf } from '../../pickers/size/sizeChoice';

// The tick rules of the size filter over a choice (group id to the ids of its ticked sizes).
// Plain functions without network or view, so they are tested over plain maps.

/** Whether the size is ticked: its group has a set and the set holds the size. */
export function isChecked(choice: SizeFilterChoice, groupId: string, sizeId: string): boolean {
  return choice.get(groupId)?.has(sizeId) ?? false;
}

/** Whether the group holds at least one ticked size (an empty set counts as none). */
export function isSizeGroupHasCheck(choice: SizeFilterChoice, groupId: string): boolean {
  return (choice.get(groupId)?.size ?? 0) > 0;
}

/**
 * A tap on a size chip: toggles the size in its group's set. Unticking the last size leaves
 * the group's empty set in place, so the group still counts as chosen (and filters by nothing).
 */
export function setItemChecked(choice: SizeFilterChoice, groupId: string, sizeId: string): void {
  const sizes = choice.get(groupId);
  if (sizes === undefined || sizes.size === 0) {
    choice.set(groupId, new Set([sizeId]));
    return;
  }
  if (!sizes.delete(sizeId)) sizes.add(sizeId);
}

/**
 * The group header's link: "取消" (the group has a tick) removes the group's entry; "全选"
 * ticks every size of the group, which gives an empty set for a group without sizes. Only the
 * first listed group of that id counts, so a group listed twice is not ticked and unticked in
 * one tap. Nothing happens before the list has loaded or for a group not listed.
 */
export function setSelectAll(
  choice: SizeFilterChoice,
  groups: readonly ProSizeProperties[],
  groupId: string,
): void {
  const group = groups.find((g) => groupIdOf(g) === groupId);
  if (group === undefined) return;
  if (isSizeGroupHasCheck(choice, groupId)) choice.delete(groupId);
  else choice.set(groupId, new Set((group.child ?? []).map((size) => size.id)));
}
