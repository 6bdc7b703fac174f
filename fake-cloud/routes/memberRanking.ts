import type { Row } from '../seed/types';
import type { MemberRecord } from '../seed/types';
import type { FakeState } from '../state';
import { memberFigures, type DateWindow, type MemberFigures } from './memberFigures';
import { num, text } from './helpers';

// The member register's ranking: eight measures, the most ("order" 0) or the least first, with
// the date window of the measures that have one (purchases in the window for sales amount and
// count, birthdays in the window for the coming birthdays) and the lapsed-member filter.

/** A member with the figures it is answered with (those of the window where the type has one). */
export type RankedMember = MemberRecord & MemberFigures;

/** The window of the query, when both ends are sent. */
function windowOf(query: Row): DateWindow | undefined {
  const start = text(query.startDate);
  const end = text(query.endDate);
  return start !== '' && end !== '' ? [start, end] : undefined;
}

/** The figure a type ranks by; bigger is "more". Birthdays rank the nearest first as "most". */
function measure(type: number, m: RankedMember): number | string {
  switch (type) {
    case 1:
      return num(m.totalConsumption);
    case 2:
      return m.consumption;
    case 3:
      return num(m.balance);
    case 4:
      return num(m.integration);
    case 5:
      return -Date.parse(text(m.birthdaySolar));
    case 6:
      return num(m.customerPrice);
    case 7:
      return num(m.useCouponsPrice);
    default:
      return text(m.createTime);
  }
}

function lapsed(m: RankedMember, away: number): boolean {
  if (away === 0) return m.consumption === 0;
  return m.consumptionDay !== undefined && m.consumptionDay >= away;
}

/** The matching members in ranking order, each with its figures. */
export function rankMembers(state: FakeState, members: MemberRecord[], query: Row): RankedMember[] {
  const type = Math.trunc(num(query.searchType));
  const window = windowOf(query);
  const figuresWindow = type === 1 || type === 2 ? window : undefined;
  let rows: RankedMember[] = members.map((m) => ({ ...m, ...memberFigures(state, m, figuresWindow) }));
  if (type === 5) {
    rows = rows.filter((m) => {
      const on = text(m.birthdaySolar);
      return on !== '' && (!window || (on >= window[0] && on <= window[1]));
    });
  }
  if (query.away !== undefined && query.away !== null) {
    const away = Math.trunc(num(query.away));
    rows = rows.filter((m) => lapsed(m, away));
  }
  const leastFirst = num(query.order) === 1;
  return rows.sort((a, b) => {
    const [x, y] = [measure(type, a), measure(type, b)];
    const byMeasure = x < y ? -1 : x > y ? 1 : 0;
    return (leastFirst ? byMeasure : -byMeasure) || a.id.localeCompare(b.id);
  });
}

const yuan = (value: number) => Math.round(value * 100) / 100;

/** The totals of every ranked member, not only those of the page. */
export function rankingTotals(rows: RankedMember[]): Row {
  const sum = (pick: (m: RankedMember) => unknown) => rows.reduce((s, m) => s + num(pick(m)), 0);
  return {
    totalBalance: yuan(sum((m) => m.balance)),
    totalConsumptionNum: sum((m) => m.consumption),
    totalConsumptionPrice: yuan(sum((m) => m.totalConsumption)),
    totalCostIntegral: Math.trunc(sum((m) => Math.max(0, num(m.totalIntegral) - num(m.integration)))),
    totalIncoming: yuan(sum((m) => m.totalIncoming ?? m.balance)),
    totalIntegral: Math.trunc(sum((m) => m.integration)),
  };
}
