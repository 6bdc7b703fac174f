/*
 * Exercises the fake cloud through its request interface and compares the answers with its
 * in-memory state. Requests go through `call`, with `detail` and `orders` wrapping the two order
 * reads, while `stored` looks at the state directly, so a test can tell what was answered from
 * what was kept. Amounts travel as decimal texts and are summed with `exact` rather than as
 * floating-point numbers. Where the day matters, a test fixes the clock first and resets the cloud
 * second, because the seeded order times follow the clock at the reset.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { exact, exactOrZero } from '../decimal';
import type { Row } from '../seed/types';
import { fakeCloudForTests } from '../testSupport';
import { printRequests } from '../state';
import { findSizeStock } from './orderBook';

// The seeded orders behind the order detail, a member's unpaid orders and batch printing, and
// the operations those screens send: printing in a batch, vouchers and procurement changes.

const cloud = fakeCloudForTests();
const { call } = cloud;
/**
 * Requests name no store when a voucher is saved, yet the kept voucher carries this id, so it must
 * stay the store the test cloud acts for.
 */
const store = 's2001';

/**
 * On procurement lines `consumerId` and `consumerName` hold the supplier and `consumePrice` the
 * cost price; on sale lines `consumePrice` is the selling price. An `offset` of 1 with a price of
 * 0.00 marks a gift.
 */
interface Line {
  goodsId: string;
  goodsCode: string;
  goodsNum: number;
  type: number;
  offset?: number;
  originPrice: string;
  consumePrice: string;
  consumerId?: string;
  consumerName?: string;
  stockId: string;
  stockStock: Row;
}

/**
 * The index signature lets tests read amounts by field name in a loop, such as `freePrice` or
 * `coupon`; those come out as unknown and need converting first.
 */
interface Order {
  id: string;
  type: number;
  status: number;
  payStatus: number;
  couponsStatus: number;
  printed: number;
  consumerId: string;
  createTime: string;
  totalPrice: string;
  wholePrice: string;
  needPaid: string;
  transactionPrice: string;
  itemNum: number;
  goodsNum: number;
  orderGoods: Line[];
  [key: string]: unknown;
}

/**
 * `stock` has one entry per goods in the order, not one per line: five lines over two goods give
 * two entries.
 */
interface Detail {
  stock: { id: string; goods: { id: string; images: string } }[];
  paymentList: Row[];
  order: Order;
}

const detail = async (id: string) => (await call('GET', `order/get/${id}`)).data as Detail;
/**
 * The query is spread last, so a caller can override the page size. The default of 100 is meant to
 * fit a whole result on one page, which matters to tests that compare full lists.
 */
const orders = async (query: Row) =>
  (await call('POST', 'order/pageList', { pageNum: 1, pageSize: 100, ...query })).data as {
    total: number;
    list: Order[];
  };
/**
 * Reads the state without a request, so it also shows changes no answer reports. The cast hides a
 * missing order, so the id has to exist.
 */
const stored = (id: string) => cloud.fake.control.state.orders.find((o) => o.id === id) as Order;

/** The lines of an order by goods code, codes in order of first appearance. */
function byCode(lines: Line[]): Map<string, Line[]> {
  const groups = new Map<string, Line[]>();
  // Setting an existing key again keeps its place in a Map, which is what preserves the order of
  // first appearance while the groups grow.
  for (const line of lines) groups.set(line.goodsCode, [...(groups.get(line.goodsCode) ?? []), line]);
  return groups;
}

const sizeNames = (lines: Line[]) => lines.map((l) => String(l.stockStock.sizeName));

describe('the procurement details', () => {
  it('lists two goods codes whose colours each miss sizes, on real size stocks of the store', async () => {
    const { order, stock } = await detail('o0181');
    expect(order).toMatchObject({ type: 21, status: 3, couponsStatus: 1, itemNum: 5, goodsNum: 14 });
    expect(dayjs(order.createTime).isSame(dayjs(), 'day')).toBe(true);
    const codes = byCode(order.orderGoods);
    expect([...codes.keys()]).toEqual(['WM24001', 'WM24003']);
    const first = codes.get('WM24001')!;
    // Sizes are expected in line order, L before S and M, not in size order.
    expect(sizeNames(first)).toEqual(['L', 'S', 'M']);
    // Splits lines by colour id, colours in order of first appearance. For WM24001 this gives L
    // and S for one colour and M for the other, so neither colour has the full run of sizes.
    const colours = (lines: Line[]) =>
      [...new Set(lines.map((l) => String(l.stockStock.colorId)))].map((c) =>
        sizeNames(lines.filter((l) => l.stockStock.colorId === c)),
      );
    expect(colours(first)).toEqual([['L', 'S'], ['M']]);
    expect(colours(codes.get('WM24003')!)).toEqual([['M'], ['S']]);
    for (const line of order.orderGoods) {
      // Looking the stock up by the line's id shows that the line points at an existing size
      // stock, and that the copy in `stockStock` agrees with it.
      const own = findSizeStock(cloud.fake.control.state, line.stockId);
      expect(own?.storeId).toBe(store);
      expect(line.stockStock).toMatchObject({
        id: line.stockId,
        goodsId: line.goodsId,
        colorId: own?.colorId,
        colorName: own?.colorName,
        sizeId: own?.sizeId,
        sizeName: own?.sizeName,
        stockIn: expect.any(Number),
        stockOut: expect.any(Number),
        stockNum: expect.any(Number),
      });
      // The list price on the line must equal the price on the goods themselves.
      const goods = cloud.fake.control.state.goods.find((g) => g.goods.id === line.goodsId)!.goods;
      expect([line.originPrice, typeof line.stockStock.images]).toEqual([goods.price, 'string']);
    }
    // The expected total is cost price times pieces over the lines, so a line without a cost price
    // adds nothing to it.
    const total = order.orderGoods.reduce(
      (s, l) => s.plus(exact(l.consumePrice).times(l.goodsNum)),
      exact(0),
    );
    expect([order.totalPrice, order.wholePrice]).toEqual([total.toFixed(2), total.toFixed(2)]);
    expect(stock.map((s) => s.id)).toEqual(['g3001', 'g3003']);
    expect(stock.map((s) => s.goods.images)).toEqual([
      `${cloud.fake.url}/api/__assets/goods/WM24001-k01.png`,
      `${cloud.fake.url}/api/__assets/goods/WM24003-k06.png`,
    ]);
    expect(order.orderGoods[0]!.stockStock.images).toBe(
      `${cloud.fake.url}/api/__assets/goods/WM24001-k01.png`,
    );
  });

  // Each row gives an order, the goods codes whose first line costs zero, and the codes whose
  // first line has no supplier. The second order is the counterpart with neither gap.
  it.each([
    ['o0181', ['WM24001'], ['WM24003']],
    ['o0182', [], []],
  ])('%s: the codes whose first line lacks a cost price %j or a supplier %j', async (id, noCost, none) => {
    const { order } = await detail(id);
    // Only the first line of each code is looked at; later lines of the same code are not checked
    // here.
    const firsts = [...byCode(order.orderGoods).values()].map((lines) => lines[0]!);
    expect(firsts.filter((l) => exactOrZero(l.consumePrice).isZero()).map((l) => l.goodsCode)).toEqual(
      noCost,
    );
    expect(firsts.filter((l) => !l.consumerId).map((l) => l.goodsCode)).toEqual(none);
    for (const line of firsts.filter((l) => l.consumerId)) {
      const supplier = cloud.fake.control.state.suppliers.find((s) => s.id === line.consumerId);
      expect(line.consumerName).toBe(supplier?.name);
    }
  });

  it('gives the supplierless goods a cost price of 19.90 on 3 pieces', async () => {
    const line = byCode((await detail('o0181')).order.orderGoods).get('WM24003')![0]!;
    expect([line.consumePrice, line.goodsNum, line.consumerName ?? '']).toEqual(['19.90', 3, '']);
  });
});

describe('the sales of the order detail', () => {
  const sales = ['o0185', 'o0186', 'o0187'];

  it.each([
    ['o0185', 1],
    ['o0186', 2],
    ['o0187', 3],
  ])('%s is paid with %i payment lines of real methods, adding up with the rebate', async (id, count) => {
    const { order, paymentList } = await detail(id);
    expect(order).toMatchObject({ type: 1, status: 3, payStatus: 2 });
    expect(paymentList).toHaveLength(count);
    for (const line of paymentList) {
      const method = cloud.fake.control.state.payments.find((p) => p.id === line.payTypeId);
      expect([line.orderId, line.payName]).toEqual([id, method?.name]);
    }
    // The rebate used, `useGold`, is not a payment line of its own, so it has to be added to the
    // lines to reach the amount paid.
    const paid = paymentList.reduce((s, l) => s.plus(exact(String(l.transactionPrice))), exact(0));
    expect(paid.plus(exactOrZero(order.useGold as string | undefined)).toFixed(2)).toBe(
      order.transactionPrice,
    );
    // `needPaid` stays at the full total even once the sale is paid, just as `payOrder` leaves it;
    // it is not the remainder still owed.
    expect([order.transactionPrice, order.needPaid]).toEqual([order.totalPrice, order.totalPrice]);
  });

  it('sets each reduction, the promotion, the rebate and a remark on exactly one of them', async () => {
    const found = await Promise.all(sales.map(async (id) => (await detail(id)).order));
    const amount = (value: unknown) => exactOrZero(value === undefined ? undefined : String(value));
    for (const field of ['freePrice', 'integral', 'reducePrice', 'coupon', 'marketingPrice', 'useGold']) {
      // The field name is part of the compared pair so that a failure says which amount is on none
      // or several of the sales.
      expect([field, found.filter((o) => !amount(o[field]).isZero()).length]).toEqual([field, 1]);
    }
    expect(found.filter((o) => String(o.remark ?? '') !== '')).toHaveLength(1);
    for (const o of found) {
      const goods = o.orderGoods.reduce((s, l) => s.plus(exact(l.consumePrice).times(l.goodsNum)), exact(0));
      // Four amounts come off the goods total. `integral` and `useGold` are left out on purpose:
      // points do not lower the total here, and the rebate counts as part of the payment.
      const off = ['marketingPrice', 'freePrice', 'reducePrice', 'coupon'].reduce(
        (s, f) => s.plus(amount(o[f])),
        exact(0),
      );
      expect([o.totalPrice, o.wholePrice]).toEqual([goods.minus(off).toFixed(2), o.totalPrice]);
    }
  });

  it('has lines below their list price, at it and a gift', async () => {
    const lines = (await Promise.all(sales.map(async (id) => (await detail(id)).order.orderGoods))).flat();
    const prices = lines
      .filter((l) => l.type === 1)
      .map((l) => [l.originPrice, l.consumePrice, l.offset ?? 0]);
    // Only these combinations must be present; further lines are allowed. Each holds list price,
    // selling price and `offset`, so the last is a 59.00 item given away.
    expect(prices).toEqual(
      expect.arrayContaining([
        ['100.00', '85.00', 0],
        ['120.00', '100.00', 0],
        ['19.00', '19.00', 0],
        ['59.00', '0.00', 1],
      ]),
    );
  });
});

describe('the unpaid sales of 林婉清', () => {
  // Status 3 means booked; pay status 1 is unpaid and 3 is partly paid, which leaves out 2, fully
  // paid.
  const unpaid = { storeIds: [store], types: [1], consumerId: 'm1001', status: [3], payStatus: [1, 3] };

  it('are found by the unpaid-orders query, more than a page of them and nothing fully paid', async () => {
    const first = await orders({ ...unpaid, pageSize: 20 });
    const all = await orders(unpaid);
    // The total counts the matches across pages, so it must not shrink when the page size is 20.
    expect([first.total, first.list.length]).toEqual([all.total, 20]);
    expect(all.total).toBeGreaterThan(20);
    // This filter leaves out `status`, while the query asks for 3. The two lists can agree only if
    // the member's sales still owing in this store are booked ones.
    const owned = cloud.fake.control.state.orders.filter(
      (o) => o.type === 1 && o.consumerId === 'm1001' && o.storeId === store && o.payStatus !== 2,
    );
    expect(all.list.map((o) => o.id).sort()).toEqual(owned.map((o) => String(o.id)).sort());
    // Builds the ids o0201 to o0224: index 0 gives 201, padded to 0201, and index 23 gives 224.
    const seeded = Array.from({ length: 24 }, (_, i) => `o${String(201 + i).padStart(4, '0')}`);
    expect(all.list.map((o) => o.id)).toEqual(expect.arrayContaining(seeded));
    expect(new Set(all.list.map((o) => o.payStatus))).toEqual(new Set([1, 3]));
    const owing = (o: Order) => exact(o.totalPrice).minus(exact(o.transactionPrice));
    // Pay status 1 means nothing has been paid yet, so the amount owed must equal the whole total.
    expect(all.list.filter((o) => o.payStatus === 1 && !owing(o).eq(exact(o.totalPrice)))).toEqual([]);
    expect(all.list.filter((o) => !owing(o).gt(0) || o.needPaid !== o.totalPrice)).toEqual([]);
  });

  it('owe 10.1 and 20.2 on two of them, as real numbers read the texts, earlier than today', async () => {
    const { list } = await orders(unpaid);
    const owed = (id: string) => {
      const o = list.find((r) => r.id === id)!;
      // Plain number subtraction is intended here, unlike elsewhere. The seeded texts must give
      // exactly 10.1 and 20.2 this way; a pair such as 110.1 and 100 would not do, as it yields
      // 10.099999999999994.
      return Number(o.totalPrice) - Number(o.transactionPrice);
    };
    expect([owed('o0201'), owed('o0202')]).toEqual([10.1, 20.2]);
    // Only `Date` is faked, so real timers keep running and requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 10, 30));
    // The reset has to come after the clock is set, otherwise the seeded orders keep times from
    // the real day and the query for 15 March proves nothing.
    cloud.fake.control.reset();
    const ofToday = await orders({ ...unpaid, startTime: '2025-03-15', endTime: '2025-03-15' });
    expect(ofToday.list.filter((o) => /^o02\d\d$/.test(o.id))).toEqual([]);
  });
});

describe('batch printing', () => {
  // The moments sit near the edges of a day and a month, where times counted back from now could
  // slip into the previous day. Months count from 0, so 3 is April.
  it.each([
    ['mid-month', new Date(2025, 2, 15, 10, 30)],
    ['just after midnight on the 2nd', new Date(2025, 3, 2, 0, 5)],
    ['late on the last day', new Date(2025, 1, 28, 23, 50)],
  ])('finds 45 stock-ins and procurements of today, printed and not (%s)', async (_case, now) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    cloud.fake.control.reset();
    const today = dayjs().format('YYYY-MM-DD');
    const page = await orders({ storeIds: [store], types: [2, 21], startTime: today, endTime: today });
    expect(page.total).toBe(45);
    expect(new Set(page.list.map((o) => o.type))).toEqual(new Set([2, 21]));
    expect(new Set(page.list.map((o) => o.printed))).toEqual(new Set([0, 1]));
    const latest = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // Texts in this format sort in time order, so comparing them as strings is enough. At 00:05
    // the orders must therefore fit into the first five minutes of the day.
    expect(page.list.every((o) => o.createTime.startsWith(today) && o.createTime <= latest)).toBe(true);
  });

  const print = (body: Row) => call('POST', 'order/print/purchase', body);
  const dates = { startDate: '2025-03-15', endDate: '2025-03-15', storeIds: [store] };

  // The last row mixes a known order with an unknown one, so the request must be refused as a
  // whole rather than printed in part.
  it.each([
    ['no orders', { ...dates, orderIds: [], templateId: 'pt001' }, '请选择要打印的订单'],
    ['no order list', { ...dates, templateId: 'pt001' }, '请选择要打印的订单'],
    ['an unknown template', { ...dates, orderIds: ['o0131'], templateId: 'pt999' }, '打印模板不存在'],
    ['no template', { ...dates, orderIds: ['o0131'], templateId: '' }, '打印模板不存在'],
    ['an unknown order', { ...dates, orderIds: ['o0131', 'o9999'], templateId: 'pt001' }, '订单不存在'],
  ])('refuses %s and marks nothing', async (_case, body, message) => {
    expect(await print(body)).toMatchObject({ code: 500, message });
    // o0131 is valid in most rows and still reads unprinted, which shows that the checks run
    // before anything is marked or recorded.
    expect([stored('o0131').printed, printRequests(cloud.fake.control.state)]).toEqual([0, []]);
  });

  it('marks the named orders printed and records the request at its time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 10, 30));
    cloud.fake.control.reset();
    const body = { ...dates, orderIds: ['o0131', 'o0181'], templateId: 'pt004' };
    // Taken after the reset, since that rebuilds the orders; the later comparison shows that an
    // order not named in the request keeps its mark.
    const before = stored('o0141').printed;
    expect((await print(body)).data).toBe(true);
    expect([stored('o0131').printed, stored('o0181').printed, stored('o0141').printed]).toEqual([
      1,
      1,
      before,
    ]);
    expect(printRequests(cloud.fake.control.state)).toEqual([
      { kind: 'batch', templateId: 'pt004', body, at: '2025-03-15 10:30:00' },
    ]);
  });
});

describe('the print templates of a store', () => {
  // pt004 belongs to no store and so turns up for both stores, whereas the others appear only for
  // their own. Leaving the store out lifts that filter altogether.
  it.each([
    ['of 西湖文三路店', ['pt001', 'pt002', 'pt004'], { companyId: 'c1001', storeId: 's2001', type: 2 }],
    ['of 滨江星光店', ['pt003', 'pt004'], { companyId: 'c1001', storeId: 's2002', type: 2 }],
    ['without a store', ['pt001', 'pt002', 'pt003', 'pt004'], { type: 2 }],
    ['of another company', [], { companyId: 'c9999', storeId: 's2001', type: 2 }],
    ['of another kind', [], { companyId: 'c1001', storeId: 's2001', type: 1 }],
  ])('a query %s finds %j', async (_case, ids, obj) => {
    const { data } = await call('POST', 'printer/template/pageList', { pageNum: 1, pageSize: 100, obj });
    expect((data as { list: Row[] }).list.map((t) => t.id)).toEqual(ids);
  });

  it('hand out the company-wide one without a store', async () => {
    const query = { pageNum: 1, pageSize: 100, obj: { storeId: 's2001', type: 2 } };
    const { data } = await call('POST', 'printer/template/pageList', query);
    expect((data as { list: Row[] }).list.find((t) => t.id === 'pt004')).toMatchObject({
      name: '通用吊牌',
      storeId: '',
      storeName: '',
      type: 2,
    });
  });
});

describe('vouchers', () => {
  // The two payment lines add up to the amount: 100.0 less 20.0 is 80.0. Type -1 is money going
  // out, the same sign `bill` uses for expenses.
  const voucher = {
    memberId: 'c1001',
    memberName: '维墨服饰',
    name: '三月水电费',
    printOrder: 1,
    remark: '',
    salerId: 'e3002',
    salerName: '李晓燕',
    transactionPrice: '80.0',
    type: -1,
    payDetailList: [
      { payName: '现金', payTypeId: 'pay01', transactionPrice: '100.0' },
      { payName: '银行卡', payTypeId: 'pay04', transactionPrice: '-20.0' },
    ],
  };

  it('offer the methods other than points, stored value and scan-to-pay', async () => {
    const { data } = await call('GET', 'payment/list?type=3');
    expect((data as Row[]).map((p) => p.id)).toEqual(['pay01', 'pay02', 'pay03', 'pay04']);
  });

  it.each([
    ['an empty title', { ...voucher, name: '' }, '请填写单据标题'],
    ['no title', { ...voucher, name: undefined }, '请填写单据标题'],
    ['no amount', { ...voucher, transactionPrice: undefined }, '请填写金额'],
    ['an amount that is no number', { ...voucher, transactionPrice: '八十' }, '金额格式不正确'],
  ])('are refused with %s and not kept', async (_case, body, message) => {
    expect(await call('POST', 'imcomingExpense/save', body)).toMatchObject({ code: 500, message });
    expect(cloud.fake.control.state.vouchers).toEqual([]);
  });

  it('are kept with a bill per payment line', async () => {
    // The count before saving is needed because the state already may hold bills; the difference
    // afterwards is the number added.
    const bills = cloud.fake.control.state.bills.length;
    expect((await call('POST', 'imcomingExpense/save', voucher)).data).toBe(true);
    const [kept] = cloud.fake.control.state.vouchers;
    // The voucher is kept with its texts as sent, so 80.0 stays 80.0, while its bills below carry
    // two decimals.
    expect(kept).toMatchObject({ ...voucher, storeId: store });
    // New bills go to the front of the list, so the added ones are the leading entries and appear
    // in reverse of the payment lines.
    const added = cloud.fake.control.state.bills.slice(0, cloud.fake.control.state.bills.length - bills);
    expect(added.map((b) => [b.paymentId, b.cost, b.type, b.bizId])).toEqual([
      ['pay04', '-20.00', -1, `SZ${String(kept!.id)}`],
      ['pay01', '100.00', -1, `SZ${String(kept!.id)}`],
    ]);
  });
});

describe('procurement changes', () => {
  const modify = (body: Row) => call('POST', 'purchase/modify', body);

  it.each([
    ['an unknown order', { orderId: 'o9999', goodsId: 'g3001', costPrice: 35 }, '订单不存在'],
    ['a sale', { orderId: 'o0101', goodsId: 'g3001', costPrice: 35 }, '不是采购单'],
    ['a cost price below 0', { orderId: 'o0181', goodsId: 'g3001', costPrice: -0.01 }, '进货价不能小于0'],
    [
      'a cost price that is no number',
      { orderId: 'o0181', goodsId: 'g3001', costPrice: 'x' },
      '进货价格式不正确',
    ],
  ])('refuse %s', async (_case, body, message) => {
    expect(await modify(body)).toMatchObject({ code: 500, message });
    // The first line still costs 0.00, so a refused request has not changed the price on its way
    // out.
    expect(stored('o0181').orderGoods[0]!.consumePrice).toBe('0.00');
  });

  it('answer false for goods the order does not hold', async () => {
    // Goods missing from a known order are not an error: the call succeeds and answers false.
    expect((await modify({ orderId: 'o0181', goodsId: 'g3007', costPrice: 5 })).data).toBe(false);
  });

  it('set the cost price of every line of the goods, and the total follows', async () => {
    expect((await modify({ orderId: 'o0181', goodsId: 'g3001', costPrice: 35 })).data).toBe(true);
    const { order } = await detail('o0181');
    expect(order.orderGoods.map((l) => l.consumePrice)).toEqual([
      '35.00',
      '35.00',
      '35.00',
      '19.90',
      '19.90',
    ]);
    // Three lines with 9 pieces at 35.00 make 315.00, and two lines with 5 pieces at 19.90 make
    // 99.50, together 414.50. The three totals must move together.
    expect([order.totalPrice, order.wholePrice, order.needPaid]).toEqual(['414.50', '414.50', '414.50']);
  });

  it('set the supplier of every line of the goods', async () => {
    // No cost price is sent, so the lines must keep their 19.90 while the supplier changes.
    const body = {
      orderId: 'o0181',
      goodsId: 'g3003',
      supplierId: 'p5003',
      supplierName: '常熟招商城针织批发',
    };
    expect((await modify(body)).data).toBe(true);
    const lines = (await detail('o0181')).order.orderGoods.filter((l) => l.goodsId === 'g3003');
    expect(lines.map((l) => [l.consumerId, l.consumerName, l.consumePrice])).toEqual([
      ['p5003', '常熟招商城针织批发', '19.90'],
      ['p5003', '常熟招商城针织批发', '19.90'],
    ]);
  });
});
