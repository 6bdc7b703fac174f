import { DateTimeUtil, type Moment } from '@/model/format';
import { MemberSearchConditionParams } from '@/model/requests/member';

// The member list's query at start and the date windows of its day chips.

export const memberPageSize = 20;

/** A day chip: 1, 2 or 3 the preset windows, 0 a window the user picked. */
export type MemberDayChip = 0 | 1 | 2 | 3;

/** The start query: enabled members of the company, the newest visitors first, no window. */
export function initMemberQuery(companyId: string | undefined): MemberSearchConditionParams {
  return new MemberSearchConditionParams(1, memberPageSize, {
    companyId,
    order: 0,
    searchType: 0,
    status: 1,
  });
}

/** The sort types ranked over a date window: sales (1), purchase count (2), birthdays (5). */
export function hasDateWindow(type: number): boolean {
  return type === 1 || type === 2 || type === 5;
}

/** The sort types whose company-wide totals head the list: 1 to 4. */
export function hasTotals(type: number): boolean {
  return type >= 1 && type <= 4;
}

/** The days of the preset chips: the past days up to today, or for birthdays the coming days. */
const pastDays: Record<1 | 2 | 3, number> = { 1: 30, 2: 60, 3: 90 };
const comingDays: Record<1 | 2 | 3, number> = { 1: 15, 2: 30, 3: 60 };

/**
 * The window ("yyyy-MM-dd", both ends included) of a preset chip: for types 1 and 2 the days
 * up to today, for type 5 today and the days after it; none for another type.
 */
export function dayChipWindow(
  type: number,
  chip: 1 | 2 | 3,
  now: Moment = Date.now(),
): [string, string] | undefined {
  if (type === 1 || type === 2)
    return [DateTimeUtil.getAddDays(-(pastDays[chip] - 1), now), DateTimeUtil.today(now)];
  if (type === 5) return [DateTimeUtil.today(now), DateTimeUtil.getAddDays(comingDays[chip] - 1, now)];
  return undefined;
}

/** The chip's name: "30天", "60天", "90天", or for birthdays "15天", "30天", "60天". */
export function dayChipName(type: number, chip: 1 | 2 | 3): string {
  return `${(type === 5 ? comingDays : pastDays)[chip]}天`;
}
