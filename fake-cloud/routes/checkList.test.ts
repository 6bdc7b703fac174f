/*
 * Drives the stock check operations of the fake over HTTP and compares their answers with fixed
 * numbers of the demo shop. Before each test the clock is set to one afternoon and the control is
 * reset, so the state is built afresh from the seed at that moment and the expected ids, dates and
 * sums hold. Successful calls go through data(), which unwraps the envelope; refusals use call
 * directly and look at the message. What a submission stored is read from the in-process state,
 * past the list operations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../seed/types';
import { fakeCloudForTests } from '../testSupport';

// Stock checks through real requests: the preview of the seeded counting order, counting more
// and seeing it in the preview and the lists, the sub-order list by day and staff member, the
// counted lines of a sub-order, and the refusals.

const cloud = fakeCloudForTests();
const { call } = cloud;

// A mid-month afternoon: today's seeded count (at 20:30) is drawn before now.
const today = '2025-03-15';
/**
 * Both days have to agree with the clock set in beforeEach; they are written out, not derived from
 * it.
 */
const yesterday = '2025-03-14';

// Only Date is faked, so timers keep running and real requests can finish. The reset drops the
// state of the test before; the next use builds a new one, dated back from the clock set here.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from 0, so 2 is March. The parts are read as local time, which makes the
  // local day 2025-03-15 in whatever zone the tests run.
  vi.setSystemTime(new Date(2025, 2, 15, 15, 0));
  cloud.fake.control.reset();
});

/**
 * Fails on a reply whose code is not 200, so a refused call shows up here and not as a puzzling
 * mismatch in the caller's own expectations.
 */
async function data(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await call(method, path, body);
  expect(reply).toMatchObject({ code: 200 });
  return reply.data;
}

/**
 * One counted size, with its numbers as text. changeNumber is the sum of what was counted,
 * checkNum the signed difference from existingNumber, and checkPrice that difference in money: 7
 * in stock and 9 counted give "+2" and "165.00", at 82.50 apiece.
 */
interface SizeEntry {
  goodsCode: string;
  colorId: string;
  sizeName: string;
  existingNumber: string;
  changeNumber: string;
  checkNum: string;
  checkPrice: string;
}

/**
 * total counts the goods colour entries of list over all pages, not the sizes. overage adds up the
 * sizes counted above stock and dish those below, both as positive numbers, so the two do not
 * cancel out.
 */
interface Preview {
  total: number;
  status: number;
  beforeAfter: string;
  overage: number;
  dish: number;
  overagePrice: string;
  dishPrice: string;
  list: { id: string; goodsCode: string; colorId: string; colorName: string; stocks: SizeEntry[] }[];
}

/**
 * The page size stays at 20 because the paging test below relies on it.
 */
const preview = async (id: string, pageNum = 1) =>
  (await data('GET', `checkorder/preview/${id}?pageNum=${pageNum}&pageSize=20`)) as Preview;

/** A preview's sizes as "code colour size: before→after difference price". */
const sizeTexts = (p: Preview) =>
  p.list.flatMap((e) =>
    e.stocks.map(
      (s) =>
        `${e.goodsCode} ${e.colorName} ${s.sizeName}: ${s.existingNumber}→${s.changeNumber} ${s.checkNum} ${s.checkPrice}`,
    ),
  );

/**
 * The given fields are spread last, so a test can override the paging, as the case with pageNum 2
 * and pageSize 1 does.
 */
const subOrders = async (body: Row) =>
  (await data('POST', 'checkorder/checkStock/employee/pageList', { pageNum: 1, pageSize: 20, ...body })) as {
    total: number;
    list: Row[];
  };

/**
 * The order and staff filters belong inside obj, while the time window and the paging stand beside
 * it.
 */
const countedLines = async (body: Row) =>
  (await data('POST', 'checkorder/checkStock/pageList', { pageNum: 1, pageSize: 20, ...body })) as {
    total: number;
    list: Row[];
  };

/**
 * A function, since each reset gives up the old state object; a list kept from an earlier test
 * would no longer be the live one.
 */
const storedSubOrders = () => cloud.fake.control.state.checkSubOrders;

describe('the preview of a stock check', () => {
  // The two seeded sub-orders cs0001 and cs0002 both belong to this order, so a size counted in
  // both must come out once, with the counts added.
  it('groups the counted sizes of o0162 by goods colour, adding up both staff counts', async () => {
    const p = await preview('o0162');
    expect(p.list.map((e) => [e.id, e.goodsCode, e.colorId, e.colorName])).toEqual([
      ['g3002-k04', 'WM24002', 'k04', '浅蓝'],
      ['g3005-k09', 'WM24005', 'k09', '燕麦色'],
    ]);
    // Size 27 was counted 2 yesterday and 6 today; sizes show in size order.
    expect(sizeTexts(p)).toEqual([
      'WM24002 浅蓝 26: 7→9 +2 165.00',
      'WM24002 浅蓝 27: 10→8 -2 -165.00',
      'WM24005 燕麦色 M: 2→1 -1 -66.00',
      'WM24005 燕麦色 L: 5→5 0 0.00',
    ]);
    // The head follows from the four sizes above: 7+10+2+5 = 24 before and 9+8+1+5 = 23 after.
    // Only size 26 is over (+2, 165.00); sizes 27 and M are short by 2 and 1, worth 165.00 + 66.00
    // = 231.00.
    expect(p).toMatchObject({
      total: 2,
      status: 1,
      beforeAfter: '24→23',
      overage: 2,
      dish: 3,
      overagePrice: '165.00',
      dishPrice: '231.00',
    });
  });

  // Adds up the raw lines independently, so the preview's grouping is checked against another
  // operation and not just against fixed texts.
  it('agrees with the counted lines that the line list answers for the order', async () => {
    const { list: lines } = await countedLines({ obj: { orderId: 'o0162' } });
    const counted = new Map<string, number>();
    const before = new Map<string, number>();
    for (const l of lines) {
      const id = String(l.stockId);
      // Counts of the same stock are added, but the stock before is set, not added, because every
      // line of it repeats the same figure: size 27 has counts 2 and 6 and stays at 10 before.
      counted.set(id, (counted.get(id) ?? 0) + Number(l.changeStockNum));
      before.set(id, Number(l.originStockNum));
    }
    const sizes = (await preview('o0162')).list.flatMap((e) => e.stocks) as (SizeEntry & { id: string })[];
    // The preview goes by goods and size, the map by first appearance, so both sides are sorted
    // before they are compared.
    expect(sizes.map((s) => [s.id, Number(s.existingNumber), Number(s.changeNumber)]).sort()).toEqual(
      [...counted.keys()].map((id) => [id, before.get(id), counted.get(id)]).sort(),
    );
  });

  it('pages by goods entries, 20 a page, with the whole order in the head of every page', async () => {
    // o0161 has nothing counted: one line for every colour of the first seven goods in the store
    // (15), and six of goods without a size stock record.
    const stocks = cloud.fake.control.state.goods
      .slice(0, 7)
      .flatMap((g) => g.colors.map((c) => c.stocks.find((s) => s.storeId === 's2001')!));
    // Six different colour ids make six entries of one goods code. With no stock record behind
    // them they start from 0, so each adds 1 to the overage.
    const unrecorded = Array.from({ length: 6 }, (_, i) => ({
      stockId: '',
      goodsCode: 'WM29001',
      colorId: `c${i + 1}`,
      colorName: `新色${i + 1}`,
      sizeId: 'z0',
      sizeName: '均码',
      changeStockNum: 1,
    }));
    // The recorded sizes are counted at exactly their stock, so they add entries but no
    // difference; the 6 in the overage comes from the unrecorded goods alone.
    const body = [...stocks.map((s) => ({ stockId: s.id, changeStockNum: s.existingNumber })), ...unrecorded];
    // Guards the setup: 15 seeded colours and 6 new ones make 21, one more than a page holds. A
    // changed seed fails here first, before the paging numbers get confusing.
    expect(body).toHaveLength(21);
    expect(await data('POST', 'checkorder/changeStock/o0161', body)).toBe(true);
    const [first, second] = [await preview('o0161', 1), await preview('o0161', 2)];
    expect([first.list.length, second.list.length, first.total, second.total]).toEqual([20, 1, 21, 21]);
    expect(second.list[0]).toMatchObject({ goodsCode: 'WM29001', colorId: 'c6', colorName: '新色6' });
    // Goods without a stock record have no price to draw on, so the surplus of 1 is worth 0.00.
    expect(sizeTexts(second)).toEqual(['WM29001 新色6 均码: 0→1 +1 0.00']);
    // Drops the list, the one part that may differ between pages; all the rest describes the whole
    // order and must be equal.
    const head = ({ list: _list, ...rest }: Preview) => rest;
    expect(head(second)).toEqual(head(first));
    expect(first).toMatchObject({ overage: 6, dish: 0, status: 1 });
    // 20 lines a page in the line list too.
    const linePages = [
      await countedLines({ obj: { orderId: 'o0161' } }),
      await countedLines({ pageNum: 2, obj: { orderId: 'o0161' } }),
    ];
    expect(linePages.map((p) => [p.list.length, p.total])).toEqual([
      [20, 21],
      [1, 21],
    ]);
  });

  // Depends on the seed holding no sub-order for o0161, which other tests here use as a blank
  // order for the same reason.
  it('answers an order with nothing counted with an empty list and zero totals', async () => {
    expect(await preview('o0161')).toMatchObject({
      total: 0,
      list: [],
      beforeAfter: '0→0',
      overage: 0,
      dish: 0,
      overagePrice: '0.00',
      dishPrice: '0.00',
    });
  });
});

describe('counting', () => {
  // A further submission adds to earlier counts and does not replace them: size 26 goes from 9 to
  // 10 counted, and size 28, not counted before, gets 4.
  it('adds a sub-order of the bound staff member of today, seen in the preview and both lists', async () => {
    expect(
      await data('POST', 'checkorder/changeStock/o0162', [
        { stockId: 'g3002-k04-z11-s2001', changeStockNum: 1 },
        // Named by goods code, colour and size instead of its stock id.
        { goodsCode: 'WM24002', colorId: 'k04', sizeId: 'z13', changeStockNum: 4 },
      ]),
    ).toBe(true);
    const p = await preview('o0162');
    expect(sizeTexts(p).slice(0, 3)).toEqual([
      'WM24002 浅蓝 26: 7→10 +3 247.50',
      'WM24002 浅蓝 27: 10→8 -2 -165.00',
      'WM24002 浅蓝 28: 0→4 +4 330.00',
    ]);
    // Five more pieces lift the counted sum from 23 to 28, while the stock before stays 24 because
    // size 28 had none. The overage is 3+4 = 7, worth 247.50 + 330.00 = 577.50; the shortage is
    // untouched.
    expect(p).toMatchObject({ beforeAfter: '24→28', overage: 7, dish: 3, overagePrice: '577.50' });

    const { list } = await subOrders({ startDate: today, endDate: today });
    // The new sub-order is made at 15:00, later than the seeded cs0001 of the same day, so it
    // comes first.
    expect(list.map((s) => s.id)).toEqual(['cs1001', 'cs0001']);
    const bizId = cloud.fake.control.state.orders.find((o) => o.id === 'o0162')?.bizId;
    // The price values everything counted, not the difference from stock: (1+4) × 82.50 = 412.50.
    // The body named no staff member; e3002 comes from the request's own sign-in.
    expect(list[0]).toEqual({
      id: 'cs1001',
      createTime: '2025-03-15 15:00:00',
      creatorId: 'e3002',
      creatorName: '李晓燕',
      goodsNum: 5,
      price: '412.50',
      orderBizId: bizId,
      orderId: 'o0162',
      remark: '',
    });

    // The staff filter keeps out the lines of cs0001, counted today by e3001, and the window keeps
    // out those of cs0002, counted yesterday by e3002.
    const lines = await countedLines({
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
      obj: { orderId: 'o0162', creatorId: 'e3002', remark: '' },
    });
    // The second line was sent without a stock id and comes back with the one found for its goods,
    // colour and size in the order's store. Line ids are the sub-order id and the position in the
    // submission.
    expect(lines.list.map((l) => [l.id, l.stockId, l.originStockNum, l.changeStockNum])).toEqual([
      ['cs1001-1', 'g3002-k04-z11-s2001', 7, 1],
      ['cs1001-2', 'g3002-k04-z13-s2001', 0, 4],
    ]);
  });

  it('accepts goods without a size stock record, counts as text or below 0, and an empty submission', async () => {
    const unrecorded = { stockId: '', goodsCode: 'WM29001', colorId: 'c1', sizeId: 'z0', changeStockNum: 2 };
    const white = 'g3001-k01-z02-s2001';
    expect(
      await data('POST', 'checkorder/changeStock/o0161', [
        unrecorded,
        { stockId: white, changeStockNum: '3' },
      ]),
    ).toBe(true);
    // A count below 0 takes back part of an earlier one, here in a submission of its own: 3 and
    // then -1 leave 2.
    expect(await data('POST', 'checkorder/changeStock/o0161', [{ stockId: white, changeStockNum: -1 }])).toBe(
      true,
    );
    expect(await data('POST', 'checkorder/changeStock/o0161', [])).toBe(true);
    // Two sub-orders, not three: the empty submission is accepted but stores nothing. The newest
    // stands first, and the older one holds 2 + 3 = 5, with the text "3" taken as a number.
    expect(
      storedSubOrders()
        .filter((s) => s.orderId === 'o0161')
        .map((s) => s.goodsNum),
    ).toEqual([-1, 5]);
    // The unrecorded line was sent without colour and size names, hence the two bare spaces before
    // its colon. White M has 3 in stock and 2 counted, so it is one short.
    expect(sizeTexts(await preview('o0161'))).toEqual([
      'WM29001  : 0→2 +2 0.00',
      'WM24001 白色 M: 3→2 -1 -35.00',
    ]);
  });

  // Each row gives the case name, the order, the submitted body and the expected message. The
  // empty text and null are listed among the bad counts because Number() would turn both into 0.
  // The sale o0101 gets an empty list, which shows that the kind of order is checked even when
  // there are no lines.
  it.each([
    ['a body that is not a list', 'o0162', { stockId: 'g3002-k04-z11-s2001' }, '盘点明细应为列表'],
    ['a line that is no record', 'o0162', [null], '盘点明细格式错误'],
    [
      'a size the goods colour does not have',
      'o0162',
      [{ goodsCode: 'WM24002', colorId: 'k04', sizeId: 'z99', changeStockNum: 1 }],
      '找不到盘点商品的库存：WM24002 k04 z99',
    ],
    ['an unknown stock id', 'o0162', [{ stockId: 'nope', changeStockNum: 1 }], '找不到盘点商品的库存：nope'],
    [
      'a stock of another store',
      'o0162',
      [{ stockId: 'g3002-k04-z11-s2002', changeStockNum: 1 }],
      '该库存不属于盘点门店',
    ],
    ['a line without goods code or stock', 'o0162', [{ stockId: '', changeStockNum: 1 }], '盘点商品缺少货号'],
    ...[1.5, 'x', '', null].map((n) => [
      `a count of ${JSON.stringify(n)}`,
      'o0162',
      [{ stockId: 'g3002-k04-z11-s2001', changeStockNum: n }],
      '盘点数量应为整数',
    ]),
    ['a completed order', 'o0163', [{ stockId: 'g3005-k09-z02-s2001', changeStockNum: 1 }], '盘点单已结束'],
    ['a voided order', 'o0164', [{ stockId: 'g3003-k07-z01-s2001', changeStockNum: 1 }], '盘点单已结束'],
    ['an order that is no stock check', 'o0101', [], '不是盘点单'],
  ] as [string, string, unknown, string][])(
    'refuses %s and records nothing',
    async (_case, id, body, message) => {
      // One good line before the bad one: nothing of the submission is kept.
      const lines =
        Array.isArray(body) && body.length > 0
          ? [{ stockId: 'g3002-k04-z12-s2001', changeStockNum: 1 }, ...body]
          : body;
      // Uses call, since data() would already fail on the refusal's code.
      expect(await call('POST', `checkorder/changeStock/${id}`, lines)).toMatchObject({
        message,
        data: null,
      });
      // Still the three seeded sub-orders: the good line put in front must not be stored when a
      // later one is refused, so the lines have to be checked before anything is kept.
      expect(storedSubOrders().map((s) => s.id)).toEqual(['cs0001', 'cs0002', 'cs0003']);
    },
  );

  it('refuses a count from a client that is not signed in', async () => {
    const body = [{ stockId: 'g3002-k04-z11-s2001', changeStockNum: 1 }];
    // The empty last argument sends the request without a sign-in; the body itself would be
    // accepted.
    expect(await call('POST', 'checkorder/changeStock/o0162', body, '')).toMatchObject({
      code: 401,
      message: '身份认证失败',
    });
    expect(storedSubOrders()).toHaveLength(3);
  });
});

describe('the sub-order list', () => {
  // Both days are inclusive and a missing one leaves that side open: cs0003 of 5 March is found
  // from "2025-03-05" on as well as until "2025-03-06". Day and staff filters apply together,
  // which is why today gives nothing for e3002.
  it.each([
    ['today', { startDate: today, endDate: today }, ['cs0001']],
    ['yesterday', { startDate: yesterday, endDate: yesterday }, ['cs0002']],
    ['yesterday and today, newest first', { startDate: yesterday, endDate: today }, ['cs0001', 'cs0002']],
    ['today by 李晓燕', { startDate: today, endDate: today, creatorId: 'e3002' }, []],
    ['yesterday by 李晓燕', { startDate: yesterday, endDate: yesterday, creatorId: 'e3002' }, ['cs0002']],
    ['today by 周雅琴', { startDate: today, endDate: today, creatorId: 'e3001' }, ['cs0001']],
    ['every day by 李晓燕', { creatorId: 'e3002' }, ['cs0002', 'cs0003']],
    ['from ten days back', { startDate: '2025-03-05' }, ['cs0001', 'cs0002', 'cs0003']],
    ['until nine days back', { endDate: '2025-03-06' }, ['cs0003']],
    ['the second page of one', { pageNum: 2, pageSize: 1 }, ['cs0002']],
  ])('finds the sub-orders of %s', async (_case, query, ids) => {
    expect((await subOrders(query)).list.map((s) => s.id)).toEqual(ids);
  });

  // The time of cs0001 comes from scaling the day down to what has passed of it: 20:30 is minute
  // 1230 of 1440, and 1230 / 1440 × 900 minutes gives 768.75, that is 12:48:45. Counts of earlier
  // days keep their times.
  it('answers the seeded records without their lines, at times of the fake clock', async () => {
    const { list, total } = await subOrders({});
    expect(total).toBe(3);
    // Compares the full set of keys, so a record that also carried its counted lines would fail
    // here.
    expect(list.map((s) => Object.keys(s).sort())).toEqual(
      Array(3).fill([
        'createTime',
        'creatorId',
        'creatorName',
        'goodsNum',
        'id',
        'orderBizId',
        'orderId',
        'price',
        'remark',
      ]),
    );
    // Today's 20:30 falls after now (15:00) and is drawn in proportion before it.
    expect(list.map((s) => [s.id, s.createTime, s.creatorName, s.goodsNum, s.price, s.orderId])).toEqual([
      ['cs0001', '2025-03-15 12:48:45', '周雅琴', 20, '1567.50', 'o0162'],
      ['cs0002', '2025-03-14 21:10:00', '李晓燕', 3, '231.00', 'o0162'],
      ['cs0003', '2025-03-05 20:40:00', '李晓燕', 10, '660.00', 'o0163'],
    ]);
  });
});

describe('the counted lines of a sub-order', () => {
  const day = (d: string) => ({ startTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` });

  // Both ends of the window count, to the second: a count at 21:10:00 is missed by an end of
  // 21:09:59 and found when start and end are both 21:10:00. A bare day as end reaches to the end
  // of that day, or the same count would be lost. orderId means the order, so a sub-order id finds
  // nothing.
  it.each([
    [
      'o0162 by 李晓燕 yesterday',
      { ...day(yesterday), obj: { orderId: 'o0162', creatorId: 'e3002' } },
      ['cs0002-1', 'cs0002-2'],
    ],
    [
      'o0162 by anyone today',
      { ...day(today), obj: { orderId: 'o0162' } },
      ['cs0001-1', 'cs0001-2', 'cs0001-3'],
    ],
    ['o0162 by 周雅琴 yesterday', { ...day(yesterday), obj: { orderId: 'o0162', creatorId: 'e3001' } }, []],
    ['the sub-order id as order id', { obj: { orderId: 'cs0001' } }, []],
    ['o0163 on any day', { obj: { orderId: 'o0163' } }, ['cs0003-1', 'cs0003-2']],
    [
      'a window ending just before the count',
      { startTime: `${yesterday} 21:00:00`, endTime: `${yesterday} 21:09:59`, obj: { orderId: 'o0162' } },
      [],
    ],
    [
      'a window of the count second itself',
      { startTime: `${yesterday} 21:10:00`, endTime: `${yesterday} 21:10:00`, obj: { orderId: 'o0162' } },
      ['cs0002-1', 'cs0002-2'],
    ],
    [
      'bare days as bounds',
      { startTime: yesterday, endTime: yesterday, obj: { orderId: 'o0162' } },
      ['cs0002-1', 'cs0002-2'],
    ],
  ])('finds the lines of %s', async (_case, query, ids) => {
    expect((await countedLines(query)).list.map((l) => l.id)).toEqual(ids);
  });

  it('answers the line records with numbers and the picture on the request origin', async () => {
    const { list } = await countedLines({ ...day(yesterday), obj: { orderId: 'o0162', creatorId: 'e3002' } });
    // Unlike the preview, the lines carry their counts as numbers. The picture address is built
    // from the running fake's own URL because the expected text must follow wherever it listens.
    // toEqual also rejects extra fields.
    expect(list[0]).toEqual({
      id: 'cs0002-1',
      goodsCode: 'WM24002',
      colorId: 'k04',
      colorName: '浅蓝',
      sizeId: 'z12',
      sizeName: '27',
      images: `${cloud.fake.apiUrl}__assets/goods/WM24002-k04.png`,
      stockId: 'g3002-k04-z12-s2001',
      changeStockNum: 2,
      originStockNum: 10,
      orderId: 'o0162',
      creatorId: 'e3002',
      creatorName: '李晓燕',
      createTime: '2025-03-14 21:10:00',
      storeId: 's2001',
      companyId: 'c1001',
      checkedStock: true,
      remark: '',
    });
  });
});

describe('refusals of the lists and the preview', () => {
  // The preview refuses a voided order with a message of its own, different from the one for
  // counting on it. Dates with slashes and words are refused, not read as an open bound.
  it.each([
    [
      'the preview of a voided order',
      'GET',
      'checkorder/preview/o0164?pageNum=1&pageSize=20',
      undefined,
      '盘点单已作废',
    ],
    ['the preview of a sale', 'GET', 'checkorder/preview/o0101', undefined, '不是盘点单'],
    ['the preview of an unknown order', 'GET', 'checkorder/preview/o9999', undefined, '订单不存在'],
    [
      'a sub-order day that is no date',
      'POST',
      'checkorder/checkStock/employee/pageList',
      { startDate: '2025/03/14' },
      '日期格式应为yyyy-MM-dd',
    ],
    [
      'a line window that is no time',
      'POST',
      'checkorder/checkStock/pageList',
      { startTime: '昨天', obj: { orderId: 'o0162' } },
      '时间格式应为yyyy-MM-dd HH:mm:ss',
    ],
  ])('refuses %s', async (_case, method, path, body, message) => {
    expect(await call(method, path, body)).toMatchObject({ message, data: null });
  });
});
