/*
 * Checks a stock count from the choice of a task to the accepted submission, and the edits to its
 * lines, against a faked service. The first group tests the pure rules alone; the others drive a
 * CheckOrderController. openCount fills the session's cart and, when given a task, the two stored
 * keys, then reloads the controller so that its state comes from both. Service replies and dialog
 * answers are queued before the call that uses them, while a picker is answered with the call
 * still pending. Outcomes are read from the cart, the stored keys, the recorded requests, the
 * toasts and the navigator.
 */
import { describe, expect, it } from 'vitest';
import {
  CartChangedEvent,
  CartGoodsChangedEvent,
  ClearHomeSearchDataEvent,
  SwitchTabEvent,
} from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { OrderEntity } from '@/model/orders/orders';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { answerPicker, recorded } from '@/testing/cartOrderBed';
import { delivered } from '@/testing/saleOrderBed';
import { editColourQuantity } from '@/features/search';
import { currentSession } from '@/session/currentSession';
import { countRecordsOf, submitStepOf } from './checkCount';
import { CheckOrderController } from './CheckOrderController';

const bed = testBed();

/**
 * A field left out keeps whatever a new GoodsSizeStock holds, which is how the `{}` size below
 * reaches the default id and name.
 */
interface SizeFixture {
  id?: string;
  sizeId?: string;
  sizeName?: string;
  num?: number;
}

/** A counted line of goods `code` in a colour with the given sizes. */
function countLine(code: string, colorId: string, sizes: SizeFixture[], colorName = '黑色'): CartGoodsEntity {
  const line = saleLine({ code, colorId });
  const colour = new GoodsColorStock();
  colour.colorId = colorId;
  colour.colorName = colorName;
  colour.stocks = sizes.map((f) => Object.assign(new GoodsSizeStock(), { sizePid: '20', ...f }));
  // The colour's total has to agree with its sizes, a missing count adding 0: sizes of 1, none,
  // none and none give 1. The whole-colour edits below start from this total.
  colour.cartNumber = sizes.reduce((sum, s) => sum + (s.num ?? 0), 0);
  line.goodsColorStock = colour;
  return line;
}

/**
 * The id is also the last part of the request path, so replies queued for o0161 match submissions
 * of this task.
 */
const task = OrderEntity.fromJson({ id: 'o0161', bizId: 'PD20261227001', type: 4, status: 0 });

/**
 * Without an order the storage stays as it is. The text argument stores something other than the
 * order's own JSON under a valid id, as the unreadable-task test needs.
 */
async function chooseStored(order: OrderEntity | undefined, text?: string): Promise<void> {
  if (order === undefined) return;
  await StorageManager.setString(StorageKeys.inventoryOrderId, order.id ?? '');
  await StorageManager.setString(StorageKeys.inventoryOrderTask, text ?? JSON.stringify(order.toJson()));
}

/** The stock count over a cart of the lines, loaded as the page loads it (without opening the chooser). */
async function openCount(lines: CartGoodsEntity[], stored?: OrderEntity): Promise<CheckOrderController> {
  const cart = currentSession().cart;
  // Emptied first, so that the count holds exactly the given lines whatever the session's cart
  // held before.
  cart.clearGoodsCart();
  cart.addGoodsList(lines);
  // Both keys must be stored before the reload below, which derives the counting flag from the
  // cart and the task id.
  await chooseStored(stored);
  const c = new CheckOrderController(bed.ui);
  // ready() is left out on purpose: without a task it opens the chooser, and a test would then
  // have to answer it.
  c.init();
  await c.refreshAllData();
  return c;
}

/**
 * The id comes first, then the task's text; a removed key reads as undefined, so a forgotten task
 * gives two of them.
 */
const stored = () => [
  StorageManager.getString(StorageKeys.inventoryOrderId),
  StorageManager.getString(StorageKeys.inventoryOrderTask),
];

/**
 * One parsed body per request: an empty result means nothing was sent, while [[]] means one
 * submission that carried no records.
 */
const sentBodies = (id: string) =>
  bed.fake.control
    .requests({ path: `checkorder/changeStock/${id}` })
    .map((r) => JSON.parse(r.bodyText) as unknown);

describe('the count records', () => {
  // Three sizes and one size make four records. The empty colour name becomes 均色, and the size
  // without any fields gets id 0, the name 均码 and a count of 0. The negative count of the second
  // line goes out as -1, not clamped to 0.
  it('sends every size of every line, counted 0 too, with the defaults of unnamed colours and sizes', () => {
    const lines = [
      countLine(
        'WM1',
        'k1',
        [{ id: 'st1', sizeId: 'z1', sizeName: 'S', num: 2 }, { id: 'st2', sizeId: 'z2', sizeName: 'M' }, {}],
        '',
      ),
      countLine('WM2', 'k2', [{ id: 'st9', sizeId: 'z1', sizeName: 'S', num: -1 }]),
    ];
    expect(countRecordsOf(lines).map((r) => r.toJson())).toEqual([
      {
        changeStockNum: 2,
        colorId: 'k1',
        colorName: '均色',
        goodsCode: 'WM1',
        sizeId: 'z1',
        sizeName: 'S',
        sizePid: '20',
        stockId: 'st1',
      },
      {
        changeStockNum: 0,
        colorId: 'k1',
        colorName: '均色',
        goodsCode: 'WM1',
        sizeId: 'z2',
        sizeName: 'M',
        sizePid: '20',
        stockId: 'st2',
      },
      {
        changeStockNum: 0,
        colorId: 'k1',
        colorName: '均色',
        goodsCode: 'WM1',
        sizeId: '0',
        sizeName: '均码',
        sizePid: '20',
        stockId: '',
      },
      {
        changeStockNum: -1,
        colorId: 'k2',
        colorName: '黑色',
        goodsCode: 'WM2',
        sizeId: 'z1',
        sizeName: 'S',
        sizePid: '20',
        stockId: 'st9',
      },
    ]);
  });

  // Without a task the counting flag decides and the number of records is ignored; with a task it
  // is the other way round. That is why both values of the ignored input appear for an empty task
  // at 0 and 3 records, and for K1 with counting off and on.
  it.each([
    ['', false, 0, 'refuse'],
    ['', true, 3, 'chooseTask'],
    ['', true, 0, 'chooseTask'],
    ['K1', false, 0, 'confirmEmpty'],
    ['K1', true, 0, 'confirmEmpty'],
    ['K1', true, 3, 'send'],
  ] as const)('task %j, counting %s, %i records: %s', (taskId, counting, records, step) => {
    expect(submitStepOf(taskId, counting, records)).toBe(step);
  });
});

describe('the stock count', () => {
  it('opens the chooser at once without a task; left alone, submitting is refused', async () => {
    currentSession().cart.clearGoodsCart();
    const c = new CheckOrderController(bed.ui);
    c.init();
    c.ready();
    // Answering without a task closes the chooser with no choice, so the id stays empty and the
    // submission below takes the refuse step.
    await answerPicker('/order/check/task');
    await c.changeStock();
    expect([c.isCounting, c.checkOrderId, bed.ui.toasts]).toEqual([false, '', ['请先选择盘点单']]);
    expect(stored()).toEqual([undefined, undefined]);
  });

  it('remembers a chosen task and moves to the search tab only when no count was under way', async () => {
    const tabs = recorded(SwitchTabEvent);
    const c = await openCount([]);
    // The promise is kept rather than awaited here, because it settles after the picker is
    // answered; awaiting it first would block the test.
    const choosing = c.startInventoryList();
    await answerPicker('/order/check/task', task);
    await choosing;
    expect([c.checkOrderId, tabs.map((t) => t.index)]).toEqual(['o0161', [0]]);
    expect(stored()).toEqual(['o0161', JSON.stringify(task.toJson())]);

    // The task chosen above is still stored, and the cart now holds a line, so this count is
    // already under way. The single tab switch recorded at the end is therefore the first
    // choice's.
    const counting = await openCount([countLine('WM1', 'k1', [{ id: 'st1', num: 1 }])]);
    const again = counting.startInventoryList();
    await answerPicker('/order/check/task', task);
    await again;
    expect(tabs).toHaveLength(1);
  });

  // No goods but a stored task is still a count under way, with 0 records, so submitting takes the
  // confirmEmpty step instead of being refused.
  it('asks before sending nothing, then sends [], opens the preview and ends the count', async () => {
    const seen: string[] = [];
    const subs = [
      currentSession().events.on(CartChangedEvent, () => seen.push('cart')),
      currentSession().events.on(ClearHomeSearchDataEvent, () => seen.push('search')),
    ];
    bed.fake.control.nextReply('checkorder/changeStock/o0161', { data: true });
    const c = await openCount([], task);
    expect(c.isCounting).toBe(true);
    bed.ui.confirmAnswer = true;
    await c.changeStock();
    subs.forEach((s) => s.cancel());
    expect(bed.ui.confirms.map((d) => [d.title, d.content])).toEqual([['温馨提示', '是否确定0数量提交？']]);
    // Exactly one request went out, and its body was an empty array.
    expect(sentBodies('o0161')).toEqual([[]]);
    expect(appNavigator.current).toMatchObject({
      name: '/order/check/detail',
      args: { orderId: 'o0161', bizId: 'PD20261227001', param: { id: 'o0161', list: [] } },
    });
    // The order is part of the expectation: the cart's change is announced before the search data
    // is cleared.
    expect(seen).toEqual(['cart', 'search']);
    expect([c.isCounting, c.checkOrderId, c.lastStockChange, stored()]).toEqual([
      false,
      '',
      undefined,
      [undefined, undefined],
    ]);
  });

  it('sends nothing when the empty count is not confirmed', async () => {
    const c = await openCount([], task);
    bed.ui.confirmAnswer = false;
    await c.changeStock();
    // No request at all, unlike the [[]] of a confirmed empty count.
    expect(sentBodies('o0161')).toEqual([]);
  });

  it('sends the counted lines against the seeded task; the cart empties', async () => {
    const lines = [countLine('WM24001', 'k01', [{ id: '', sizeId: 'z01', sizeName: 'S', num: 2 }])];
    const c = await openCount(lines, task);
    bed.fake.control.nextReply('checkorder/changeStock/o0161', { data: true });
    await c.changeStock();
    expect((sentBodies('o0161')[0] as unknown[]).length).toBe(1);
    expect([currentSession().cart.getGoodsList(), c.dataList]).toEqual([[], []]);
    // The loading overlay was shown once and none is left open after the submission.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  // Both replies mean the counts were not accepted, but just the refusal carries a message to
  // show. Either way the cart's line and the task id must survive, so that the cashier can submit
  // again.
  it.each([
    ['a refusal', { code: 500, message: '盘点单已结束' }, ['盘点单已结束']],
    ['an answer of false', { data: false }, []],
  ])('keeps the cart and the task after %s', async (_, reply, toasts) => {
    const c = await openCount([countLine('WM1', 'k1', [{ id: 'st1', num: 2 }])], task);
    bed.fake.control.nextReply('checkorder/changeStock/o0161', reply);
    await c.changeStock();
    await delivered();
    expect([bed.ui.toasts, currentSession().cart.getGoodsList().length, stored()[0]]).toEqual([
      toasts,
      1,
      'o0161',
    ]);
    expect(appNavigator.current?.name).not.toBe('/order/check/detail');
  });

  it('ends the count after accepted counts even when the stored task cannot be read', async () => {
    const c = await openCount([countLine('WM1', 'k1', [{ id: 'st1', num: 2 }])]);
    // The id is valid and the text is not JSON. readTask then yields nothing, but the id has a key
    // of its own, so the counts still go to o0161 and the preview opens with an empty bizId.
    await chooseStored(task, '{not json');
    await c.refreshAllData();
    bed.fake.control.nextReply('checkorder/changeStock/o0161', { data: true });
    await c.changeStock();
    expect(appNavigator.current).toMatchObject({
      name: '/order/check/detail',
      args: { orderId: 'o0161', bizId: '' },
    });
    expect([currentSession().cart.getGoodsList(), stored()]).toEqual([[], [undefined, undefined]]);
  });

  it('opens the chooser when goods are counted without a task', async () => {
    const c = await openCount([countLine('WM1', 'k1', [{ id: 'st1', num: 2 }])]);
    expect(c.isCounting).toBe(true);
    const submitting = c.changeStock();
    await answerPicker('/order/check/task', task);
    await submitting;
    // Choosing a task during a submission remembers it without sending: the counts wait for
    // another submit.
    expect([c.checkOrderId, sentBodies('o0161')]).toEqual(['o0161', []]);
  });

  it('forgets the stored keys at a reload that finds neither goods nor a task id', async () => {
    // A task text without its id, as a half-written choice would leave. With an empty cart the
    // reload sets counting to false and clears both keys, the leftover text included.
    await StorageManager.setString(StorageKeys.inventoryOrderTask, JSON.stringify(task.toJson()));
    const c = await openCount([]);
    expect([c.isCounting, stored()]).toEqual([false, [undefined, undefined]]);
  });
});

describe('editing the counted lines', () => {
  const fourSizes = () =>
    countLine('WM1', 'k1', [
      { id: 'a', sizeId: 'z1', num: 1 },
      { id: 'b', sizeId: 'z2' },
      { id: 'c', sizeId: 'z3' },
      { id: 'd', sizeId: 'z4' },
    ]);

  // The typed number goes to each of the four sizes, so 3 gives 12 and -2 gives -8. An empty entry
  // changes nothing, and neither does 1, which equals the colour's present total: the sizes stay
  // 1, 0, 0, 0 instead of becoming four ones.
  it.each([
    ['3', 12, [3, 3, 3, 3]],
    ['-2', -8, [-2, -2, -2, -2]],
    ['', 1, [1, 0, 0, 0]],
    ['1', 1, [1, 0, 0, 0]],
  ])('a whole colour set to %j counts %i', async (typed, total, sizes) => {
    const line = fourSizes();
    const c = await openCount([line], task);
    const changed = recorded(CartGoodsChangedEvent);
    bed.ui.promptAnswers.push([typed]);
    await editColourQuantity(bed.ui, c, c.dataList[0], c.orderType);
    const colour = c.dataList[0].goodsColorStock!;
    expect([colour.cartNumber, colour.stocks!.map((s) => s.num ?? 0)]).toEqual([total, sizes]);
    // An edit that leaves the colour as it was must not announce a change.
    expect(changed.length).toBe(typed === '' || typed === '1' ? 0 : 1);
  });

  // Text that is no number is answered with an error at the prompt; total, sizes and events all
  // stay untouched.
  it('refuses a whole colour set to "abc" under the field and leaves the colour as it was', async () => {
    const c = await openCount([fourSizes()], task);
    const changed = recorded(CartGoodsChangedEvent);
    bed.ui.promptAnswers.push(['abc']);
    await editColourQuantity(bed.ui, c, c.dataList[0], c.orderType);
    const colour = c.dataList[0].goodsColorStock!;
    expect(bed.ui.promptErrors).toHaveLength(1);
    expect([colour.cartNumber, colour.stocks!.map((s) => s.num ?? 0), changed.length]).toEqual([
      1,
      [1, 0, 0, 0],
      0,
    ]);
  });

  it('deletes one of two lines from the cart, and the only line ends the count', async () => {
    const c = await openCount([fourSizes(), countLine('WM2', 'k2', [{ id: 'x', num: 2 }])], task);
    c.deleteGoods(c.dataList[0]);
    expect(
      currentSession()
        .cart.getGoodsList()
        .map((l) => l.code),
    ).toEqual(['WM2']);
    // One line is left, so the task is kept; deleting that one empties the cart and forgets both
    // keys.
    expect([c.dataList.length, stored()[0]]).toEqual([1, 'o0161']);
    c.deleteGoods(c.dataList[0]);
    expect([currentSession().cart.getGoodsList(), c.isCounting, stored()]).toEqual([
      [],
      false,
      [undefined, undefined],
    ]);
  });
});
