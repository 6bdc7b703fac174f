/*
 * Tests the lookup controller against the test bed's service and a real session cart, from the
 * barcode to the cart line, the shown texts, the toasts and the redraws. Most tests scan through
 * findStock and then read the cart line as a compact text of sizes and counts. Service replies can
 * be replaced or delayed one at a time to reach refusals and overlapping scans. Controllers are
 * collected for disposal after each test, and a shared counter of cart events is reset there too.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { CartChangedEvent } from '@/core/events/events';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { OrderType } from '@/model/orders/orderKinds';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { ScanGanController } from './ScanGanController';

const bed = testBed();
const lookupPath = 'stock/findStockByBarcode';
const cart = () => currentSession().cart;

// Seeded barcodes of the device's store.
const dressS = '6971234301017'; // WM24003 米黄碎花 S, 259.00, no discount of its own
const dressM = '6971234301024'; // WM24003 米黄碎花 M
const navyS = '6971234302014'; // WM24003 藏青碎花 S
const jeans26 = '6971234201010'; // WM24002 浅蓝 26, 199.00, discount "85"
const socksWhite = '6971234701015'; // WM24007 白色, 19.00, discount "0"

const opened: ScanGanController[] = [];
let cartChanges = 0;
// Each test works in a session of its own: its bus is counted from the test's start.
beforeEach(() => {
  // Counts cart events, so a test can tell a scan that changed the cart from one that was refused.
  const counting = currentSession().events.on(CartChangedEvent, () => (cartChanges += 1));
  onTestFinished(() => counting.cancel());
});

afterEach(() => {
  for (const c of opened.splice(0)) c.dispose();
  cartChanges = 0;
});

/**
 * Takes the order kind first because tests vary it more often; the constructor has the two
 * arguments the other way round.
 */
function scanner(orderType: number = OrderType.SALE, isPriceExtMode = false): ScanGanController {
  const c = new ScanGanController(bed.ui, isPriceExtMode, orderType);
  opened.push(c);
  // The update ids and the event listener are set up in onInit, so this comes before a test adds
  // listeners or scans.
  c.init();
  return c;
}

/** The sizes of a cart line as "S:2 M:0 ..." . */
function sizesOf(code: string, colorId: string): string | undefined {
  // Undefined when the colour has no line in the cart, which is how tests see that a line has left
  // it.
  const line = cart().getGoodsByColorId(code, colorId);
  return line?.goodsColorStock?.stocks?.map((s) => `${s.sizeName}:${s.num ?? 0}`).join(' ');
}

const shown = (c: ScanGanController) => ({
  code: c.codeText.text,
  name: c.nameText.text,
  description: c.descriptionText.text,
  price: c.priceText.text,
  remark: c.remarkText.text,
});

/** Counts the rebuilds of each update id. */
function rebuilds(c: ScanGanController): Record<string, number> {
  // An id that never redraws gets no key, so comparing the whole record also proves that the other
  // watched parts stayed still.
  const counts: Record<string, number> = {};
  for (const id of ['images', 'num', 'returnGoods', 'cameraFlash'])
    c.addUpdateListener(id, () => (counts[id] = (counts[id] ?? 0) + 1));
  return counts;
}

/**
 * Lets work already queued as microtasks run before counters are read.
 */
async function settled(): Promise<void> {
  await new Promise<void>((resolve) => queueMicrotask(resolve));
}

describe('a scan into the cart', () => {
  it('the same barcode twice: two pieces of the size, texts set at the first scan only', async () => {
    const c = scanner();
    const redraws = rebuilds(c);
    let dots = 0;
    await c.findStock(dressS, () => (dots += 1));
    await c.findStock(dressS, () => (dots += 1));
    await settled();
    expect(sizesOf('WM24003', 'k06')).toBe('S:2 M:0 L:0');
    expect(cart().getCartCount()).toBe(2);
    // Each successful scan adds one to the count, starts one dot and sends one cart event,
    // repeated sizes included.
    expect([c.scanCount, dots, cartChanges]).toEqual([2, 2, 2]);
    expect(shown(c)).toEqual({
      code: 'WM24003',
      name: '米黄碎花',
      description: '米黄碎花 S',
      price: '259.00',
      remark: '',
    });
    // The first scan redraws the picture and the count; the second finds the same size id and
    // redraws only the count.
    expect(redraws).toEqual({ images: 1, num: 2 });
    const line = cart().getGoodsByColorId('WM24003', 'k06');
    expect(line).toMatchObject({
      originPrice: 259,
      discountOriginPrice: 259,
      consumePrice: 259,
      consumeCostPrice: 108,
      discount: -1,
      editDiscount: -1,
      isModified: false,
      isDoubleDiscount: false,
      priceModify: [1],
    });
    expect(line?.goodsColorStock?.cartNumber).toBe(2);
    expect(bed.fake.control.requests({ path: lookupPath }).map((r) => r.query.barCode)).toEqual([
      dressS,
      dressS,
    ]);
    // The loading overlay opened once per lookup and none is left open.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen, bed.ui.toasts]).toEqual([2, 0, []]);
  });

  it('return mode: a size not in the cart enters at -1; the line of its only piece leaves the cart', async () => {
    const c = scanner();
    await c.findStock(dressS);
    c.setReturnGoods(true);
    await c.findStock(dressM);
    expect(sizesOf('WM24003', 'k06')).toBe('S:1 M:-1 L:0');
    // The count is 2 and not the net 0 of S:1 and M:-1: a returned piece counts as a piece.
    expect(cart().getCartCount()).toBe(2);
    await c.findStock(dressS);
    // S is back at 0, but the line stays because M is still at -1.
    expect(sizesOf('WM24003', 'k06')).toBe('S:0 M:-1 L:0');
    await c.findStock(navyS);
    await c.findStock(navyS);
    expect(sizesOf('WM24003', 'k07')).toBe('S:-2 M:0 L:0');
    c.setReturnGoods(false);
    // Brings M from -1 to 0, which leaves every size of the line at 0, so the line goes.
    await c.findStock(dressM);
    expect(cart().getGoodsByColorId('WM24003', 'k06')).toBeUndefined();
    // The two pieces are navy S at -2; the six scans include the returns.
    expect([cart().getCartCount(), c.scanCount]).toEqual([2, 6]);
  });

  // Columns after the title: order kind, second-price mode, barcode, original price, discounted
  // price, price sources. 199 at discount "85" gives 199 × 0.85 = 169.15, while "0" leaves 19 at
  // 19 instead of making it free. Goods with a discount of their own, "0" included, carry source 2
  // instead of 1.
  it.each([
    ['a sale at the sale price', OrderType.SALE, false, dressS, 259, 259, [1]],
    ['a sale in second-price mode at priceExt', OrderType.SALE, true, dressS, 229, 229, [1]],
    ['a transfer in second-price mode at price', OrderType.TRANSFER, true, dressS, 259, 259, [1]],
    ['discount "85": 85 % of the price', OrderType.SALE, false, jeans26, 199, 169.15, [2]],
    ['discount "0": the full price', OrderType.SALE, false, socksWhite, 19, 19, [2]],
  ])('%s', async (_case, orderType, priceExt, code, origin, discounted, sources) => {
    await scanner(orderType, priceExt).findStock(code);
    const [line] = cart().getGoodsList();
    expect([line?.originPrice, line?.discountOriginPrice, line?.consumePrice, line?.priceModify]).toEqual([
      origin,
      discounted,
      discounted,
      sources,
    ]);
  });

  it('leaves the other colours of the goods and a hand price on the scanned colour as they were', async () => {
    const c = scanner();
    await c.findStock(dressS);
    await c.findStock(navyS);
    const beige = cart().getGoodsByColorId('WM24003', 'k06');
    if (!beige) throw new Error('no line');
    // Sets all three prices and a further price source, so that the line looks edited by hand
    // before the next scan.
    beige.originPrice = 200;
    beige.discountOriginPrice = 200;
    beige.consumePrice = 200;
    beige.setPriceModifySource(5);
    // Turned into text at once; a reference to the live line would change along with it and prove
    // nothing.
    const navyBefore = JSON.stringify(cart().getGoodsByColorId('WM24003', 'k07')?.toJson());
    await c.findStock(dressM);
    expect(sizesOf('WM24003', 'k06')).toBe('S:1 M:1 L:0');
    const after = cart().getGoodsByColorId('WM24003', 'k06');
    // The hand price of 200 and both sources survive the scan of M, and only the number grows: S 1
    // + M 1 = 2.
    expect([after?.consumePrice, after?.priceModify, after?.goodsColorStock?.cartNumber]).toEqual([
      200,
      [1, 5],
      2,
    ]);
    expect(JSON.stringify(cart().getGoodsByColorId('WM24003', 'k07')?.toJson())).toBe(navyBefore);
  });

  it('a size missing from the line joins it, with the stock preview of the answer', async () => {
    const c = scanner();
    await c.findStock(dressS);
    const line = cart().getGoodsByColorId('WM24003', 'k06');
    // Takes M out of S, M, L, so the next scan finds the line but not the size.
    line?.goodsColorStock?.stocks?.splice(1, 1);
    await c.findStock(dressM);
    // M comes back at the end of the list, not in its old place between S and L.
    expect(sizesOf('WM24003', 'k06')).toBe('S:1 L:0 M:1');
    const m = line?.goodsColorStock?.stocks?.find((s) => s.sizeName === 'M');
    // Four pieces in stock less the one scanned gives a preview of 3; the line's sizes add up to 1
    // + 0 + 1 = 2.
    expect([
      m?.existingNumber,
      m?.editExistNumber,
      GoodsUtil.countSizeNum(line?.goodsColorStock?.stocks),
    ]).toEqual([4, 3, 2]);
  });
});

describe('refusals and failures leave the cart and the texts as they were', () => {
  const beige = { goodsCode: 'WM24003', colorId: 'k06', id: 'g3003-k06-z01-s2001', sizeName: 'S' };
  const goods = { code: 'WM24003', price: '259.00', costPrice: '108.00', discount: '-1' };
  // Lists only k07 while the scanned size belongs to k06, so no colour matches.
  const colours = [{ colorId: 'k07', colorName: '藏青碎花', number: 27, stocks: [] }];

  // The empty colour list passes the first check, since an empty array is truthy, and is refused
  // only when no piece is found. The bad cost price fails while the piece is being worked out,
  // before the dot starts or the cart is touched.
  it.each([
    ['an unknown code', {}, '无商品信息'],
    ['an answer without data', null, '请求失败'],
    ['an answer without size entry', { goods, list: colours }, '暂无库存'],
    ['an answer without colour list', { goods, stock: beige }, '暂无库存'],
    ['an empty colour list', { goods, stock: beige, list: [] }, '暂无匹配的商品库存'],
    ['colours without the scanned one', { goods, stock: beige, list: colours }, '暂无匹配的商品库存'],
    [
      'a cost price that is no number',
      { goods: { ...goods, costPrice: 'abc' }, stock: beige, list: [{ ...colours[0], colorId: 'k06' }] },
      '请求失败',
    ],
  ])('%s', async (_case, data, toast) => {
    const c = scanner();
    // A good scan first, so that the cart, the texts and the count hold something a refusal could
    // spoil.
    await c.findStock(navyS);
    const before = JSON.stringify([
      ...cart()
        .getGoodsList()
        .map((l) => l.toJson()),
    ]);
    const texts = shown(c);
    bed.fake.control.nextReply(lookupPath, { data });
    let dots = 0;
    await c.findStock('6971234309999', () => (dots += 1));
    await settled();
    expect(bed.ui.toasts).toEqual([toast]);
    expect(
      JSON.stringify(
        cart()
          .getGoodsList()
          .map((l) => l.toJson()),
      ),
    ).toBe(before);
    // The count and the cart events stay at 1 from the first scan, no dot started, and the lookup
    // flag is released even after a failure.
    expect([shown(c), c.scanCount, dots, cartChanges, c.lookupInFlight]).toEqual([texts, 1, 0, 1, false]);
    // The next scan is looked up as usual.
    await c.findStock(navyS);
    // One piece from the scan before the refusal and one from the scan after it.
    expect(sizesOf('WM24003', 'k07')).toBe('S:2 M:0 L:0');
  });

  it('a scanned text with query characters stays one barcode', async () => {
    await scanner().findStock('69&type=2#x y');
    const [request] = bed.fake.control.requests({ path: lookupPath });
    // The separators are escaped and the space becomes a plus, so the text arrives whole and
    // "type" does not become a parameter of its own.
    expect([request?.rawQuery, request?.query]).toEqual([
      'barCode=69%26type%3D2%23x+y',
      { barCode: '69&type=2#x y' },
    ]);
    expect(bed.ui.toasts).toEqual(['无商品信息']);
  });

  it('a failed request: the error text as a toast, the overlay closed', async () => {
    const c = scanner();
    // The reply carries an error code with a message, and that message becomes the toast.
    bed.fake.control.nextReply(lookupPath, { code: 500, message: '库存服务繁忙' });
    await c.findStock(dressS);
    expect([bed.ui.toasts, bed.ui.loadingOpen, cart().getCartCount(), c.scanCount]).toEqual([
      ['库存服务繁忙'],
      0,
      0,
      0,
    ]);
  });

  it('a scan during a slow lookup is dropped, not queued; an empty code is not looked up', async () => {
    const c = scanner();
    bed.fake.control.nextReply(lookupPath, { delayMs: 200 });
    const first = c.findStock(dressS);
    // Makes sure the first lookup has reached the service and is waiting there before the next
    // codes come.
    await bed.fake.control.waitForRequest({ path: lookupPath });
    await c.findStock(dressM);
    await c.findStock('');
    await first;
    expect(bed.fake.control.requests({ path: lookupPath })).toHaveLength(1);
    // Only S went in; M stayed at 0 even after the first lookup had ended, so its scan was not
    // kept for later.
    expect([sizesOf('WM24003', 'k06'), c.scanCount]).toEqual(['S:1 M:0 L:0', 1]);
  });
});

describe('switches', () => {
  it('return mode and the flash flag redraw their own parts', () => {
    const c = scanner();
    const redraws = rebuilds(c);
    c.setReturnGoods(true);
    c.setEnableCameraFlash(true);
    // Each switch redraws its own part once, and neither touches the picture or the count.
    expect([c.returnGoods, c.isFlashOn, redraws]).toEqual([true, true, { returnGoods: 1, cameraFlash: 1 }]);
  });
});
