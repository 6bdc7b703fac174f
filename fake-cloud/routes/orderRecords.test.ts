/*
 * Checks the order list, checkout and receipt routes of the fake cloud by calling them and
 * comparing the replies with the seeded orders in memory. Most tests post a filter to
 * order/pageList through one helper, then compare ids, statuses or totals with fixed seeded ids or
 * with rows read from the control state. The payment tests save an order first and pay it by the
 * returned id, then look for it in the list. The month tests set the clock before resetting the
 * state, because the seeded dates must follow the faked day.
 */
import dayjs from 'dayjs';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { exact } from '../decimal';
import type { Row } from '../seed/types';
import { fakeCloudForTests } from '../testSupport';
import { findSizeStock } from './orderBook';

const cloud = fakeCloudForTests();
const { call } = cloud;
interface OrderRow {
  id: string;
  bizId: string;
  type: number;
  status: number;
  storeId: string;
  consumerId: string;
  relatedId?: string;
  createTime: string;
  goodsNum: number;
  totalPrice: string;
  transactionPrice: string;
  needPaid: string;
  orderGoods: { goodsCode: string; goodsNum: number }[];
  ogList: { goodsCode: string; goodsNum: number; images: string }[];
}

interface OrderPage {
  total: number;
  goodsNum: number;
  totalPrice: string;
  needPrice: string;
  list: OrderRow[];
}

/**
 * Asks for 200 rows so that a test normally sees the whole result on one page. The query is spread
 * last, so it can replace both paging values.
 */
const orders = async (query: Row): Promise<OrderPage> =>
  (await call('POST', 'order/pageList', { pageNum: 1, pageSize: 200, ...query })).data as OrderPage;

const ids = (page: OrderPage) => page.list.map((o) => o.id);
const store = 's2001';
/**
 * Status 3 here does not mean an exact match: the first case below shows that it also brings
 * transfers at 0 and stock checks at 0, 1 and 4.
 */
const booked = { storeIds: [store], status: [3] };

/** The orders the month's book seeded (the six older demo orders left out). */
function seeded(): Row[] {
  // The pattern needs exactly three zeros and one more digit after them, so o0006 is left out
  // while o0101 and o0133 stay.
  return cloud.fake.control.state.orders.filter((o) => !/^o000\d$/.test(String(o.id)));
}

describe('the order list query', () => {
  // Each row holds a name, a filter and a check on the returned page, so a new filter rule needs
  // only a new row.
  it.each([
    [
      'status 3 finds the booked book: open transfers and stock checks in every state',
      { ...booked, types: [3, 4] },
      (page: OrderPage) => {
        // The set drops repeated statuses, leaving the distinct ones. The default sort compares
        // them as text, which is fine for single digits.
        const states = (kind: number) =>
          [...new Set(page.list.filter((o) => o.type === kind).map((o) => o.status))].sort();
        expect([states(3), states(4)]).toEqual([
          [0, 3],
          [0, 1, 3, 4],
        ]);
      },
    ],
    [
      'another status matches exactly',
      { storeIds: [store], types: [4], status: [1] },
      (page: OrderPage) => expect(ids(page)).toEqual(['o0162']),
    ],
    [
      'a store finds the transfers it receives',
      { ...booked, types: [3] },
      (page: OrderPage) => {
        // A row from another store can only be here because this store is its consumerId. An empty
        // list would pass that test, but the two lookups after it would then fail.
        const received = page.list.filter((o) => o.storeId !== store);
        expect(received.every((o) => o.consumerId === store)).toBe(true);
        // The receiving document points to the sending one through relatedId. This pair is still
        // open at status 0, the next one is received at 3.
        expect(received.find((o) => o.id === 'o0154')).toMatchObject({ relatedId: 'o0153', status: 0 });
        expect(received.find((o) => o.id === 'o0156')).toMatchObject({ relatedId: 'o0155', status: 3 });
      },
    ],
    [
      'the return flag alone finds only the return to the supplier',
      { containRefund: true },
      (page: OrderPage) => expect(ids(page)).toEqual(['o0133']),
    ],
    [
      'the return flag beside kinds adds the return to them',
      { ...booked, types: [21], containRefund: true },
      (page: OrderPage) => {
        // The expected ids come from the state because older demo orders such as o0006 count here
        // too, and seeded() would drop them.
        const procurements = cloud.fake.control.state.orders
          .filter((o) => o.type === 21 && o.storeId === store)
          .map((o) => String(o.id));
        // Makes sure that the state really holds these purchases, so the comparison below cannot
        // pass on an almost empty list.
        expect(procurements).toEqual(expect.arrayContaining(['o0006', 'o0141', 'o0142', 'o0143', 'o0144']));
        // Both sides are sorted because the list comes newest first while the state has its own
        // order.
        expect(ids(page).sort()).toEqual([...procurements, 'o0133'].sort());
      },
    ],
    [
      'a member level finds the sales of its members',
      { ...booked, memberLevels: ['l6003'] },
      (page: OrderPage) => {
        expect(page.total).toBeGreaterThan(5);
        expect(new Set(page.list.map((o) => o.consumerId))).toEqual(new Set(['m1001']));
      },
    ],
    [
      'a payment method finds the orders with a payment line of it',
      { ...booked, payTypesIds: ['pay05'] },
      (page: OrderPage) => expect(ids(page)).toEqual(['o0110']),
    ],
  ])('%s', async (_case, query, check) => {
    check(await orders(query));
  });

  it('finds an order by a part of its document number, in every store and on any day', async () => {
    // The number is read from the state because its eight middle digits are not fixed. Cutting
    // four characters leaves a part from the inside: JH123456780133 would be searched as
    // 3456780133.
    const bizId = String(seeded().find((o) => o.id === 'o0133')?.bizId);
    expect(bizId).toMatch(/^JH\d{8}0133$/);
    expect(ids(await orders({ content: bizId.slice(4), timeType: -1, status: [3] }))).toEqual(['o0133']);
  });

  it('lists newest first and totals every matching order, not just the page', async () => {
    const pages: OrderPage[] = [];
    // Reads on until a page has fewer than 20 rows. The pageNum test comes first because there is
    // no last page to look at yet. With 80 orders a fifth, empty page ends the loop.
    for (let pageNum = 1; pageNum === 1 || pages.at(-1)!.list.length === 20; pageNum++) {
      pages.push(
        (await call('POST', 'order/pageList', { ...booked, pageNum, pageSize: 20 })).data as OrderPage,
      );
    }
    const rows = pages.flatMap((p) => p.list);
    // Four pages or more mean that the first three were full, so the totals below cover at least
    // 60 orders.
    expect(pages.length).toBeGreaterThan(3);
    expect(rows).toHaveLength(pages[0]!.total);
    const times = rows.map((o) => o.createTime);
    // The times are fixed-width text from year to second, so sorting them as text also sorts them
    // by time.
    expect(times).toEqual([...times].sort().reverse());
    // Adds the amounts as exact decimals, since adding them as floating-point numbers could shift
    // the last digit of a long sum.
    const sum = (pick: (o: OrderRow) => string) =>
      rows.reduce((s, o) => s.plus(exact(pick(o))), exact(0)).toFixed(2);
    // Each page must carry the same totals over all rows, the short last page included.
    for (const page of pages) {
      expect(page).toMatchObject({
        goodsNum: rows.reduce((s, o) => s + o.goodsNum, 0),
        totalPrice: sum((o) => o.totalPrice),
        needPrice: sum((o) => o.needPaid),
      });
    }
  });
});

describe('the goods pictures of the order rows', () => {
  it('gives one entry per order line, with full picture addresses on the asking origin', async () => {
    const page = await orders({ ...booked, timeType: -1 });
    for (const o of page.list) {
      // Comparing whole arrays also fixes the order of the entries and keeps two lines with the
      // same goods code apart.
      expect(o.ogList.map((e) => [e.goodsCode, e.goodsNum])).toEqual(
        o.orderGoods.map((l) => [l.goodsCode, l.goodsNum]),
      );
    }
    const sale = (id: string) => page.list.find((o) => o.id === id)!;
    // One goods code can stand on several lines, so the quantities are summed. Quantities carry a
    // sign: o0105 comes to -1 for this code.
    const group = (o: OrderRow, code: string) =>
      o.ogList.filter((e) => e.goodsCode === code).reduce((s, e) => s + e.goodsNum, 0);
    expect([group(sale('o0101'), 'WM24001'), group(sale('o0105'), 'WM24001')]).toEqual([3, -1]);
    expect(sale('o0101').ogList[0]!.images).toBe(`${cloud.fake.url}/api/__assets/goods/WM24001-k01.png`);
    // A line whose size record has no picture shows its colour's; a colour without one none.
    expect(sale('o0106').ogList.map((e) => e.images)).toEqual([
      `${cloud.fake.url}/api/__assets/goods/WM24006-0.png`,
    ]);
    expect(sale('o0109').ogList.map((e) => e.images)).toEqual(['']);
  });

  it('serves a picture without a token, whatever thumbnail query the app adds', async () => {
    const { list } = await orders({ ...booked, types: [1] });
    const address = list.find((o) => o.id === 'o0101')!.ogList[0]!.images;
    // Uses plain fetch because it sends no token. The thumbnail text is not a name and value pair,
    // so the route has to match on the path alone.
    const res = await fetch(`${address}?imageView2/0/w/300/h/300|imageslim`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const file = readFileSync(new URL('../assets/goods/WM24001-k01.png', import.meta.url));
    expect(Buffer.from(await res.arrayBuffer()).equals(file)).toBe(true);
    // The slashes are encoded because fetch would resolve a plain ../ before sending, and the
    // route would never see it.
    expect((await fetch(`${cloud.fake.apiUrl}__assets/goods/..%2F..%2Fserver.ts`)).status).toBe(404);
  });
});

describe('the seeded month', () => {
  it('gives every order real lines of its store, a detail to copy and its own document number', async () => {
    const rows = seeded();
    for (const o of rows) {
      const lines = o.orderGoods as Row[];
      expect(lines.length).toBeGreaterThan(0);
      // An unknown stockId gives undefined here, which differs from the order's store and fails
      // the test.
      for (const l of lines)
        expect(findSizeStock(cloud.fake.control.state, String(l.stockId))?.storeId).toBe(o.storeId);
    }
    expect(new Set(rows.map((o) => o.bizId)).size).toBe(rows.length);
    const detail = (await call('GET', 'order/get/o0101')).data as {
      stock: unknown[];
      paymentList: unknown[];
    };
    expect([detail.stock.length, detail.paymentList.length]).toEqual([2, 1]);
  });

  it('shows a sale with arrears as the lists read it', async () => {
    const { list } = await orders({ ...booked, types: [1] });
    // Of 100.1 payable, 70 is paid. needPaid stays at the full amount and does not drop to the
    // open 30.1; payStatus 3 marks the part payment.
    expect(list.find((o) => o.id === 'o0103')).toMatchObject({
      totalPrice: '100.1',
      transactionPrice: '70',
      needPaid: '100.1',
      payStatus: 3,
    });
  });

  // Months count from zero, so these are 1 March and 28 February. On the 1st the whole book has to
  // fit between midnight and 08:30.
  it.each([
    ['the 1st', new Date(2025, 2, 1, 8, 30)],
    ['the 28th', new Date(2025, 1, 28, 9, 30)],
  ])('keeps over 45 orders of the store in the month up to now on %s', async (_day, now) => {
    // Only Date is faked. The requests below need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // Has to follow the clock change, so that the orders are seeded again with dates of the faked
    // month.
    cloud.fake.control.reset();
    const today = dayjs().format('YYYY-MM-DD');
    const month = { ...booked, startTime: dayjs().startOf('month').format('YYYY-MM-DD'), endTime: today };
    // A third page with rows already proves more than 40 orders; the total then raises the bar to
    // more than 45.
    const third = (await call('POST', 'order/pageList', { ...month, pageNum: 3, pageSize: 20 }))
      .data as OrderPage;
    expect(third.total).toBeGreaterThan(45);
    expect(third.list.length).toBeGreaterThan(0);
    const ofToday = (await orders({ ...booked, startTime: today, endTime: today })).list;
    expect(ofToday.length).toBeGreaterThanOrEqual(8);
    expect(ofToday.filter((o) => o.type === 1).length).toBeGreaterThanOrEqual(5);
    const latest = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const first = dayjs().startOf('month').format('YYYY-MM-DD HH:mm:ss');
    for (const o of seeded()) {
      // Both bounds use the same fixed-width format, so comparing text compares times.
      expect(String(o.createTime) <= latest && String(o.createTime) >= first).toBe(true);
    }
  });
});

describe('paying through checkout', () => {
  // Two pieces at 99 make the 198 payable in all three cases.
  const line = {
    stockId: 'g3001-k01-z01-s2001',
    goodsId: 'g3001',
    goodsCode: 'WM24001',
    goodsNum: 2,
    consumePrice: 99,
  };

  it.each([
    ['a sale paid in full', 'sales', 198, 2],
    ['a sale paid in part', 'sales', 150, 3],
    ['a stock-in', 'quantity', 198, 2],
  ])('books %s: status 3 with the amount payable as "needPaid"', async (_case, area, paid, payStatus) => {
    // Saving comes first because the payment names the order by the id returned here.
    const saved = (await call('POST', `${area}/non_payment`, { totalPrice: 198, orderGoods: [line] }))
      .data as {
      id: string;
    };
    const answer = await call('POST', `${area}/over_payment`, {
      orderId: saved.id,
      transactionPrice: paid,
      detailBos: [{ payTypeId: 'pay01', payName: '现金', transactionPrice: String(paid) }],
    });
    // needPaid is 198.00 even when only 150 is paid; the part payment shows in payStatus 3 and
    // transactionPrice 150.00.
    const expected = { status: 3, payStatus, needPaid: '198.00', transactionPrice: exact(paid).toFixed(2) };
    expect(answer.data).toMatchObject(expected);
    const { list } = await orders({ ...booked, payTypesIds: ['pay01'], timeType: -1 });
    expect(list.find((o) => o.id === saved.id)).toMatchObject(expected);
  });
});

describe('receipt confirmation', () => {
  it.each([
    ['a sale', 'o0101', '不是调拨单'],
    ['a transfer already received', 'o0152', '调拨单已收货'],
  ])('refuses %s', async (_case, id, message) => {
    // A refusal comes back as a normal reply with code 500 and a message, so the call does not
    // throw.
    expect(await call('GET', `shiporder/receiptConfirm/${id}`)).toMatchObject({ code: 500, message });
  });

  it('receives a transfer once, with its sending document', async () => {
    expect((await call('GET', 'shiporder/receiptConfirm/o0154')).data).toBe(true);
    const status = (id: string) => seeded().find((o) => o.id === id)?.status;
    // One confirmation moves both documents to status 3. That status makes the second confirmation
    // below fail.
    expect([status('o0154'), status('o0153')]).toEqual([3, 3]);
    expect((await call('GET', 'shiporder/receiptConfirm/o0154')).message).toBe('调拨单已收货');
  });
});

describe('the order kinds offered by the order conditions', () => {
  it('offers stock checks and leaves the return to the supplier to the app', async () => {
    const config = (await call('GET', 'config/info')).data as {
      orderCondition: { orderTab: { name: string; value: number[] }[] };
    };
    // The numbers are the order types used as list filters, and the empty list stands for all
    // kinds. Comparing the whole array means that an added return tab would fail here.
    expect(config.orderCondition.orderTab.map((t) => [t.name, t.value])).toEqual([
      ['全部', []],
      ['销售单', [1]],
      ['进货单', [2]],
      ['调拨单', [3]],
      ['采购单', [21]],
      ['盘点单', [4]],
    ]);
  });
});
