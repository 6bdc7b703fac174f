/*
 * Checks the member ranking route and the member detail against the seeded members. Queries go
 * through ranked, which fills in defaults that each test overrides, and the answers are mostly
 * compared with themselves: a list with its own sorted copy, a total with the sum of its rows.
 * Dates are counted from the current day when a test runs, so the birthday and purchase windows
 * move with the calendar and the seed has to move with them.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Row } from '../seed/types';
import { fakeCloudForTests } from '../testSupport';

const cloud = fakeCloudForTests();
const { call } = cloud;

/**
 * The fields of an answered member that these tests read. Money and points are text, so they go
 * through Number before being compared or added.
 */
interface RankedRow {
  id: string;
  name: string;
  status: number;
  source: number;
  balance: string;
  integration: string;
  totalConsumption: string;
  consumption: number;
  /**
   * Missing for a member without a single sale, as is lastConsumTime.
   */
  consumptionDay?: number;
  lastConsumTime?: string;
  birthdaySolar?: string;
  birthdayMD?: string;
  registerDay?: number;
  memberLabel?: string;
  storeId: string;
  levelId: string;
}

/**
 * The totals are numbers, unlike the text amounts in the rows, and cover all matching members even
 * when the list holds one page of them.
 */
interface RankedPage {
  total: number;
  list: RankedRow[];
  totalBalance: number;
  totalConsumptionNum: number;
  totalConsumptionPrice: number;
  totalCostIntegral: number;
  totalIncoming: number;
  totalIntegral: number;
}

/**
 * Gives the day n days from today in the form the windows use, so day(0) is today and plain text
 * comparison follows the calendar.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');

/**
 * The query is spread last and so wins over the defaults. Left alone, searchType 0 ranks by
 * createTime, and with no status sent members of any status are answered.
 */
const ranked = async (query: Row): Promise<RankedPage> =>
  (
    await call('POST', 'member/multiple/condition', {
      pageNum: 1,
      pageSize: 100,
      companyId: 'c1001',
      order: 0,
      searchType: 0,
      ...query,
    })
  ).data as RankedPage;

/**
 * Sorts a copy, because sorting the answered list itself would make every comparison with it
 * succeed.
 */
const sorted = (values: number[], order: 'down' | 'up') =>
  [...values].sort((a, b) => (order === 'down' ? b - a : a - b));

describe('the member ranking of the fake', () => {
  // Each entry pairs a searchType with the figure that type ranks by.
  it.each([
    [3, (m: RankedRow) => Number(m.balance)],
    [4, (m: RankedRow) => Number(m.integration)],
    [1, (m: RankedRow) => Number(m.totalConsumption)],
    [2, (m: RankedRow) => m.consumption],
  ])('type %i ranks the most first with order 0 and the least first with order 1', async (type, value) => {
    const most = (await ranked({ searchType: type, status: 1 })).list.map(value);
    const least = (await ranked({ searchType: type, order: 1, status: 1 })).list.map(value);
    expect(most).toEqual(sorted(most, 'down'));
    expect(least).toEqual(sorted(least, 'up'));
    // If all values were equal, both orders would look right, so at least two different ones are
    // needed.
    expect(new Set(most).size).toBeGreaterThan(1);
  });

  it('lists the coming birthdays of the window, nearest first, with their dates', async () => {
    // Both ends count, so this window covers 15 days.
    const soon = await ranked({ searchType: 5, startDate: day(0), endDate: day(14), status: 1 });
    const dates = soon.list.map((m) => m.birthdaySolar ?? '');
    expect(dates.length).toBeGreaterThan(1);
    expect(dates).toEqual([...dates].sort());
    expect(dates.every((d) => d >= day(0) && d <= day(14))).toBe(true);
    // Needs a seeded member whose birthday is today. A birthday counts as coming until its day is
    // over, so that member heads the list.
    expect(soon.list[0]).toMatchObject({ birthdaySolar: day(0), birthdayMD: dayjs().format('MM-DD') });
    const later = await ranked({ searchType: 5, startDate: day(0), endDate: day(59), status: 1 });
    expect(later.total).toBeGreaterThan(soon.total);
  });

  it('counts only the purchases of the window for the sales ranking, and sums them in the totals', async () => {
    const all = await ranked({ searchType: 1, status: 1 });
    // A window of today alone. Members without a sale today stay in the list with zero figures, so
    // m1001 can be looked up in both answers.
    const today = await ranked({ searchType: 1, startDate: day(0), endDate: day(0), status: 1 });
    const of = (page: RankedPage) => page.list.find((m) => m.id === 'm1001')!;
    expect(of(all).consumption).toBeGreaterThan(of(today).consumption);
    // The last purchase stays the member's own, whatever the window.
    expect(of(today).lastConsumTime).toBe(of(all).lastConsumTime);
    // The page is large enough for the seeded members, so its rows can be added up and held
    // against the totals. Amounts are compared to two decimals because adding fractions is
    // inexact; the counts must match exactly.
    const price = today.list.reduce((s, m) => s + Number(m.totalConsumption), 0);
    expect(today.totalConsumptionPrice).toBeCloseTo(price, 2);
    expect(today.totalConsumptionNum).toBe(today.list.reduce((s, m) => s + m.consumption, 0));
  });

  it('filters by status, stores, levels, labels by id, text and lapsed period', async () => {
    const enabled = await ranked({ status: 1 });
    const everyone = await ranked({});
    // Shows that the seed holds a member with status 0, without which the next check would prove
    // nothing.
    expect(everyone.list.some((m) => m.status === 0)).toBe(true);
    expect(enabled.list.every((m) => m.status === 1)).toBe(true);
    // Members with source 0 stay out even when no filter is sent.
    expect(everyone.list.some((m) => m.source === 0)).toBe(false);
    const store = await ranked({ storeIds: ['s2002'] });
    expect(store.list.every((m) => m.storeId === 's2002')).toBe(true);
    const level = await ranked({ levels: ['l6001'] });
    expect(level.list.every((m) => m.levelId === 'l6001')).toBe(true);
    const labelled = await ranked({ labelIds: ['b9003'] });
    // Sorted by id, as this check is about which members match and not about their rank.
    expect(labelled.list.map((m) => m.id).sort()).toEqual(['m1001', 'm1005']);
    expect((await ranked({ content: 'VM100001' })).list.map((m) => m.id)).toEqual(['m1001']);
    // An away of 0 asks for members who have never bought, and not for those who bought today.
    const never = await ranked({ away: 0 });
    expect(never.total).toBeGreaterThan(0);
    expect(never.list.every((m) => m.consumption === 0 && m.consumptionDay === undefined)).toBe(true);
    const lapsed = await ranked({ away: 30 });
    // From 1 upwards, away is the least number of days since the last purchase. Members without
    // one are left out, and the -1 would make the check fail if one slipped in.
    expect(lapsed.list.every((m) => (m.consumptionDay ?? -1) >= 30)).toBe(true);
  });

  it('answers the stored value and points totals of every match, not only the page', async () => {
    const whole = await ranked({ searchType: 3, status: 1 });
    // The same query cut to two rows must give the same totals, which shows they are taken before
    // paging.
    const first = await ranked({ searchType: 3, status: 1, pageSize: 2 });
    expect(first.list).toHaveLength(2);
    expect(first.totalBalance).toBe(whole.totalBalance);
    expect(whole.totalBalance).toBeCloseTo(
      whole.list.reduce((s, m) => s + Number(m.balance), 0),
      2,
    );
    // A member without a totalIncoming is counted with the balance instead, which keeps this sum
    // from falling below the balance total.
    expect(whole.totalIncoming).toBeGreaterThanOrEqual(whole.totalBalance);
    expect(whole.totalIntegral).toBe(whole.list.reduce((s, m) => s + Number(m.integration), 0));
  });

  it('answers a member with its figures, preferences and allowance', async () => {
    const lin = (await call('GET', 'member/getDetail/m1001')).data as Row;
    expect(lin).toMatchObject({ memberLabel: '老顾客|爱穿裙装', email: 'linwq@example.com' });
    expect(Number(lin.consumption)).toBeGreaterThan(20);
    expect(text(lin.colors)).not.toBe('');
    // The names are joined by "|", so more than one part means that at least two sizes were found.
    expect(text(lin.sizes).split('|').length).toBeGreaterThan(1);
    expect(Number(lin.customerPrice)).toBeGreaterThan(0);
    const wu = (await call('GET', 'member/getDetail/m1004')).data as Row;
    expect(wu.replacement).toMatchObject({ times: 3 });
    // A second page with rows in it means the member has more than 20 bought lines.
    const lines = (await call('GET', 'goods/member/m1001?pageNum=2&pageSize=20')).data as { list: unknown[] };
    expect(lines.list.length).toBeGreaterThan(0);
  });
});

/**
 * Turns anything but a string into "", so a missing colors or sizes fails the checks above instead
 * of passing as the word "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
