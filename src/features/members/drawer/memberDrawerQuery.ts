import type { MemberSearchConditionParams } from '@/model/requests/member';
import type { DrawerGroupReadOut } from '@/ui/filter';

// The member drawer's choices written into the member list's query. Sort type, order, window
// and page size are never touched; a group the drawer does not show leaves its field as it is.

/** The keys of the drawer's groups, as the member filter groups are built. */
export const MemberDrawerKeys = {
  store: 'store_key',
  level: 'membership_key',
  status: 'member_status_key',
  label: 'manual_label_key',
  away: 'loss_member_key',
} as const;

export type MemberDrawerReadOuts = Partial<Record<string, DrawerGroupReadOut | null>>;

/**
 * Stores: the chosen ids (all of them while every store is chosen), absent when none is.
 * Levels and labels: the chosen ids, absent for "全部" or none. Status and lapsed period: the
 * one chosen value as a number, absent for "全部" (status) or none.
 */
export function writeMemberDrawerChoices(
  query: MemberSearchConditionParams,
  views: MemberDrawerReadOuts,
): void {
  const store = views[MemberDrawerKeys.store];
  if (store) query.storeIds = store.getSelectedValue();
  const level = views[MemberDrawerKeys.level];
  if (level) query.levels = level.getSelectedValue();
  const status = views[MemberDrawerKeys.status];
  if (status) query.status = status.getSelectedIntValue()?.[0];
  const label = views[MemberDrawerKeys.label];
  if (label) query.labelIds = label.getSelectedValue();
  const away = views[MemberDrawerKeys.away];
  if (away) query.away = away.getSelectedIntValue()?.[0];
}
