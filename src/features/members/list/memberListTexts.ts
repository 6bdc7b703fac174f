import { AmountUtil } from '@/model/format';
import type { MemberConditionEntity } from '@/model/members/memberPage';
import type { MemberSearchConditionParams } from '@/model/requests/member';
import type { ScreenGroup } from '@/ui/filter';

// The texts of the member list's title bar and headers, from its query and its last answer.

/** Line 1 of the title: "所有会员", or the chosen stores and then the chosen levels. */
export function filterSelectedTitles(
  query: MemberSearchConditionParams,
  storeGroup: ScreenGroup,
  levelGroup: ScreenGroup,
): string {
  const storeIds = query.storeIds ?? [];
  if (storeIds.length === 0) return '所有会员';
  const namesIn = (group: ScreenGroup, ids: readonly string[]) =>
    group.tags.filter((t) => t.value !== undefined && ids.includes(t.value)).map((t) => t.title ?? '');
  const names = namesIn(storeGroup, storeIds);
  const levels = query.levels ?? [];
  if (levels.length > 0) names.push(...namesIn(levelGroup, levels));
  return names.join(' · ');
}

/** "MM-dd" of a "yyyy-MM-dd" text; another text as it is. */
function monthDay(date: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? date.slice(5) : date;
}

/** Line 2's window: "所有日期" without both dates; the birthdays' window as "MM-dd~MM-dd". */
export function filterTopDateTips(type: number, startDate?: string, endDate?: string): string {
  if (!startDate || !endDate) return '所有日期';
  return type === 5 ? `${monthDay(startDate)}~${monthDay(endDate)}` : `${startDate}~${endDate}`;
}

/** The date button: "选择日期", or the picked window over two lines while it is in force. */
export function customerDateText(custom: boolean, startDate?: string, endDate?: string): string {
  if (!custom) return '选择日期';
  return `${startDate ?? ''}~\n${endDate ?? ''}`;
}

export interface MemberTotalsTexts {
  first: string;
  second: string;
}

/** The totals of types 1 to 4 from the last answer; empty before any answer and for other types. */
export function memberTotalsTexts(
  type: number,
  result: MemberConditionEntity | undefined,
): MemberTotalsTexts {
  if (!result) return { first: '', second: '' };
  const money = (v: number) => `${AmountUtil.getFormatDouble(v)}元`;
  switch (type) {
    case 1:
      return { first: money(result.totalConsumptionPrice), second: `${result.totalConsumptionNum}次` };
    case 2:
      return { first: `${result.totalConsumptionNum}次`, second: money(result.totalConsumptionPrice) };
    case 3:
      return { first: money(result.totalIncoming), second: money(result.totalBalance) };
    case 4:
      return { first: `${result.totalCostIntegral}分`, second: `${result.totalIntegral}分` };
    default:
      return { first: '', second: '' };
  }
}
