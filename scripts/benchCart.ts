// Cart figures: the same work on a cart of 1,000 lines and on one of 10 lines, in one run: lines
// added, counted, priced with a whole-order reduction, saved and loaded back. A linear cart costs
// 100 times the small figure; the ratio column shows how far from that the big cart is.
import { StorageManager } from '@/core/store/StorageManager';
import { PriceUtils } from '@/model/cart/PriceUtils';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { createMemoryStore } from '@/platform/keyValueStore';
import { currentSession } from '@/session/currentSession';

/**
 * Four neighbouring lines share a goods code and differ in colour: i = 5 gives code G1, colour 1.
 * Each line holds four sizes of one piece, which is why measure expects count * 4.
 */
function makeLines(count: number): CartGoodsEntity[] {
  return Array.from({ length: count }, (_, i) => {
    const line = new CartGoodsEntity();
    line.code = `G${Math.floor(i / 4)}`;
    line.colorId = String(i % 4);
    line.originPrice = 199;
    line.discountOriginPrice = 169.15;
    line.consumePrice = 169.15;
    line.priceModify = [2];
    line.goods = Object.assign(new GoodsEntity(), { id: `g${i}`, code: line.code, name: '针织开衫' });
    const colour = new GoodsColorStock();
    colour.colorId = line.colorId;
    colour.number = 50;
    colour.stocks = ['S', 'M', 'L', 'XL'].map((size, n) =>
      Object.assign(new GoodsSizeStock(), {
        id: `${i}-${size}`,
        sizeName: size,
        orderNo: n,
        existingNumber: 10,
        num: 1,
      }),
    );
    colour.cartNumber = 4;
    line.goodsColorStock = colour;
    return line;
  });
}

interface Steps {
  add: number;
  count: number;
  price: number;
  save: number;
  load: number;
}

/**
 * Times the five steps once on the session's shared cart, which is emptied before and after so
 * that no run sees another's lines. The steps build on each other, so their order matters.
 */
async function measure(count: number): Promise<Steps> {
  const cart = currentSession().cart;
  cart.clearGoodsCart();
  const lines = makeLines(count);
  const t0 = performance.now();
  cart.addGoodsList(lines);
  const t1 = performance.now();
  // This check sits inside the timed span: its call to getCartCount is the work being measured.
  if (cart.getCartCount() !== count * 4) throw new Error('cart count is wrong');
  const t2 = performance.now();
  PriceUtils.getOrderConsumePrices(cart.getGoodsList(), 100);
  const t3 = performance.now();
  cart.saveGoodsCart2Local();
  // Awaited before t4, so the save figure covers the flush as well as the call above.
  await StorageManager.flush();
  const t4 = performance.now();
  cart.syncGoodsCartInfo();
  const t5 = performance.now();
  // Checked after t5, so it adds nothing to the load figure.
  if (cart.getGoodsList().length !== count) throw new Error('cart did not load back');
  cart.clearGoodsCart();
  return { add: t1 - t0, count: t2 - t1, price: t3 - t2, save: t4 - t3, load: t5 - t4 };
}

/**
 * Sorts a copy. For an even number of values it takes the upper middle one: index 75 of 150.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs go one after another because they share the cart. Each step gets its own median, so the
 * five values may come from different runs.
 */
async function medians(count: number, runs: number): Promise<Steps> {
  const all: Steps[] = [];
  for (let i = 0; i < runs; i++) all.push(await measure(count));
  const pick = (k: keyof Steps) => median(all.map((s) => s[k]));
  return {
    add: pick('add'),
    count: pick('count'),
    price: pick('price'),
    save: pick('save'),
    load: pick('load'),
  };
}

/** The rows of the cart figures: step, 1,000 lines, 10 lines, ratio to 100 × the 10-line figure. */
export async function cartFigures(runs = 15): Promise<string[][]> {
  // Silenced while measuring; the finally block puts it back even when a step throws.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    // Warm-up, its result dropped.
    await medians(1000, 3);
    const big = await medians(1000, runs);
    const small = await medians(10, runs * 10);
    const rows: string[][] = [['cart step, median (ms)', '1,000 lines', '10 lines', 'ratio']];
    for (const step of ['add', 'count', 'price', 'save', 'load'] as const) {
      // With 5 ms for the big cart and 0.1 ms for the small one this gives 5 / 10 = 0.50; 1.00
      // means linear growth. The lower bound avoids dividing by zero when the small median reads
      // 0.
      const ratio = big[step] / Math.max(small[step] * 100, 1e-3);
      rows.push([step, big[step].toFixed(2), small[step].toFixed(3), ratio.toFixed(2)]);
    }
    return rows;
  } finally {
    console.debug = debug;
  }
}
