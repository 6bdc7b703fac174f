import { DateTimeUtil, type Moment } from '@/model/format';
import type { CheckSubOrderEntity } from '@/model/orders/stockCheck';
import { CheckSubOrderGoodsEntity } from '@/model/orders/stockCheck';
import { CheckSubDetailParams, CheckSubOrderParams, dayEnd, dayStart } from '@/model/requests/stock';
import type { DrawerGroupReadOut } from '@/ui/filter';

// The queries of the stock-check sub-orders: the list of one day (and maybe one staff member),
// the drawer's choices written into it, and the counted lines of a tapped sub-order within
// that day.

/** Both lists ask 20 rows a page. */
export const subOrderPageSize = 20;

/** The group keys of the sub-order drawer. */
export const SubOrderDrawerKeys = {
  day: 'single_day_time_key',
  staff: 'staff_key',
} as const;

export type SubOrderDrawerReadOuts = Partial<Record<string, DrawerGroupReadOut | null>>;

/** The list's query at first and after a reset: today, all staff, page 1. */
export function subOrderListQuery(now?: Moment): CheckSubOrderParams {
  const today = DateTimeUtil.today(now);
  return new CheckSubOrderParams(1, subOrderPageSize, { startDate: today, endDate: today });
}

/**
 * The drawer's choices into the list's query: the chosen day (today when none is chosen) as
 * both start and end, and the one chosen staff member, none for "全部" or no choice.
 */
export function writeSubOrderDrawerChoices(
  query: CheckSubOrderParams,
  groups: SubOrderDrawerReadOuts,
  now?: Moment,
): void {
  const day = groups[SubOrderDrawerKeys.day]?.getSelectTimeValue()?.[0] ?? DateTimeUtil.today(now);
  query.startDate = day;
  query.endDate = day;
  query.creatorId = groups[SubOrderDrawerKeys.staff]?.getSelectedValue()?.[0];
  query.pageNum = 1;
}

/** The counted lines of a tapped sub-order, within the list's day, from page 1. */
export function subDetailQuery(
  list: CheckSubOrderParams,
  subOrder: CheckSubOrderEntity,
): CheckSubDetailParams {
  return new CheckSubDetailParams(1, subOrderPageSize, {
    startTime: dayStart(list.startDate),
    endTime: dayEnd(list.endDate),
    obj: CheckSubOrderGoodsEntity.filterOf(subOrder),
  });
}

/**
 * The detail's query from the route: the given one (or today's, with no sub-order filter) with
 * bare dates widened to the whole day. A copy, so the route's arguments stay as they were given.
 */
export function detailQueryOf(params: CheckSubDetailParams | undefined, now?: Moment): CheckSubDetailParams {
  const today = DateTimeUtil.today(now);
  const given = params ?? new CheckSubDetailParams(1, subOrderPageSize, { startTime: today, endTime: today });
  return new CheckSubDetailParams(given.pageNum, given.pageSize, {
    startTime: dayStart(given.startTime),
    endTime: dayEnd(given.endTime),
    obj: given.obj,
  });
}
