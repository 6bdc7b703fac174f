import { IncomingQueryParams, IntegralQueryParams } from '@/model/requests/loyalty';
import { dayEnd, dayStart } from '@/model/requests/stock';
import type { DrawerGroupReadOut } from '@/ui/filter';

// The member history queries: the fresh query of a member, and each drawer's choices written
// into a new query beside the list's (same member and page size, page 1). Nothing else of
// the list's query is carried over, so every "确定" sends exactly what the drawer shows.

/** Every history asks 20 records a page. */
export const historyPageSize = 20;

/** The group keys of the history drawers, as the member filter groups are built. */
export const HistoryDrawerKeys = {
  store: 'store_key',
  rechargeTime: 'recharge_time_key',
  integralChange: 'member_integral_changed_key',
  integralTime: 'integral_time_key',
} as const;

export type HistoryDrawerReadOuts = Partial<Record<string, DrawerGroupReadOut | null>>;

interface DateBounds {
  startTime?: string;
  endTime?: string;
}

/**
 * The time group's range as the whole first and last day; no bounds for "不限", an unknown
 * preset or custom dates of which only one is picked.
 */
function dateBounds(time: DrawerGroupReadOut | null | undefined): DateBounds {
  const range = time?.getSelectTimeValue();
  if (!range) return {};
  return { startTime: dayStart(range[0]), endTime: dayEnd(range[1]) };
}

/** A stored-value or rebate query of the member at page 1, without filters. */
export function freshIncomingQuery(memberId: string): IncomingQueryParams {
  return new IncomingQueryParams(1, historyPageSize, { memberId });
}

/** A points query of the member at page 1, without filters. */
export function freshIntegralQuery(memberId: string): IntegralQueryParams {
  return new IntegralQueryParams(1, historyPageSize, { memberId });
}

/** The stored-value drawer: the chosen stores (none chosen: no store filter) and the date range. */
export function incomingDrawerQuery(
  current: IncomingQueryParams,
  views: HistoryDrawerReadOuts,
): IncomingQueryParams {
  return new IncomingQueryParams(1, current.pageSize, {
    memberId: current.memberId,
    ...dateBounds(views[HistoryDrawerKeys.rechargeTime]),
    stordIds: views[HistoryDrawerKeys.store]?.getSelectedValue(),
  });
}

/** The rebate drawer: the date range only; the rebate history is never filtered by store. */
export function goldDrawerQuery(
  current: IncomingQueryParams,
  views: HistoryDrawerReadOuts,
): IncomingQueryParams {
  return new IncomingQueryParams(1, current.pageSize, {
    memberId: current.memberId,
    ...dateBounds(views[HistoryDrawerKeys.rechargeTime]),
  });
}

/**
 * The points drawer: the chosen stores, the chosen kinds of change as integers ("全部" is sent
 * as 0 like any other tag) and the chosen preset as "timeType" ("-10000" for "全部"). With no
 * preset chosen, picked dates (both of them) go out as the whole first and last day.
 */
export function integralDrawerQuery(
  current: IntegralQueryParams,
  views: HistoryDrawerReadOuts,
): IntegralQueryParams {
  const time = views[HistoryDrawerKeys.integralTime];
  const timeType = time?.getSelectTimeKey();
  return new IntegralQueryParams(1, current.pageSize, {
    memberId: current.memberId,
    ...(timeType === undefined ? dateBounds(time) : {}),
    timeType,
    storeIds: views[HistoryDrawerKeys.store]?.getSelectedValue(),
    types: views[HistoryDrawerKeys.integralChange]?.getSelectedIntValue(),
  });
}
