import dayjs, { type Dayjs } from 'dayjs';
import type { LineStockRecord, OrderLineRecord, OrderRecord } from '../seed/types';
import type { MemberRecord } from '../seed/types';
import type { FakeState } from '../state';
import { decimalText, money, num, text } from './helpers';

// What the service works out for a member when it answers one: the figures of the member's
// sales (counts, sums, averages, the last purchase, the colours and sizes bought most), the days
// since registration and the next birthday. Sales are the member's sale orders in the order book,
// so a sale made in the app shows in the member's figures at once.

/** A date window, both ends "yyyy-MM-dd" and included. */
export type DateWindow = readonly [start: string, end: string];

export interface MemberFigures {
  consumption: number;
  totalConsumption: string;
  goodsNum: number;
  consumptionDay?: number;
  lastConsumTime?: string;
  customerPrice: string;
  customerGoodsPrice: string;
  relatedRate: string;
  consumptionRate: string;
  discount: number;
  colors?: string;
  sizes?: string;
  registerDay?: number;
  birthdayType?: number;
  birthdayMD?: string;
  birthdaySolar?: string;
  useCouponsPrice: string;
}

function day(value: string): string {
  return value.slice(0, 10);
}

/** The member's sale orders, newest first; only those of the window when one is given. */
export function salesOf(state: FakeState, memberId: string, window?: DateWindow): OrderRecord[] {
  return state.orders.filter((o) => {
    if (o.type !== 1 || o.consumerId !== memberId) return false;
    if (!window) return true;
    const on = day(text(o.createTime));
    return on >= window[0] && on <= window[1];
  });
}

/** The names that come up most often, at most three, joined by "|"; none for no names. */
function mostBought(names: string[]): string | undefined {
  const counts = new Map<string, number>();
  for (const name of names) if (name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
  return top.length === 0 ? undefined : top.map(([name]) => name).join('|');
}

/** This year's birthday of a "yyyy-MM-dd…" date, or next year's once it has passed. */
export function nextBirthday(birthday: string | undefined, today: Dayjs = dayjs()): Dayjs | undefined {
  const born = dayjs(text(birthday).slice(0, 10));
  if (!born.isValid()) return undefined;
  const start = today.startOf('day');
  const thisYear = born.year(start.year());
  return thisYear.isBefore(start) ? born.year(start.year() + 1) : thisYear;
}

function salesFigures(
  sales: OrderRecord[],
  today: Dayjs,
): Omit<MemberFigures, 'registerDay' | 'useCouponsPrice'> {
  const count = sales.length;
  const total = sales.reduce((s, o) => s + num(o.totalPrice), 0);
  const goods = sales.reduce((s, o) => s + num(o.goodsNum), 0);
  const times = sales.map((o) => text(o.createTime)).sort();
  const last = times.at(-1);
  const first = times[0];
  const lines = sales.flatMap((o) => o.orderGoods ?? []);
  const stockOf = (line: OrderLineRecord): Partial<LineStockRecord> => line.stockStock ?? {};
  const span = first && last ? dayjs(day(last)).diff(dayjs(day(first)), 'day') : 0;
  return {
    consumption: count,
    totalConsumption: money(total),
    goodsNum: goods,
    ...(last
      ? { consumptionDay: today.startOf('day').diff(dayjs(day(last)), 'day'), lastConsumTime: last }
      : {}),
    customerPrice: money(count === 0 ? 0 : total / count),
    customerGoodsPrice: money(goods === 0 ? 0 : total / goods),
    relatedRate: decimalText(count === 0 ? 0 : Math.round((goods / count) * 100) / 100),
    consumptionRate: decimalText(count < 2 ? 0 : Math.round((span / (count - 1)) * 100) / 100),
    discount:
      count === 0
        ? 100
        : Math.round(
            sales.reduce((s, o) => s + (o.discount === undefined ? 100 : num(o.discount)), 0) / count,
          ),
    colors: mostBought(lines.map((l) => text(stockOf(l).colorName))),
    sizes: mostBought(lines.map((l) => text(stockOf(l).sizeName))),
  };
}

/**
 * The member's figures as the service answers them. With a window, the purchase figures count
 * only the sales of the window (the member list ranks by them); the last purchase is always the
 * member's last one.
 */
export function memberFigures(state: FakeState, m: MemberRecord, window?: DateWindow): MemberFigures {
  const today = dayjs();
  const all = salesFigures(salesOf(state, m.id), today);
  const figures = window ? salesFigures(salesOf(state, m.id, window), today) : all;
  const birthday = nextBirthday(m.birthday, today);
  const usedCoupons = state.memberCoupons.filter((c) => c.memberId === m.id && c.status === 1);
  return {
    ...figures,
    consumptionDay: all.consumptionDay,
    lastConsumTime: all.lastConsumTime,
    ...(m.createTime ? { registerDay: today.startOf('day').diff(dayjs(day(m.createTime)), 'day') } : {}),
    ...(birthday
      ? {
          birthdayType: m.birthdayType ?? 0,
          birthdayMD: birthday.format('MM-DD'),
          birthdaySolar: birthday.format('YYYY-MM-DD'),
        }
      : {}),
    useCouponsPrice: money(usedCoupons.reduce((s, c) => s + num(c.reduce), 0)),
  };
}
