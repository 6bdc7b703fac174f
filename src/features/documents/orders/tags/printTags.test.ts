/*
 * Drives the tag printing controller against a fake service and the session's one shared cart. A
 * case fills the cart, loads the controller, presets the sheet choice or the next reply, then
 * submits, deletes or sends an event. What counts is the outcome in several places at once:
 * requests sent, toasts, the controller's lines, the cart, the stored modification keys and the
 * clearing events. Keys have to be stored and replies queued before the submit that meets them.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { ClearOrderModifyEvent, GoodsCartClearEvent, ResetPageDataEvent } from '@/core/events/events';
import { PageState } from '@/core/controllers/pageState';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { delivered } from '@/testing/saleOrderBed';
import { currentSession } from '@/session/currentSession';
import { PrintTagsController } from './PrintTagsController';

/**
 * The exact comparisons of toasts, sheets and requests below rely on these records being empty
 * when a test starts.
 */
const bed = testBed();

const templatePath = 'printer/template/pageList';
const tagsPath = 'stock/print/stocks';

/** A line of seeded goods in one colour; each size is [size id, pieces] of store s2001. */
function tagLine(code: string, goodsId: string, colorId: string, sizes: [string, number][]): CartGoodsEntity {
  // The size ids join goods, colour, size and store, so the first size of `tee()` goes out as
  // g3001-k01-z01-s2001.
  const line = saleLine({ code, colorId });
  const colour = new GoodsColorStock();
  colour.colorId = colorId;
  colour.colorName = '白色';
  colour.stocks = sizes.map(([sizeId, num]) =>
    Object.assign(new GoodsSizeStock(), { id: `${goodsId}-${colorId}-${sizeId}-s2001`, sizeId, num }),
  );
  // The colour's total has to agree with its sizes: 2 + 1 gives 3 for `tee()`. The print request
  // itself takes its counts from the sizes.
  colour.cartNumber = sizes.reduce((sum, [, num]) => sum + num, 0);
  line.goodsColorStock = colour;
  return line;
}

/**
 * Functions rather than constants, because the controller edits the cart's own line objects; a
 * shared line would carry a reset or deletion into the next test.
 */
const tee = () =>
  tagLine('WM24001', 'g3001', 'k01', [
    ['z01', 2],
    ['z02', 1],
  ]);
const jeans = () => tagLine('WM24002', 'g3002', 'k04', [['z13', 3]]);

/** The page's controller over a cart of the lines, loaded as the page loads it. */
async function openTags(lines: CartGoodsEntity[]): Promise<PrintTagsController> {
  // The cart belongs to the session and not to the controller, so it is emptied before the lines
  // of this test go in.
  const cart = currentSession().cart;
  cart.clearGoodsCart();
  cart.addGoodsList(lines);
  const c = new PrintTagsController(bed.ui);
  c.init();
  onTestFinished(() => c.dispose());
  // The load started by `onReady` is not awaited there; awaiting one here means the lines are in
  // place before a test acts.
  await c.refreshAllData();
  return c;
}

/** The print requests sent: their template id and body. */
const printed = () =>
  bed.fake.control
    .requests({ path: tagsPath })
    .map((r) => ({ templateId: r.query.templateId, body: JSON.parse(r.bodyText) as unknown }));

/**
 * Read from the cart and not from the controller's `dataList`, since the two can differ, as after
 * a colour is reset to 0.
 */
const cartCodes = () =>
  currentSession()
    .cart.getGoodsList()
    .map((l) => l.code);

async function modifying(): Promise<void> {
  await StorageManager.setString(StorageKeys.orderModify, 'SO20260101001,1');
  await StorageManager.setString(StorageKeys.orderModifyObj, '{"id":"o0001"}');
}

const modifyKeys = () => [
  StorageManager.getString(StorageKeys.orderModify),
  StorageManager.getString(StorageKeys.orderModifyObj),
];

/** The names of the clearing events sent until the test ends, in the order sent. */
function clearingEvents(): string[] {
  // Filled as events arrive, so a test reads it only after `delivered()`. Tests subscribe after
  // `openTags`, which keeps anything sent during setup out of the list.
  const seen: string[] = [];
  const subs = [
    currentSession().events.on(ClearOrderModifyEvent, () => seen.push('ClearOrderModifyEvent')),
    currentSession().events.on(GoodsCartClearEvent, () => seen.push('GoodsCartClearEvent')),
  ];
  onTestFinished(() => subs.forEach((s) => s.cancel()));
  return seen;
}

/** A cart that is as it was before the print: lines shown, lines in the cart, keys kept. */
function expectCartKept(c: PrintTagsController, codes: string[]): void {
  // Needs `modifying()` to have run first, as it expects both stored keys with their values.
  expect([c.dataList.map((l) => l.code), cartCodes(), modifyKeys()]).toEqual([
    codes,
    codes,
    ['SO20260101001,1', '{"id":"o0001"}'],
  ]);
}

describe('printing the tags of the cart', () => {
  // Both cases expect the same result: the keys end up absent and both events are sent even when
  // no order was being modified.
  it.each([
    ['while no order is modified', false],
    ['while an order is modified', true],
  ])(
    'a print answered true shows 打印完成, empties list and cart and ends the modification (%s)',
    async (_case, modified) => {
      if (modified) await modifying();
      const c = await openTags([tee(), jeans()]);
      const events = clearingEvents();
      // Index 0 picks the first template of the sheet, which is pt001 here.
      bed.ui.sheetChoice = 0;
      await c.submitOrder();
      await delivered();
      expect(printed()).toEqual([
        {
          templateId: 'pt001',
          body: [
            { id: 'g3001-k01-z01-s2001', count: 2 },
            { id: 'g3001-k01-z02-s2001', count: 1 },
            { id: 'g3002-k04-z13-s2001', count: 3 },
          ],
        },
      ]);
      // One loading message, though two requests ran: only the print itself shows this text, and
      // the overlay is closed again at the end.
      expect([bed.ui.toasts, bed.ui.loadingMessages, bed.ui.loadingOpen]).toEqual([
        ['打印完成'],
        ['正在打印...'],
        0,
      ]);
      expect([c.dataList, cartCodes(), modifyKeys(), events]).toEqual([
        [],
        [],
        [undefined, undefined],
        ['ClearOrderModifyEvent', 'GoodsCartClearEvent'],
      ]);
      // The page state stays: no rows, not the empty view, until the next load.
      expect(c.pageState).toBe(PageState.idle);
    },
  );

  it('prints what the lines hold after an edit: a colour reset to 0 leaves the cart but goes as 0', async () => {
    const first = tee();
    const c = await openTags([first, jeans()]);
    c.resetColorStockNum(first, 0);
    // The reset takes the line out of the cart at once but leaves it in the controller's list. The
    // request is built from that list, hence the two items with count 0 below.
    expect([c.dataList.length, cartCodes()]).toEqual([2, ['WM24002']]);
    bed.ui.sheetChoice = 0;
    await c.submitOrder();
    expect(printed()[0]?.body).toEqual([
      { id: 'g3001-k01-z01-s2001', count: 0 },
      { id: 'g3001-k01-z02-s2001', count: 0 },
      { id: 'g3002-k04-z13-s2001', count: 3 },
    ]);
  });

  it('on an empty cart chooses the template first, then says 没有可打印商品 and sends nothing', async () => {
    const c = await openTags([]);
    expect(c.pageState).toBe(PageState.empty);
    bed.ui.sheetChoice = 0;
    await c.submitOrder();
    // The check for lines sits in `printTags`, after the template choice, so one query and one
    // sheet still happen.
    expect([bed.fake.control.requests({ path: templatePath }).length, bed.ui.sheets.length]).toEqual([1, 1]);
    expect([bed.ui.toasts, printed()]).toEqual([['没有可打印商品'], []]);
  });

  it('sends one request however often submit is tapped while it runs', async () => {
    const c = await openTags([jeans()]);
    bed.ui.sheetChoice = 0;
    // The first call sets its flag before its first await, so the second finds it set and returns
    // without a query.
    await Promise.all([c.submitOrder(), c.submitOrder()]);
    // Once the cart is empty, a tap asks for the templates again and sends no print.
    await c.submitOrder();
    // Two template queries come from the first and the third tap; only the first tap had lines to
    // print.
    expect([bed.fake.control.requests({ path: templatePath }).length, printed().length]).toEqual([2, 1]);
    expect(bed.ui.toasts).toEqual(['打印完成', '没有可打印商品']);
  });
});

describe('the template choice', () => {
  // Each row gives the template reply (undefined leaves the fake's own data), the sheet index
  // (undefined closes the sheet), the sheets expected and the template ids printed. Index 1 of the
  // three default templates gives pt002.
  it.each([
    ['no template: "" without a sheet', { data: [] }, undefined, [], ['']],
    [
      'one template: its id without a sheet',
      { data: [{ id: 'pt003', name: '吊牌' }] },
      undefined,
      [],
      ['pt003'],
    ],
    [
      'the store’s and the company-wide templates: the sheet, the chosen one printed',
      undefined,
      1,
      [['西湖文三路店-吊牌 40x60', '西湖文三路店-价签 30x50', '-通用吊牌']],
      ['pt002'],
    ],
    [
      'templates without a store name or without a name',
      {
        data: [
          { id: 't1', name: '价签' },
          { id: 't2', storeName: '滨江星光店', name: '' },
        ],
      },
      1,
      [['-价签', '未命名']],
      ['t2'],
    ],
    [
      'several, the sheet closed: nothing printed',
      undefined,
      undefined,
      [['西湖文三路店-吊牌 40x60', '西湖文三路店-价签 30x50', '-通用吊牌']],
      [],
    ],
  ] as const)('%s', async (_case, reply, choice, sheets, templateIds) => {
    const c = await openTags([jeans()]);
    if (reply) bed.fake.control.nextReply(templatePath, reply);
    bed.ui.sheetChoice = choice;
    await c.submitOrder();
    expect([bed.ui.sheets, printed().map((p) => p.templateId)]).toEqual([sheets, templateIds]);
    // An id of "" still makes a list of length 1 and so counts as a print; only the closed sheet,
    // with no ids, keeps the cart.
    const outcome = templateIds.length > 0 ? [['打印完成'], []] : [[], ['WM24002']];
    expect([bed.ui.toasts, cartCodes()]).toEqual(outcome);
  });

  it('after a failed template query shows its failure and prints with ""', async () => {
    const c = await openTags([jeans()]);
    bed.fake.control.nextReply(templatePath, { code: 500, message: '模板服务不可用' });
    await c.submitOrder();
    // The failed query leaves no templates, so no sheet opens and the print goes out with "". Its
    // failure text comes before the success toast.
    expect([bed.ui.sheets, printed().map((p) => p.templateId)]).toEqual([[], ['']]);
    expect([bed.ui.toasts, cartCodes(), bed.ui.loadingOpen]).toEqual([['模板服务不可用', '打印完成'], [], 0]);
  });
});

describe('a print that did not succeed keeps the cart', () => {
  // Only the failed request has a text to show; false and null end silently because the controller
  // accepts nothing but true.
  it.each([
    ['failed', { code: 500, message: '打印机离线' }, ['打印机离线']],
    ['answered false', { data: false }, []],
    ['answered nothing', { data: null }, []],
  ])('%s', async (_case, reply, toasts) => {
    await modifying();
    const c = await openTags([tee(), jeans()]);
    const events = clearingEvents();
    // The reply is queued for the print path alone, so the template query before it is answered as
    // usual.
    bed.fake.control.nextReply(tagsPath, reply);
    bed.ui.sheetChoice = 0;
    await c.submitOrder();
    await delivered();
    expect([bed.ui.toasts, printed().length, bed.ui.loadingOpen, events]).toEqual([toasts, 1, 0, []]);
    expectCartKept(c, ['WM24001', 'WM24002']);
  });
});

describe('emptying the lines', () => {
  // Each row gives the number of lines loaded, the codes left, the stored keys and the events
  // sent. Only the deletion of the last line goes through `clearGoodsCart`, so with two lines the
  // modification stays.
  it.each([
    ['one of two lines goes alone', 2, ['WM24002'], ['SO20260101001,1', '{"id":"o0001"}'], []],
    [
      'the only line empties the cart and ends the modification',
      1,
      [],
      [undefined, undefined],
      ['ClearOrderModifyEvent', 'GoodsCartClearEvent'],
    ],
  ])('deleting: %s', async (_case, count, left, keys, sent) => {
    await modifying();
    const c = await openTags([tee(), jeans()].slice(0, count));
    const events = clearingEvents();
    const [first] = c.dataList;
    c.deleteGoods(first!);
    await delivered();
    expect([c.dataList.map((l) => l.code), cartCodes(), modifyKeys(), events]).toEqual([
      left,
      left,
      keys,
      sent,
    ]);
    // With a line remaining, the deleted one is also checked to be marked as deleted with its
    // pieces at 0.
    if (count === 2)
      expect([first!.goodsColorStock?.isDelete, first!.goodsColorStock?.cartNumber]).toEqual([true, 0]);
  });

  it('clears on ResetPageDataEvent, the page state as it was', async () => {
    await modifying();
    const c = await openTags([tee(), jeans()]);
    const events = clearingEvents();
    // Sent on the session's own events, where the controller has listened since `onInit`; no
    // method of the controller is called directly.
    currentSession().events.send(new ResetPageDataEvent());
    await delivered();
    expect([c.dataList, cartCodes(), modifyKeys(), events, c.pageState]).toEqual([
      [],
      [],
      [undefined, undefined],
      ['ClearOrderModifyEvent', 'GoodsCartClearEvent'],
      PageState.idle,
    ]);
  });
});
