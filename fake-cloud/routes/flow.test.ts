/*
 * Checks the bill routes by calling them on one fake cloud shared by the file and comparing the
 * answers with figures the test works out itself. The flows helper wraps the list request, and the
 * filter and statistics cases first fetch an unfiltered list and derive the expected rows or sums
 * from it. This file sets up no reset of its own between cases, so a case should not count on
 * remarks being untouched by an earlier one.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Row } from '../seed/types';
import { fakeCloudForTests } from '../testSupport';

const cloud = fakeCloudForTests();
const { call } = cloud;

interface FlowRow {
  id: string;
  bizId: string;
  createTime: string;
  orderType: number;
  paymentId: string;
  creatorId: string;
  storeId: string;
  cost: string;
  type: number;
  remark: string;
}

interface FlowPage {
  total: number;
  totalPrice: string;
  list: FlowRow[];
}

const today = () => dayjs().format('YYYY-MM-DD');

/**
 * The query is spread last, so a case can override the page number and size. Cases that compute
 * expectations from list rely on 500 rows covering each match.
 */
const flows = async (query: Row): Promise<FlowPage> =>
  (await call('POST', 'bills/pageList', { pageNum: 1, pageSize: 500, ...query })).data as FlowPage;

describe('the money flows of the fake', () => {
  it('offers the flow sources, payments and staff of the drawer', async () => {
    const config = (await call('GET', 'config/info')).data as {
      billCondition: { billTab: { name: string; all: boolean; value: number[] }[]; payments: unknown[] };
    };
    const tabs = config.billCondition.billTab.filter((t) => !t.all).map((t) => [t.name, t.value]);
    expect(tabs).toEqual([
      ['销售', [1]],
      ['进货', [2]],
      ['收入', [5]],
      ['支出', [6, 8]],
      ['充值', [7]],
    ]);
    expect(config.billCondition.payments.length).toBeGreaterThan(2);
  });

  it("has over 20 flows of every kind today in the device's store, by two staff and two payments", async () => {
    const page = await flows({ startTime: today(), endTime: today(), storeIds: ['s2001'] });
    expect(page.total).toBeGreaterThan(20);
    // Comparing sets demands exactly these seven kinds: a missing one fails, and so does an extra
    // one.
    expect(new Set(page.list.map((f) => f.orderType))).toEqual(new Set([1, 2, 5, 6, 7, 8, 70]));
    expect(new Set(page.list.map((f) => f.creatorId))).toEqual(new Set(['e3001', 'e3002']));
    expect(new Set(page.list.map((f) => f.paymentId))).toContain('pay02');
    const times = page.list.map((f) => f.createTime);
    // The times sort as text in time order. Sorting a copy matters: sort and reverse work in
    // place, so without the spread the array would be compared with itself.
    expect(times).toEqual([...times].sort().reverse());
    const earlier = await flows({ endTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD') });
    expect(earlier.total).toBeGreaterThan(0);
  });

  it('filters by every member of the query and sums the amounts of all matching flows', async () => {
    const all = (await flows({})).list;
    // Each query is paired with a predicate that must pick the same flows. The content case looks
    // at bizId alone, while the route also searches orderBizId and consumerName.
    const cases: [Row, (f: FlowRow) => boolean][] = [
      [{ orderTypes: [6, 8] }, (f) => f.orderType === 6 || f.orderType === 8],
      [{ payTypesIds: ['pay02'] }, (f) => f.paymentId === 'pay02'],
      [{ employeeIds: ['e3001'] }, (f) => f.creatorId === 'e3001'],
      [{ storeIds: ['s2002'] }, (f) => f.storeId === 's2002'],
      [{ startTime: today(), endTime: today() }, (f) => f.createTime.startsWith(today())],
      [{ content: 'F00' }, (f) => f.bizId.includes('F00')],
      [{ companyId: 'c1001' }, () => true],
      [{ companyId: 'c9999' }, () => false],
    ];
    for (const [query, keeps] of cases) {
      // A page of 5 separates the page from the whole: with 12 matches, list holds 5 rows while
      // total and totalPrice cover 12.
      const page = await flows({ ...query, pageSize: 5 });
      const expected = all.filter(keeps);
      expect(page.total, JSON.stringify(query)).toBe(expected.length);
      expect(page.list).toEqual(expected.slice(0, 5));
      // The type is a factor on the cost: 100.00 with type 1 and 30.00 with type -1 would give
      // 70.00.
      const sum = expected.reduce((s, f) => s + Number(f.cost) * f.type, 0);
      expect(page.totalPrice).toBe(sum.toFixed(2));
    }
  });

  it('keeps a changed remark for the list and the detail', async () => {
    const [first] = (await flows({ pageSize: 1 })).list;
    // Without the encoding, the # would start a URL fragment and cut the remark short.
    const answer = await call('PUT', `bills/remark/${first.id}?remark=${encodeURIComponent('已对账 #2')}`);
    expect(answer.data).toBe(true);
    expect((await flows({ pageSize: 1 })).list[0].remark).toBe('已对账 #2');
    expect(((await call('GET', `bills/get/${first.id}`)).data as FlowRow).remark).toBe('已对账 #2');
    expect((await call('PUT', 'bills/remark/nobody?remark=x')).data).toBe(false);
  });

  it('sums the statistics per customer, per supplier and per item of the shop', async () => {
    const stats = (await call('POST', 'bills/statistics', { pageNum: 1, pageSize: 20 })).data as Record<
      'member' | 'supplier' | 'self',
      { id: string; name: string; cost: string }[]
    >;
    expect(stats.member.length).toBeGreaterThan(1);
    expect(stats.supplier.map((s) => s.name)).toContain('杭州四季青服装市场');
    expect(stats.self.map((s) => s.name)).toEqual(expect.arrayContaining(['水电费', '房租', '退款']));
    // Costs are added here without the type factor, because the statistics leave it out too.
    const utilities = (await flows({})).list
      .filter((f) => (f as unknown as { typeName: string }).typeName === '水电费')
      .reduce((s, f) => s + Number(f.cost), 0);
    expect(stats.self.find((s) => s.name === '水电费')?.cost).toBe(utilities.toFixed(2));
  });
});
