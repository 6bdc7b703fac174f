/*
 * Drives the controller without a page, through the same init and ready steps, and reads back its
 * state, its rows and the request bodies the fake service recorded. Replies are queued before the
 * load that should consume them; without one the fake answers from its own seeded data. The
 * `opened` helper returns once the load has ended in whichever state, so a test can assert at
 * once. The last group checks the summing alone, with no load.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { BillsStatisticsEntity } from '@/model/payments/flow';
import { FlowQueryParams } from '@/model/requests/flow';
import { testBed } from '@/testing';
import { FlowStatisticsController } from './FlowStatisticsController';
import { calculateMoney } from './flowStatisticsSections';

// The flow statistics against the fake cloud service: the query sent (from page 1, with the
// device's company written into the list's own query), the sections of an answer, and a failed
// load with its retry.

const bed = testBed();
const path = 'bills/statistics';

/** The list's query as it stands after the list has loaded its third page. */
const listQuery = () =>
  new FlowQueryParams(3, 20, {
    content: 'XS',
    startTime: '2024-05-06',
    endTime: '2024-05-06',
    orderTypes: [1, 7],
    storeIds: ['s2001'],
  });

/** A controller for the query (none: opened without one), once its first load has ended. */
async function opened(params: FlowQueryParams | undefined): Promise<FlowStatisticsController> {
  // The same object is passed on, so a test can look at what the controller wrote into it.
  const c = new FlowStatisticsController(bed.ui, { params });
  // Init must come before ready: it takes over the query and writes the company, and ready then
  // sends both.
  c.init();
  c.ready();
  // Waits for the end of loading rather than for idle, since the empty and error outcomes count as
  // ended too.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return c;
}

/**
 * `cost` is left unknown so that cases can send a number, a numeric string, a word or nothing.
 */
const entry = (name: string | undefined, cost: unknown) => ({ id: name, type: '6', name, cost });
/**
 * Reduces each row to a kind, label, text triple; undefined as long as no answer has arrived.
 */
const shown = (c: FlowStatisticsController) => c.rows?.map((r) => [r.kind, r.label, r.text]);
/**
 * The label is the fake device's store name followed by the fixed suffix. This row comes first in
 * every answer, even one without lists.
 */
const storeRow = ['store', '西湖文三路店.订单', ''];

describe('the query sent', () => {
  it('asks from page 1 while the list keeps its page, and gives the list the company', async () => {
    const params = listQuery();
    const c = await opened(params);
    expect(c.pageState).toBe(PageState.idle);
    // Identity, not equality: the list sees the company only if the controller holds the list's
    // own object.
    expect(c.queryParams).toBe(params);
    expect([params.pageNum, params.companyId]).toEqual([3, 'c1001']);
    const sent = bed.fake.control.requests({ path });
    // Compared as text, so the order of keys counts. Overriding `pageNum` after the spread changes
    // its value but keeps its place.
    expect(sent.map((r) => r.bodyText)).toEqual([JSON.stringify({ ...params.toJson(), pageNum: 1 })]);
    expect(params.toJson()).toMatchObject({ pageNum: 3, companyId: 'c1001' });
  });

  it('a device without company takes an earlier company out of the query', async () => {
    // A shallow copy, so that deleting the company leaves the fake service's own device as it was.
    const device = { ...bed.fake.control.state.devices.find((d) => d.id === 'd4001')! };
    delete device.companyId;
    // Stored before `opened`, because the controller reads the device once, during init.
    await StorageManager.setString(StorageKeys.device, JSON.stringify(device));
    const params = listQuery();
    params.companyId = 'c-old';
    await opened(params);
    expect(params.companyId).toBeUndefined();
    // The undefined company must be missing from the JSON body altogether, not sent as the old
    // value.
    expect(JSON.parse(bed.fake.control.requests({ path })[0]!.bodyText)).not.toHaveProperty('companyId');
  });

  it('opened without a query asks nothing and shows the empty view', async () => {
    const c = await opened(undefined);
    expect([c.pageState, c.rows, bed.fake.control.requests({ path })]).toEqual([
      PageState.empty,
      undefined,
      [],
    ]);
  });
});

describe('the sections of an answer', () => {
  // In the first case "abc" stays as the entry's text but counts as 0, and so does the missing
  // cost: 10.5 + 0 + 0 gives 10.50. In the last case the answer names `self` first, yet customers
  // lead, and the suppliers' 0.2 + 0.1 gives 0.30 with the missing name shown as an empty label.
  it.each([
    [
      'only daily expenses',
      { self: [entry('房租', 10.5), entry('杂费', 'abc'), entry('水电', undefined)] },
      [
        storeRow,
        ['section', '日常支出:', '10.50'],
        ['entry', '房租', '10.5'],
        ['entry', '杂费', 'abc'],
        ['entry', '水电', '0.00'],
      ],
    ],
    ['three empty lists', { member: [], supplier: [], self: [] }, [storeRow]],
    ['no lists at all', {}, [storeRow]],
    [
      'all three, in their fixed order',
      {
        self: [entry('房租', '0.1')],
        supplier: [entry('杭州织造', '0.2'), entry(undefined, '0.1')],
        member: [entry('王芳', '5')],
      },
      [
        storeRow,
        ['section', '客户:', '5.00'],
        ['entry', '王芳', '5'],
        ['section', '供货商:', '0.30'],
        ['entry', '杭州织造', '0.2'],
        ['entry', '', '0.1'],
        ['section', '日常支出:', '0.10'],
        ['entry', '房租', '0.1'],
      ],
    ],
  ])('%s', async (_, data, rows) => {
    bed.fake.control.nextReply(path, { data });
    const c = await opened(listQuery());
    expect(shown(c)).toEqual(rows);
  });

  it("reads the service's own answer for the seeded flows", async () => {
    const c = await opened(new FlowQueryParams(1, 20));
    // Checks the store row only, so the test does not depend on the seeded amounts.
    expect(shown(c)?.[0]).toEqual(storeRow);
  });
});

describe('a failed load', () => {
  it('toasts and shows no answer; a retry loads again and a later failure keeps the answer', async () => {
    bed.fake.control.nextReply(path, { code: 500, message: '统计服务异常' });
    const c = await opened(listQuery());
    expect([c.pageState, c.statistics, c.rows]).toEqual([PageState.error, undefined, undefined]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['统计服务异常']));

    bed.fake.control.nextReply(path, { data: { self: [entry('房租', '1')] } });
    c.onReady();
    // Holds right after the call, because the loading state is set before the request is awaited.
    expect(c.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    // Store row, one section and its single entry.
    expect(shown(c)).toHaveLength(3);

    // A list where an object is expected makes the load fail although the reply carries no error
    // code.
    bed.fake.control.nextReply(path, { data: [] });
    c.onReady();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.error));
    // Three requests, and still the three rows of the second answer: `statistics` is assigned only
    // after a load succeeds.
    expect([bed.fake.control.requests({ path }).length, shown(c)?.length]).toEqual([3, 3]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(2));
  });
});

describe('section totals', () => {
  // An undefined cost becomes an object without the key, as a reply that omits the field would be.
  const rows = (costs: (string | number | undefined)[]) =>
    costs.map((cost) => BillsStatisticsEntity.fromJson(cost === undefined ? {} : { cost }));

  // Covers text that is no number, decimal strings, a negative sum (-3.25 + 1 = -2.25) and an
  // empty list, which still gives two decimals.
  it.each([
    [[10.5, 'abc', undefined], '10.50'],
    [['0.1', '0.2'], '0.30'],
    [['-3.25', '1'], '-2.25'],
    [[], '0.00'],
  ])('%j add up to %s', (costs, total) => {
    expect(calculateMoney(rows(costs))).toBe(total);
  });

  // 10,000 × 0.01 = 100.00; a long sum, where a small error per entry would add up.
  it('adds 10,000 cents exactly', () => {
    expect(calculateMoney(rows(Array.from({ length: 10_000 }, () => '0.01')))).toBe('100.00');
  });

  it('the controller totals as the sections do', () => {
    // Neither init nor ready is called: the total depends on the entries passed in, not on a
    // loaded answer.
    const c = new FlowStatisticsController(bed.ui, {});
    expect(c.calculateMoney(rows(['0.1', '0.2']))).toBe('0.30');
  });
});
