/*
 * Runs the home search controller, with its pricing and its edit model, against a fake service and
 * a test user port. Tests start from shown or editing, act through controller calls or session
 * events, and then compare the controller, the cart, the recorded requests and the messages. A
 * scripted reply is used by the next request on its path, so it is set shortly before the call it
 * is meant for. Events arrive after the code that sent them has gone on, which is why tests wait
 * with delivered or vi.waitFor before they look.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { UploadFile } from '@/api/FileApi';
import { GoodsApi } from '@/api/GoodsApi';
import { MemberApi } from '@/api/MemberApi';
import { PageState } from '@/core/controllers/pageState';
import {
  CartChangedEvent,
  CartGoodsChangedEvent,
  CartMemberPriceModelChangedEvent,
  ClearHomeSearchDataEvent,
  GoodsCartClearEvent,
  OrderTypeChangedEvent,
  RoleChangedEvent,
  SearchColorStockChangedEvent,
  SelectEditGoodsEvent,
} from '@/core/events/events';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { OrderType } from '@/model/orders/orderKinds';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import type { ScriptedReply } from '../../../../fake-cloud/control';
import { goodsListUpdateId, HomeSearchController, HomeSearchMode } from './HomeSearchController';

const bed = testBed();
const searchPath = 'goods/search/sale';
const stockPath = 'stock/findStock';
const cart = () => currentSession().cart;

const opened: HomeSearchController[] = [];
let cartChanges = 0;
// Each test works in a session of its own: its bus is counted from the test's start.
beforeEach(() => {
  // The counter is shared by all tests of the file, and each listener is cancelled with its test
  // so that one event is not counted twice.
  const counting = currentSession().events.on(CartChangedEvent, () => (cartChanges += 1));
  onTestFinished(() => counting.cancel());
});

afterEach(() => {
  // splice(0) empties the list as it goes, so a controller is closed once even though several
  // tests open more than one.
  for (const c of opened.splice(0)) c.dispose();
  cartChanges = 0;
  vi.restoreAllMocks();
});

/** The home search as the tab shows it: started, ready, its walk-in member answered. */
async function shown(): Promise<HomeSearchController> {
  // The spy only watches: the real query still runs, and its recorded promise lets the helper wait
  // for the answer.
  const member = vi.spyOn(MemberApi, 'getDefaultMember');
  const c = new HomeSearchController(bed.ui);
  opened.push(c);
  c.init();
  c.ready();
  // A failed query is swallowed here, because one test scripts such a failure and looks at the
  // message afterwards. If no query was made, there is nothing to wait for and the line passes at
  // once.
  await (member.mock.results[0]?.value as Promise<unknown> | undefined)?.catch(() => undefined);
  member.mockRestore();
  return c;
}

/** A settled search text, awaited to its end (also when its answer is dropped). */
async function search(c: HomeSearchController, text: string): Promise<void> {
  // The spy has to be in place before the text is reported, otherwise the refresh would go
  // unrecorded. In edit mode no refresh starts, the last result is undefined and the helper
  // returns straight away.
  const refresh = vi.spyOn(c, 'refresh');
  c.onSearchChanged(text);
  await refresh.mock.results.at(-1)?.value;
  refresh.mockRestore();
}

async function goodsOf(code: string): Promise<GoodsEntity> {
  const [goods] = (await GoodsApi.fuzzyQueryProduct({ pageNum: 1, pageSize: 200, content: code })) ?? [];
  if (!goods) throw new Error(`the demo shop has no ${code}`);
  return goods;
}

/** The home search editing one goods of the demo shop. */
async function editing(code = 'WM24003', before?: (c: HomeSearchController) => void | Promise<void>) {
  const c = await shown();
  // Runs after the start and before the goods is opened, so an order kind, a price mode or a
  // scripted lookup can be in place for the lookup.
  await before?.(c);
  await c.onSwitchEditGoodsMode(await goodsOf(code));
  // Searched anew on each call, which matters after a cart change has put another object in the
  // place of an entry.
  const colour = (name: string): GoodsColorStock => {
    const found = c.editModel?.colorData.find((k) => k.colorName === name);
    if (!found) throw new Error(`no colour ${name}`);
    return found;
  };
  return { c, colour };
}

/** Waits until the events sent so far were delivered. */
async function delivered(): Promise<void> {
  // This microtask is queued behind the deliveries already waiting, so they have run when it
  // resolves.
  await new Promise<void>((resolve) => queueMicrotask(resolve));
}

/**
 * The set is spread in its own order, so the tests check the order of the sources as well as which
 * ones are there.
 */
const sources = (c: HomeSearchController) => [...(c.editModel?.sourceSet ?? [])];
const nums = (k: GoodsColorStock | undefined) => k?.stocks?.map((s) => s.num ?? 0);
const lineOf = (colorId: string, code = 'WM24003') => cart().getGoodsByColorId(code, colorId);

describe('searching', () => {
  it('the first refresh and an empty text ask nothing and end with an empty list', async () => {
    const c = await shown();
    expect([c.mode, c.content, c.dataList.length]).toEqual([HomeSearchMode.search, '', 0]);
    // A search with results comes first, so that the empty text has a list to clear.
    await search(c, 'WM24');
    await search(c, '');
    // The one request is that of "WM24": neither the first refresh nor the empty text asked the
    // service.
    expect(bed.fake.control.requests({ path: searchPath })).toHaveLength(1);
    expect([c.dataList.length, c.pageState]).toEqual([0, PageState.empty]);
  });

  it('sends the text as typed, 200 goods a page, without the loading overlay', async () => {
    const c = await shown();
    await search(c, 'WM240');
    const [request] = bed.fake.control.requests({ path: searchPath });
    // The raw body is compared, so an additional field or another order of the fields would fail
    // the test too.
    expect(request?.bodyText).toBe('{"pageNum":1,"pageSize":200,"content":"WM240"}');
    expect(c.dataList.map((g) => g.code)).toEqual([
      'WM24001',
      'WM24002',
      'WM24003',
      'WM24004',
      'WM24005',
      'WM24006',
      'WM24007',
    ]);
    expect([c.pageState, bed.ui.loadingShown]).toEqual([PageState.idle, 0]);
  });

  it('a slow answer to an older text does not replace the newer one', async () => {
    const c = await shown();
    bed.fake.control.nextReply(searchPath, { delayMs: 300, data: { list: [{ code: 'STALE' }], total: 1 } });
    const refresh = vi.spyOn(c, 'refresh');
    c.onSearchChanged('WM');
    // Waits until the older search has taken the slow reply. Otherwise the newer text could use it
    // up and the two answers would not cross.
    await bed.fake.control.waitForRequest({ path: searchPath });
    c.onSearchChanged('WM24003');
    // Both searches are awaited, so the late answer has come in before the list is looked at and
    // had its chance to replace the newer one.
    await Promise.all(refresh.mock.results.map((r) => r.value as Promise<unknown>));
    expect(c.dataList.map((g) => g.code)).toEqual(['WM24003']);
  });

  it('a failed search shows the service text and an empty list', async () => {
    const c = await shown();
    // The first search fills the list, so the empty list below is the work of the failed search
    // and not just the starting state.
    await search(c, 'WM24');
    bed.fake.control.nextReply(searchPath, { code: 500, message: '搜索服务繁忙' });
    await search(c, 'WM2400');
    expect([c.dataList.length, c.pageState]).toEqual([0, PageState.empty]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['搜索服务繁忙']));
  });

  it('typing in edit mode searches nothing; leaving it empties the field and the list', async () => {
    const { c } = await editing();
    // Opening the goods has made requests of its own. They are cleared so that the list read below
    // holds only what typing causes.
    bed.fake.control.clearRequests();
    await search(c, 'WM');
    expect(bed.fake.control.requests({ path: searchPath })).toEqual([]);
    expect(c.textController.text).toBe('WM24003');
    c.onSearchCancelClick();
    expect([c.mode, c.content, c.textController.text, c.editModel, c.goods]).toEqual([
      HomeSearchMode.search,
      '',
      '',
      undefined,
      undefined,
    ]);
  });
});

describe('the offer to create a goods', () => {
  it('comes with the answer of a search, whatever it found, and goes with an empty text', async () => {
    const c = await shown();
    // The starting value is recorded first: before any search has been answered there is no offer.
    const offered: boolean[] = [c.searchAnswered];
    // The second text finds no goods and still brings the offer, since what counts is that the
    // service answered, not what it found.
    for (const text of ['WM2400', '没有这件', '']) {
      await search(c, text);
      offered.push(c.searchAnswered);
    }
    expect(offered).toEqual([false, true, true, false]);
  });

  it('goes, and the list is drawn again, as soon as another search starts', async () => {
    const c = await shown();
    await search(c, '没有这件');
    const drawn = c.updateVersion(goodsListUpdateId);
    // The search is started but not awaited, so the next check sees the state while the answer is
    // still on its way.
    const answered = search(c, 'WM24003');
    expect([c.searchAnswered, c.updateVersion(goodsListUpdateId) > drawn]).toEqual([false, true]);
    await answered;
    expect([c.searchAnswered, c.dataList.map((g) => g.code)]).toEqual([true, ['WM24003']]);
  });

  // The failures range from a refusal in a proper answer to no answer at all, and each of them
  // must leave the offer away. Otherwise the user would be asked to create a goods that the shop
  // may already have.
  it.each<[string, ScriptedReply]>([
    ['an HTTP 500', { status: 500 }],
    ['a refusal of the service', { code: 500, message: '搜索服务繁忙' }],
    ['an answer that is no JSON', { body: '<html>502 Bad Gateway</html>' }],
    ['no answer within the time-out', { hang: true }],
    ['a dropped connection', { drop: true }],
  ])('is not made after a search that failed with %s, for goods that exist', async (_, reply) => {
    // Shortens the time-out for this path, which the reply that never comes needs in order to end
    // within the test.
    shortTimeoutOn(searchPath);
    const c = await shown();
    // An answered search comes first, so the offer is there and the failure has to take it away.
    await search(c, '没有这件');
    bed.fake.control.nextReply(searchPath, reply);
    await search(c, 'WM24003');
    expect([c.searchAnswered, c.dataList.length]).toEqual([false, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
    // The same text searched again and answered brings it back with the goods.
    await search(c, 'WM2400');
    await search(c, 'WM24003');
    expect([c.searchAnswered, c.dataList.map((g) => g.code)]).toEqual([true, ['WM24003']]);
  });
});

describe('leaving the search', () => {
  it('without notify drops the text and the results and sends nothing', async () => {
    const c = await shown();
    // The field is set by hand, because the search helper reports a text to the controller without
    // writing it into the field.
    c.textController.setText('WM24');
    await search(c, 'WM24');
    c.onSearchCancelClick({ forceUpdate: true, notify: false });
    expect([c.content, c.textController.text, c.dataList.length]).toEqual(['', '', 0]);
    // The single request is the search itself, so leaving has not asked the service again.
    expect(bed.fake.control.requests({ path: searchPath })).toHaveLength(1);
  });

  it('in search mode without forceUpdate changes nothing', async () => {
    const c = await shown();
    await search(c, 'WM240');
    // Leaving matters only from edit mode or with forceUpdate. Here neither applies, so the text
    // and its 7 goods stay.
    c.onSearchCancelClick();
    expect([c.content, c.dataList.length]).toEqual(['WM240', 7]);
  });

  it('a search still running when a goods opens does not fill the list', async () => {
    const c = await shown();
    bed.fake.control.nextReply(searchPath, { delayMs: 200 });
    const refresh = vi.spyOn(c, 'refresh');
    c.onSearchChanged('WM24');
    // The search has to be under way before the goods is opened, or there would be no late answer
    // to drop.
    await bed.fake.control.waitForRequest({ path: searchPath });
    await c.onSwitchEditGoodsMode(await goodsOf('WM24003'));
    // Lets the delayed answer come in before the list is checked, since an earlier look would find
    // it empty in any case.
    await refresh.mock.results[0]?.value;
    expect([c.mode, c.dataList.length]).toEqual([HomeSearchMode.edit, 0]);
  });
});

describe('opening a goods', () => {
  it('looks up its stock in the device store under the loading overlay', async () => {
    const { c } = await editing();
    const [request] = bed.fake.control.requests({ path: stockPath });
    expect(request?.query).toEqual({ goodsCode: 'WM24003', goodsId: 'g3003', storeId: 's2001' });
    // The overlay was shown once, is closed again and carried no message.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen, bed.ui.loadingMessages]).toEqual([1, 0, []]);
    expect([c.mode, c.textController.text, c.dataList.length]).toEqual([HomeSearchMode.edit, 'WM24003', 0]);
    const k06 = c.editModel?.colorData[0];
    expect(c.editModel?.colorData.map((k) => k.colorName)).toEqual(['米黄碎花', '藏青碎花']);
    expect(k06?.stocks?.map((s) => [s.sizeName, s.existingNumber])).toEqual([
      ['S', 1],
      ['M', 4],
      ['L', 7],
    ]);
  });

  it('a goods without discount reads "无折扣" at its price, with the member-discount source', async () => {
    const { c } = await editing();
    // -1 is the mark for no discount, which the button shows as text while the price stays at the
    // full 259.
    expect([
      c.pricing.buttonDiscount,
      c.pricing.buttonPrice,
      c.pricing.originPrice,
      c.pricing.goodsCurrentDiscount,
      sources(c),
    ]).toEqual(['无折扣', 259, 259, -1, [1]]);
  });

  // A goods with its own discount starts with source 2 where the one without starts with 1. The
  // prices follow from 199 × 0.85 = 169.15 and 899 × 0.9 = 809.1.
  it.each([
    ['WM24002', ' 85折', 169.15, 85],
    ['WM24004', ' 9折', 809.1, 9],
  ])('%s has its own discount and the sources of its lookup', async (code, label, price, discount) => {
    const { c } = await editing(code);
    expect([
      c.pricing.buttonDiscount,
      c.pricing.buttonPrice,
      c.pricing.goodsCurrentDiscount,
      sources(c),
    ]).toEqual([label, price, discount, [2]]);
  });

  it('+1 on a colour puts one of every size into the cart and says so once', async () => {
    const { c, colour } = await editing();
    const k06 = colour('米黄碎花');
    // Cart changes still on their way from opening the goods are let through and the counter is
    // reset, so that the count below belongs to the step alone.
    await delivered();
    cartChanges = 0;
    c.editModel?.updateColorStockNum(k06, 1);
    await delivered();
    expect(cart().getGoodsList()).toHaveLength(1);
    // The sizes have 1, 4 and 7 in stock, 12 together, and a piece of each leaves 9. Size S is
    // then used up, which does not stop the step.
    expect([nums(lineOf('k06')?.goodsColorStock), k06.cartNumber, k06.editNumber]).toEqual([[1, 1, 1], 3, 9]);
    expect(lineOf('k06')).toMatchObject({ originPrice: 259, discountOriginPrice: 259, priceModify: [1] });
    expect(cartChanges).toBe(1);
  });

  it('a goods already in the cart resumes its prices, discount, sources and quantities', async () => {
    const first = await editing();
    first.c.editModel?.updateColorStockNum(first.colour('米黄碎花'), 1);
    // The discount by hand makes the price 259 × 0.85 = 220.15 and adds source 6 to the 1 that
    // came with the lookup.
    first.c.pricing.handlerModifyDiscountResult(85, 259);
    first.c.onSearchCancelClick();

    // A second controller opens the goods, so the values it shows can only have come from the cart
    // line and not from the state of the first.
    const { c, colour } = await editing();
    expect([
      c.pricing.buttonPrice,
      c.pricing.buttonDiscount,
      c.pricing.goodsCurrentDiscount,
      c.goods?.isModifyDiscount,
      sources(c),
    ]).toEqual([220.15, ' 85折', 85, true, [1, 6]]);
    expect([c.editModel?.consumePrice, colour('米黄碎花').cartNumber, colour('藏青碎花').cartNumber]).toEqual(
      [220.15, 3, 0],
    );
  });

  it('a failed lookup of a found goods shows its text, closes the overlay and keeps the results', async () => {
    const c = await shown();
    // Written into the field directly, so that the check below can show that a failed lookup
    // leaves the typed text alone.
    c.textController.text = 'WM2400';
    await search(c, 'WM2400');
    const found = c.dataList.map((g) => g.code);
    // With more than one result, the comparison of the list below can tell a kept list from one
    // cut down to the chosen goods.
    expect(found.length).toBeGreaterThan(1);
    bed.fake.control.nextReply(stockPath, { code: 500, message: '库存查询失败' });
    await c.onSwitchEditGoodsMode(c.dataList[0]!);
    expect([bed.ui.toasts, bed.ui.loadingOpen, c.mode, c.editModel, c.goods]).toEqual([
      ['库存查询失败'],
      0,
      HomeSearchMode.search,
      undefined,
      undefined,
    ]);
    expect([c.dataList.map((g) => g.code), c.textController.text, c.content, c.pageState]).toEqual([
      found,
      'WM2400',
      'WM2400',
      PageState.idle,
    ]);
  });

  it('a failed lookup from the edit of another goods leaves an empty panel', async () => {
    const { c } = await editing();
    bed.fake.control.nextReply(stockPath, { code: 500, message: '库存查询失败' });
    await c.onSwitchEditGoodsMode(await goodsOf('WM24001'));
    // Unlike after a failed lookup from the results, there is no list to return to. The mode stays
    // at edit, and the model of the goods edited before must be gone.
    expect([bed.ui.toasts, c.mode, c.editModel]).toEqual([['库存查询失败'], HomeSearchMode.edit, undefined]);
  });

  it('the answer of a lookup overtaken by leaving edit mode is dropped', async () => {
    const c = await shown();
    bed.fake.control.nextReply(stockPath, { delayMs: 200 });
    const lookup = c.onSwitchEditGoodsMode(await goodsOf('WM24003'));
    // The lookup must have reached the service before the clear event is sent, so that its answer
    // comes back to a controller that has already left edit mode.
    await bed.fake.control.waitForRequest({ path: stockPath });
    currentSession().events.send(new ClearHomeSearchDataEvent());
    // The lookup still ends normally, and its answer must bring back neither the goods nor the
    // edit mode.
    await lookup;
    expect([c.mode, c.editModel, c.goods]).toEqual([HomeSearchMode.search, undefined, undefined]);
  });

  it('a new goods from elsewhere opens in edit mode; added colours look the goods up again', async () => {
    const c = await shown();
    // The event's handler starts a lookup that the test has no promise for, so the result is
    // polled.
    currentSession().events.send(new SelectEditGoodsEvent(await goodsOf('WM24002')));
    await vi.waitFor(() => expect(c.editModel?.goods?.code).toBe('WM24002'));
    currentSession().events.send(new SearchColorStockChangedEvent());
    // One lookup comes from opening the goods and the second from the added colours. The model
    // already shows this code, so only the number of requests proves that it was looked up again.
    await vi.waitFor(() => expect(bed.fake.control.requests({ path: stockPath })).toHaveLength(2));
    await vi.waitFor(() => expect(c.editModel?.goods?.code).toBe('WM24002'));
  });
});

describe('prices and discounts by hand', () => {
  // Each row gives the base price and the new price, then the expected label and discount. 88.8 of
  // 100 rounds to 89 but the price stays at 88.8, and only a sale marks the difference with "约". A
  // price of 0 is kept as the price while its discount reads as the full 100.
  it.each([
    ['85 on 100', OrderType.SALE, 100, 85, ' 85折', 85],
    ['90 on 100', OrderType.SALE, 100, 90, ' 9折', 9],
    ['88.8 on 100 in a sale', OrderType.SALE, 100, 88.8, '约 89折', 89],
    ['88.8 on 100 in a transfer', OrderType.TRANSFER, 100, 88.8, ' 89折', 89],
    ['the base price itself', OrderType.SALE, 100, 100, '全折', 100],
    ['0', OrderType.SALE, 100, 0, '全折', 100],
  ])('a price of %s', async (_, orderType, basePrice, newPrice, label, discount) => {
    const { c, colour } = await editing();
    currentSession().events.send(new OrderTypeChangedEvent(orderType));
    // The order kind must have arrived before the price is set, as it decides whether a rounded
    // discount gets the "约".
    await delivered();
    c.editModel?.updateColorStockNum(colour('米黄碎花'), 1);
    c.pricing.handlerModifyPriceResult(basePrice, newPrice);
    expect([
      c.pricing.buttonDiscount,
      c.pricing.buttonPrice,
      c.pricing.originPrice,
      c.pricing.goodsCurrentDiscount,
    ]).toEqual([label, newPrice, basePrice, discount]);
    // A price by hand adds source 5 behind the 1 of the lookup.
    expect([c.goods?.isModifyDiscount, c.goods?.editDiscount, sources(c)]).toEqual([true, discount, [1, 5]]);
    expect(lineOf('k06')).toMatchObject({
      originPrice: basePrice,
      discountOriginPrice: newPrice,
      consumePrice: newPrice,
      isModified: true,
      priceModify: [1, 5],
    });
  });

  /** A goods of 99.99 with its own discount 9 whose lookup brings no sources. */
  async function goodsOf9999(): Promise<void> {
    // The service's own answer is fetched and only its price and sources are changed, so the rest
    // stays consistent. This request comes before the reply is scripted, which leaves the reply
    // for the controller's lookup.
    const stock = await GoodsApi.findGoodsStock('WM24004', 'g3004', 's2001');
    const json = stock.toJson() as { goods: Record<string, unknown> };
    bed.fake.control.nextReply(stockPath, {
      data: { ...json, goods: { ...json.goods, price: '99.99' }, priceModify: [] },
    });
  }

  it('a custom discount of 85 on 99.99 gives 84.99, then back to the own discount', async () => {
    const { c, colour } = await editing('WM24004', goodsOf9999);
    expect(sources(c)).toEqual([]);
    c.editModel?.updateColorStockNum(colour('驼色'), 1);
    // 99.99 × 0.85 = 84.9915, cut to 84.99, and the same figure has to stand in the button, the
    // model and the line.
    c.pricing.handlerModifyDiscountResult(85, 99.99);
    expect([
      c.pricing.buttonPrice,
      c.editModel?.discountPrice,
      c.editModel?.consumePrice,
      c.pricing.buttonDiscount,
    ]).toEqual([84.99, 84.99, 84.99, ' 85折']);
    expect([sources(c), c.goods?.isModifyDiscount]).toEqual([[6], true]);
    expect(lineOf('k08', 'WM24004')).toMatchObject({
      discountOriginPrice: 84.99,
      discount: 85,
      priceModify: [6],
    });

    // 99.99 × 0.9 = 89.991 gives 89.99. Source 2 is added behind the 6, and the goods no longer
    // counts as changed by hand.
    c.pricing.handlerModifyRawDiscountResult(9, 99.99);
    expect([c.pricing.buttonPrice, c.pricing.buttonDiscount, c.goods?.isModifyDiscount, sources(c)]).toEqual([
      89.99,
      ' 9折',
      false,
      [6, 2],
    ]);
  });

  it('back to no own discount gives the member-discount source', async () => {
    const { c } = await editing();
    c.pricing.handlerModifyPriceResult(259, 200);
    // -1 says that the goods has no discount of its own, so the price returns to the full 259. The
    // 5 of the price by hand stays among the sources beside the 1.
    c.pricing.handlerModifyRawDiscountResult(-1, 259);
    expect([c.pricing.buttonPrice, c.pricing.buttonDiscount, sources(c)]).toEqual([259, '无折扣', [1, 5]]);
  });

  it('an exact discount after an approximate price drops the "约"', async () => {
    const { c, colour } = await editing();
    c.editModel?.updateColorStockNum(colour('米黄碎花'), 1);
    // 88.8 of 100 is only about 89 per cent, which sets the double-discount flag. The exact 85
    // that follows has to clear it in the pricing and on the cart line.
    c.pricing.handlerModifyPriceResult(100, 88.8);
    c.pricing.handlerModifyDiscountResult(85, 259);
    expect([c.pricing.buttonDiscount, c.pricing.isDoubleDiscount, lineOf('k06')?.isDoubleDiscount]).toEqual([
      ' 85折',
      false,
      false,
    ]);
  });
});

describe('order kinds, price modes and rights', () => {
  it('stock-in prices the goods at its cost price; back to a sale at its sale price', async () => {
    const { c, colour } = await editing();
    c.editModel?.updateColorStockNum(colour('米黄碎花'), 1);
    currentSession().events.send(new OrderTypeChangedEvent(OrderType.STOCK_IN));
    await delivered();
    expect([c.orderType, c.pricing.buttonPrice, lineOf('k06')?.consumeCostPrice]).toEqual([
      OrderType.STOCK_IN,
      108,
      108,
    ]);
    // In stock-in a price by hand goes to the cost price. The line's discounted sale price stays
    // at 259, which is why the sale finds its old price again below.
    c.pricing.handlerModifyPriceResult(108, 99.5);
    expect([
      c.pricing.buttonPrice,
      lineOf('k06')?.consumeCostPrice,
      lineOf('k06')?.discountOriginPrice,
    ]).toEqual([99.5, 99.5, 259]);
    currentSession().events.send(new OrderTypeChangedEvent(OrderType.SALE));
    await delivered();
    expect(c.pricing.buttonPrice).toBe(259);
  });

  it('a lookup in procurement takes the cost price of the goods', async () => {
    // Nothing waits for the event here. The request for the goods that follows takes longer than
    // the delivery, so the order kind is known at the lookup.
    const { c } = await editing('WM24002', () =>
      currentSession().events.send(new OrderTypeChangedEvent(OrderType.PURCHASE)),
    );
    expect([c.pricing.buttonPrice, c.editModel?.orderType, c.editModel?.consumeCostPrice]).toEqual([
      82.5,
      OrderType.PURCHASE,
      82.5,
    ]);
  });

  it('second-price mode takes priceExt, at a lookup and while editing', async () => {
    const priced = await editing('WM24003', async () => {
      // The mode is switched before the goods is opened, so the lookup itself already starts from
      // the second price of 229.
      currentSession().events.send(new CartMemberPriceModelChangedEvent('price_ext', true));
      await delivered();
    });
    expect([priced.c.isPriceExtMode, priced.c.pricing.originPrice, priced.c.pricing.buttonPrice]).toEqual([
      true,
      229,
      229,
    ]);

    // The price mode belongs to the controller: this new one starts at the sale price although the
    // first was switched over.
    const { c } = await editing('WM24004');
    expect(c.pricing.buttonPrice).toBe(809.1);
    currentSession().events.send(new CartMemberPriceModelChangedEvent('price_ext', true));
    await delivered();
    // The goods' own discount carries over to the second price: 799 × 0.9 = 719.1, against 899 ×
    // 0.9 = 809.1 before.
    expect([c.pricing.originPrice, c.pricing.buttonPrice, c.pricing.buttonDiscount]).toEqual([
      799,
      719.1,
      ' 9折',
    ]);
    currentSession().events.send(new CartMemberPriceModelChangedEvent('price', true));
    await delivered();
    expect([c.isPriceExtMode, c.pricing.buttonPrice]).toEqual([false, 809.1]);
  });

  it('a walk-in member buying at the second price starts in second-price mode', async () => {
    const walkIn = bed.fake.control.state.members.find((m) => m.source === 0);
    // The reply is the walk-in member of the demo shop with only the price mode changed. It has to
    // be scripted before the controller starts, since the start sends the query.
    bed.fake.control.nextReply('member/get/default', { data: { ...walkIn, salePrice: 'price_ext' } });
    const c = await shown();
    expect(c.isPriceExtMode).toBe(true);
  });

  it('a failed walk-in member query shows its text and keeps the sale price', async () => {
    bed.fake.control.nextReply('member/get/default', { code: 500, message: '没有散客' });
    const c = await shown();
    expect([c.isPriceExtMode, bed.ui.toasts]).toEqual([false, ['没有散客']]);
  });

  it('price edits are refused until the device role is read', async () => {
    const c = await shown();
    expect(c.priceEditAllowed).toBe(false);
    // The role is read into the session's cache before the event is sent, so the controller finds
    // the new rights when the event arrives.
    await currentSession().cache.syncRole(bed.ui);
    currentSession().events.send(new RoleChangedEvent());
    await delivered();
    expect([c.priceEditAllowed, c.rights.costPrices]).toEqual([true, true]);
  });
});

describe('the cart changed elsewhere', () => {
  it('emptying the cart returns to an empty search and recounts', async () => {
    const { c } = await editing();
    await delivered();
    // Starts the count again after the notices from opening the goods, so the 1 below is the
    // recount that follows the emptied cart.
    cartChanges = 0;
    currentSession().events.send(new GoodsCartClearEvent());
    await vi.waitFor(() => expect(c.mode).toBe(HomeSearchMode.search));
    expect([c.dataList.length, c.editModel, c.textController.text, cartChanges]).toEqual([
      0,
      undefined,
      '',
      1,
    ]);
  });

  it('a line changed on an order screen shows in the edit panel', async () => {
    const { c, colour } = await editing();
    c.editModel?.updateColorStockNum(colour('米黄碎花'), 1);
    const line = lineOf('k06');
    if (!line?.goodsColorStock) throw new Error('no line');
    // The line is changed in place, as another screen would do it, so the panel learns of it only
    // through the event sent below. The price is 259 × 0.8 = 207.2.
    Object.assign(line, { originPrice: 259, discountOriginPrice: 207.2, consumePrice: 207.2, discount: 8 });
    Object.assign(line, { editDiscount: 8, isModified: true, priceModify: [1, 6] });
    GoodsUtil.updateColorStockNum(line.goodsColorStock, 1);
    // The notice of the first step is let through before the counter is reset, or it would be
    // taken for the answer to the event.
    await delivered();
    cartChanges = 0;
    currentSession().events.send(new CartGoodsChangedEvent([line]));
    await vi.waitFor(() => expect(cartChanges).toBe(1));
    // The colour is looked up again after the event, because the model has put a copy of the
    // changed line in place of the entry read before.
    expect([c.pricing.buttonPrice, c.pricing.buttonDiscount, sources(c), nums(colour('米黄碎花'))]).toEqual([
      207.2,
      ' 8折',
      [1, 6],
      [2, 2, 2],
    ]);
  });
});

describe('size steps of the quantity dialog', () => {
  /** What the dialog does to the model's colour before it reports the step. */
  function dialogStep(c: HomeSearchController, k: GoodsColorStock, sizeName: string, delta: number): void {
    const size = k.stocks?.find((s) => s.sizeName === sizeName);
    if (!size) throw new Error(`no size ${sizeName}`);
    // The dialog changes the size on the entry and recounts the colour before it reports. The
    // callback therefore gets an entry that already holds the step and must not add it there
    // again.
    GoodsUtil.updateSizeStockNum(size, delta);
    GoodsUtil.recountColour(k);
    c.handleSizeEditCallback(k, size.id, delta);
  }

  it('a first step makes the line, later steps change its size, a line lacking a size is made afresh', async () => {
    const { c, colour } = await editing();
    const k06 = colour('米黄碎花');
    dialogStep(c, k06, 'M', 1);
    const line = lineOf('k06');
    // The new line is made from the entry after the step, so it holds the 1 in M and not 2.
    expect(nums(line?.goodsColorStock)).toEqual([0, 1, 0]);

    dialogStep(c, k06, 'M', 1);
    expect(lineOf('k06')).toBe(line);
    // The line has its own copy of the sizes, so the second step is carried over to it and its
    // total is counted anew.
    expect([nums(line?.goodsColorStock), line?.goodsColorStock?.cartNumber]).toEqual([[0, 2, 0], 2]);

    // Takes size L out of the line, so that the next step meets a line that no longer covers the
    // colour.
    line?.goodsColorStock?.stocks?.pop();
    dialogStep(c, k06, 'S', 1);
    expect(lineOf('k06')).not.toBe(line);
    // The fresh line holds the 2 of M from the earlier steps too, since it is made from the entry
    // and not from the single step reported.
    expect(nums(lineOf('k06')?.goodsColorStock)).toEqual([1, 2, 0]);
    // At least one change for each of the three steps is asked for, without fixing an exact
    // number.
    await vi.waitFor(() => expect(cartChanges).toBeGreaterThanOrEqual(3));
  });
});

describe('a picture for a colour', () => {
  const file: UploadFile = {
    name: 'photos/k06.jpg',
    arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
  };

  it('is uploaded, stored on the first size and shown on the colour and its line', async () => {
    const { c, colour } = await editing();
    const k06 = colour('米黄碎花');
    // Puts a line into the cart, so that the check below can follow the picture into it.
    c.editModel?.updateColorStockNum(k06, 1);
    await c.uploadImage(file, k06);
    const [stored] = bed.fake.control.requests({ path: 'stock/update/images' });
    expect(bed.fake.control.requests({ path: 'upload/uploadImage' })).toHaveLength(1);
    // Only the first size's id is sent to the service, although the picture is then shown on every
    // size of the colour.
    expect(stored?.query.id).toBe(k06.stocks?.[0]?.id);
    // The address is made by the service during the upload, so the test reads it from the request
    // that stored it and compares the rest with that.
    const address = stored?.query.images ?? '';
    expect(address).not.toBe('');
    expect([k06.images, k06.stocks?.[2]?.images, lineOf('k06')?.goodsColorStock?.images]).toEqual([
      address,
      address,
      address,
    ]);
    expect([bed.ui.loadingMessages, bed.ui.loadingOpen]).toEqual([['正在上传..'], 0]);
  });

  // The last column counts the requests that store the address: none when the upload itself fails,
  // as there is no address yet, and one when the storing is what fails.
  it.each([
    ['the upload', 'upload/uploadImage', 0],
    ['the stored picture', 'stock/update/images', 1],
  ])('a failure of %s shows its text and closes the overlay', async (_, path, updates) => {
    const { c, colour } = await editing();
    const k06 = colour('米黄碎花');
    const before = k06.images;
    bed.fake.control.nextReply(path, { code: 500, message: '图片保存失败' });
    await c.uploadImage(file, k06);
    // The colour keeps the picture it had.
    expect([bed.ui.toasts, bed.ui.loadingOpen, k06.images]).toEqual([['图片保存失败'], 0, before]);
    expect(bed.fake.control.requests({ path: 'stock/update/images' })).toHaveLength(updates);
  });
});

describe('closing', () => {
  it('no event of the eight reaches a closed home search', async () => {
    const { c } = await editing();
    // Fetched while the requests are not yet cleared, so that this query does not count among
    // those the events might cause.
    const goods = await goodsOf('WM24002');
    c.dispose();
    // Events sent before the closing are delivered first, so whatever changes from here on would
    // come from the events below.
    await delivered();
    cartChanges = 0;
    bed.fake.control.clearRequests();
    const line = new CartGoodsEntity();
    line.code = 'WM24003';
    currentSession().events.send(new RoleChangedEvent());
    currentSession().events.send(new SelectEditGoodsEvent(goods));
    currentSession().events.send(new SearchColorStockChangedEvent());
    currentSession().events.send(new ClearHomeSearchDataEvent());
    currentSession().events.send(new GoodsCartClearEvent());
    currentSession().events.send(new OrderTypeChangedEvent(OrderType.TRANSFER));
    currentSession().events.send(new CartMemberPriceModelChangedEvent('price_ext', true));
    currentSession().events.send(new CartGoodsChangedEvent([line]));
    await delivered();
    // The mode stays at edit while the model is already gone: the clear event would have brought
    // it back to search if it had been heard. The order kind and the price mode keep their
    // starting values for the same reason.
    expect([c.orderType, c.isPriceExtMode, c.mode, c.editModel, cartChanges]).toEqual([
      OrderType.SALE,
      false,
      HomeSearchMode.edit,
      undefined,
      0,
    ]);
    expect(bed.fake.control.requests()).toEqual([]);
  });
});
