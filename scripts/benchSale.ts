// Sale figures, each beside its floor in the same run: a member change on the sale screen (the
// member's discount on every line, the reduction spread again, points, every line stored into
// the cart and announced in one cart event, the totals) on 1,000 and on 10,000 lines, and a gift
// of one goods on 1,000 lines (its price to 0, then the same spreading, storing and totals),
// each beside the bare price rules of the same change on the same lines.
import { pathToFileURL } from 'node:url';
import { CartGoodsChangedEvent } from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { SaleOrderController } from '@/features/orderEntry/sale/SaleOrderController';
import { SaleOrderSheetController } from '@/features/orderEntry/sheets/SaleOrderSheetController';
import {
  applyMemberDiscount,
  applyReduction,
  memberLevelDiscount,
  setLineDiscounts,
} from '@/model/cart/salePricing';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { MemberEntity } from '@/model/members/member';
import { MemberLevel } from '@/model/members/memberLevel';
import { createMemoryStore } from '@/platform/keyValueStore';
import { median, silentPort } from './benchBadge';
import { ignoreStyleSheets } from './benchHomeSearch';
import { currentSession } from '@/session/currentSession';

/** One row of the table: the step, the medians of the sale screen and of its floor, their ratio. */
function figureRow(label: string, times: number[], floors: number[]): string[] {
  const t = median(times);
  const f = median(floors);
  return [label, t.toFixed(2), f.toFixed(2), (t / f).toFixed(2)];
}

/** Lines following the member, two colours of each goods: one colour of four sizes, one piece of each. */
export function fillCart(lines: number): void {
  const cart = currentSession().cart;
  cart.clearGoodsCart();
  for (let i = 0; i < lines; i++) {
    const line = new CartGoodsEntity();
    line.code = `SX${String(Math.floor(i / 2)).padStart(5, '0')}`;
    line.colorId = `k0${i % 2}`;
    line.originPrice = 199;
    line.discountOriginPrice = 199;
    line.consumePrice = 199;
    line.editDiscount = -1;
    line.discount = -1;
    line.goods = Object.assign(new GoodsEntity(), { id: `g${i}`, code: line.code, price: '199.00' });
    const colour = new GoodsColorStock();
    colour.colorId = line.colorId;
    colour.colorName = i % 2 === 0 ? '藏青' : '米白';
    colour.stocks = ['S', 'M', 'L', 'XL'].map((name, n) =>
      Object.assign(new GoodsSizeStock(), {
        id: `${line.code}-${line.colorId}-${n}`,
        sizeName: name,
        num: 1,
      }),
    );
    colour.cartNumber = 4;
    line.goodsColorStock = colour;
    cart.addGoods(line);
  }
}

function member(id: string, discount: number): MemberEntity {
  const m = new MemberEntity();
  m.id = id;
  m.name = id;
  m.levelEntity = Object.assign(new MemberLevel(), { discount });
  return m;
}

const deliveries = () => new Promise((resolve) => setTimeout(resolve, 0));

async function memberChange(lines: number, runs: number): Promise<string[]> {
  fillCart(lines);
  const sheet = new SaleOrderSheetController(silentPort);
  const c = new SaleOrderController(silentPort, 2, sheet);
  await c.refresh();
  sheet.setReducerPrice(100);
  let events = 0;
  const counting = currentSession().events.on(CartGoodsChangedEvent, () => events++);
  const times: number[] = [];
  const floors: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const discount = i % 2 === 0 ? 90 : 85;
      events = 0;
      const t0 = performance.now();
      c.member.handlerMemberChooseResult(member(`m${i}`, discount));
      times.push(performance.now() - t0);
      await deliveries();
      if (events !== 1) throw new Error(`a member change sent ${events} cart events`);
      const f0 = performance.now();
      applyMemberDiscount(c.dataList, discount === 90 ? 85 : 90);
      applyReduction(c.dataList, 100, false);
      floors.push(performance.now() - f0);
    }
  } finally {
    counting.cancel();
    c.dispose();
    currentSession().cart.clearGoodsCart();
  }
  return figureRow(`member change, ${lines.toLocaleString('en')} lines (ms)`, times, floors);
}

/** The gift's confirmation answered yes at once. */
const agreeingPort = { ...silentPort, confirm: async () => true };

/**
 * 赠送 on one goods (its two lines) of a cart of `lines` lines, another goods each run, up to
 * the gift's return; beside the gift's price on those lines and the reduction spread again.
 */
async function giftChange(lines: number, runs: number): Promise<string[]> {
  // The line actions come with the goods dialogs they open, and those with their style sheets.
  ignoreStyleSheets();
  const { SaleLineActions } = await import('@/features/orderEntry/sale/SaleLineActions');
  fillCart(lines);
  const sheet = new SaleOrderSheetController(silentPort);
  const c = new SaleOrderController(silentPort, 2, sheet);
  const actions = new SaleLineActions(c, agreeingPort);
  await c.refresh();
  sheet.setReducerPrice(100);
  const codes = [...new Set(c.dataList.map((l) => l.code))];
  if (codes.length < runs) throw new Error(`${codes.length} goods for ${runs} gifts`);
  let events = 0;
  const counting = currentSession().events.on(CartGoodsChangedEvent, () => events++);
  const times: number[] = [];
  const floors: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const code = codes[i];
      const line = c.dataList.find((l) => l.code === code)!;
      events = 0;
      const t0 = performance.now();
      await actions.give(line);
      times.push(performance.now() - t0);
      await deliveries();
      if (events !== 1) throw new Error(`a gift sent ${events} cart events`);
      if (line.consumePrice !== 0 || !line.isGivingGoods) throw new Error(`${code} was not given`);
      const f0 = performance.now();
      const member = memberLevelDiscount(c.member.current);
      for (const given of c.dataList.filter((l) => l.code === code)) {
        setLineDiscounts(given, 100, member, true);
        given.discountOriginPrice = 0;
      }
      applyReduction(c.dataList, 100, false);
      floors.push(performance.now() - f0);
    }
  } finally {
    counting.cancel();
    c.dispose();
    currentSession().cart.clearGoodsCart();
  }
  return figureRow(`gift of one goods, ${lines.toLocaleString('en')} lines (ms)`, times, floors);
}

/** The rows: step, the sale screen, the bare price rules, ratio. */
export async function saleFigures(): Promise<string[][]> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
    await memberChange(1000, 3);
    await giftChange(1000, 3);
    return [
      ['sale, one cart event each, median', 'sale screen', 'price rules', 'ratio'],
      await memberChange(1000, 15),
      await memberChange(10000, 7),
      await giftChange(1000, 15),
    ];
  } finally {
    console.debug = debug;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await saleFigures()));
}
