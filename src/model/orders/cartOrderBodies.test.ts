/*
 * Checks the totals and the request bodies with which a cart is saved as a stock-in, procurement
 * or transfer. Lines for the totals come from priced, lines for the bodies from sized; a test then
 * changes the one value it is about. In sized the cost in use (35.5), goods cost (40), selling
 * price (88) and list price (99) all differ, so a body that takes the wrong one fails.
 */
import { describe, expect, it } from 'vitest';
import type { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsSizeStock } from '../goods/goodsSizeStock';
import type { JsonObject } from '../json';
import { saleLine } from '@/testing/modelRecords';
import {
  costOrderTotal,
  purchaseOrderBody,
  quantityOrderBody,
  shippingOrderBody,
  shippingOrderTotal,
} from './cartOrderBodies';

/** A line at a unit cost (stock-in) or selling price (transfer), of signed pieces. */
function priced(unit: number, pieces: number, code = 'A1'): CartGoodsEntity {
  // The unit is set as selling price and as cost, so the same line suits both totals.
  const line = saleLine({ code, price: unit, pieces });
  line.consumeCostPrice = unit;
  return line;
}

/** A line whose colour has the given sizes (quantities), at cost 35.5 on a goods cost of "40". */
function sized(nums: (number | undefined)[]): CartGoodsEntity {
  const line = saleLine({ code: 'A1' });
  line.consumeCostPrice = 35.5;
  line.consumePrice = 88;
  line.originPrice = 99;
  line.goods!.costPrice = '40';
  line.goods!.storeId = 's2001';
  line.goods!.supplierId = 'p5001';
  line.goods!.supplierName = '广州白马服装批发';
  // Each size carries its own goods code and id, because a record takes goodsCode and stockId from
  // the size and not from the goods.
  line.goodsColorStock!.stocks = nums.map((num, i) =>
    Object.assign(new GoodsSizeStock(), { id: `K${i + 1}`, goodsCode: 'A1', num }),
  );
  // Keeps the colour's quantity equal to the sum of its sizes, an undefined one counting 0: [2, 0,
  // -2] gives 0.
  line.goodsColorStock!.cartNumber = nums.reduce<number>((n, x) => n + (x ?? 0), 0);
  return line;
}

const party = { id: 'p5001', name: '广州白马服装批发' };

function goodsOf(json: JsonObject): JsonObject[] {
  return json.orderGoods as JsonObject[];
}

describe('order totals', () => {
  // Returns have negative pieces and may take the total below 0. In the last case 0.335 + 0.335 is
  // exactly 0.67; rounding each line to 0.34 first would give 0.68.
  it.each([
    ['stock-in 2 × 35.5 + 1 × 10.25', [priced(35.5, 2), priced(10.25, 1)], 81.25],
    ['with a return of 1 × 20', [priced(35.5, 2), priced(10.25, 1), priced(20, -1)], 61.25],
    ['returns only', [priced(20, -2)], -40],
    ['no lines', [], 0],
    ['thirds rounded once at the end', [priced(0.335, 1), priced(0.335, 1)], 0.67],
  ])('cost total: %s', (_name, lines, total) => {
    expect(costOrderTotal(lines)).toBe(total);
  });

  it('transfer 3 × 99.9 + 3 × 50.05 gives 449.85 at selling prices', () => {
    const lines = [priced(99.9, 3), priced(50.05, 3)];
    // Sets the first line's cost apart from its selling price: a total that used costs would give
    // 153.15.
    lines[0].consumeCostPrice = 1;
    expect(shippingOrderTotal(lines)).toBe(449.85);
  });
});

describe('stock-in body', () => {
  it('sends every size, 0 and negative ones too, at cost with the goods cost as list price', () => {
    // The pieces add up to 0, yet three records must go out, as each size is sent whatever its
    // quantity.
    const line = sized([2, 0, -2]);
    line.priceModify = [2, 5];
    const json = quantityOrderBody([line], { party, remark: '', total: 0 }).toJson();
    // No id was passed, so the key is missing altogether.
    expect(Object.keys(json)).toEqual(['consumerId', 'consumerName', 'remark', 'totalPrice', 'orderGoods']);
    expect(goodsOf(json)).toEqual(
      [2, 0, -2].map((n, i) => ({
        consumePrice: 35.5,
        discount: 100,
        goodsCode: 'A1',
        goodsNum: n,
        originPrice: 40,
        stockId: `K${i + 1}`,
        storeId: 's2001',
        priceModify: [2, 5],
      })),
    );
    // Unlike a procurement, a stock-in sends the sources whole even when 5 is among them, and
    // leaves the line's list as it was.
    expect(line.priceModify).toEqual([2, 5]);
  });

  // Only a line without goods also loses its store id, which is then sent as an empty text.
  it.each([
    ['no goods', (l: CartGoodsEntity) => (l.goods = undefined), 0, ''],
    ['an empty cost text', (l: CartGoodsEntity) => (l.goods!.costPrice = ''), 0, 's2001'],
    ['a cost text that is no number', (l: CartGoodsEntity) => (l.goods!.costPrice = '12元'), 0, 's2001'],
  ])('reads %s as cost 0', (_name, change, origin, store) => {
    const line = sized([1]);
    change(line);
    const [record] = goodsOf(quantityOrderBody([line], { party, remark: '', total: 0 }).toJson());
    expect(record.originPrice).toBe(origin);
    expect(record.storeId).toBe(store);
  });

  it('gives no records for a line without colour or sizes, and the order id only when given', () => {
    const bare = sized([1]);
    bare.goodsColorStock = undefined;
    const empty = sized([]);
    // The total of 3 comes back although there are no records: the body takes the total it is
    // given and does not compute it.
    const json = quantityOrderBody([bare, empty], { party, remark: 'r', total: 3, id: 'o0003' }).toJson();
    expect(json).toEqual({ id: 'o0003', ...jsonParty, remark: 'r', totalPrice: 3, orderGoods: [] });
  });
});

/**
 * May stand below the test that uses it, because test callbacks run only after the whole module
 * has been evaluated.
 */
const jsonParty = { consumerId: 'p5001', consumerName: '广州白马服装批发' };

describe('procurement body', () => {
  // A 5 among the sources replaces the whole list by [5]; a list without 5 passes unchanged.
  it.each([
    ['a typed price among other sources', [2, 5], [5]],
    ['no typed price', [2], [2]],
    ['no sources', undefined, undefined],
  ])('%s: the sources sent and kept on the line', (_name, sources, sent) => {
    const line = sized([1, 2]);
    line.priceModify = sources;
    const records = goodsOf(purchaseOrderBody([line], { party, remark: '', total: 0, id: 'o9' }).toJson());
    expect(records.map((r) => r.priceModify)).toEqual([sent, sent]);
    // The narrowing is written to the line itself, so the cart keeps [5] after the body is built.
    expect(line.priceModify).toEqual(sent);
  });

  // The supplier is named per record here, whereas the body's own consumerId names the order's
  // party.
  it("names each record's supplier, empty texts for goods without one", () => {
    const own = sized([1]);
    const none = sized([1]);
    none.goods!.supplierId = undefined;
    none.goods!.supplierName = undefined;
    const records = goodsOf(purchaseOrderBody([own, none], { party, remark: '', total: 0 }).toJson());
    expect(records.map((r) => [r.consumerId, r.consumerName])).toEqual([
      ['p5001', '广州白马服装批发'],
      ['', ''],
    ]);
    expect(Object.keys(records[0]).slice(0, 3)).toEqual(['consumerId', 'consumerName', 'consumePrice']);
  });

  it('leaves the party out when no device is known', () => {
    const json = purchaseOrderBody([sized([1])], {
      party: undefined,
      remark: '',
      total: 0,
      id: 'o9',
    }).toJson();
    expect(json.id).toBe('o9');
    // Checks for the keys themselves, since reading a missing key and reading an undefined value
    // look the same.
    expect('consumerId' in json || 'consumerName' in json).toBe(false);
  });
});

describe('transfer body', () => {
  it('sends selling and list prices, no store or sources, and a size without quantity without "goodsNum"', () => {
    // A quantity of 0 is sent as 0, while an undefined one leaves the key out.
    const line = sized([3, 0, undefined]);
    // Set so that the test fails if a transfer starts sending the sources.
    line.priceModify = [5];
    const json = shippingOrderBody([line], {
      party: { id: 's2002', name: '滨江星光店' },
      remark: '',
      total: 1,
    }).toJson();
    expect(goodsOf(json)).toEqual([
      { consumePrice: 88, discount: 100, goodsCode: 'A1', goodsNum: 3, originPrice: 99, stockId: 'K1' },
      { consumePrice: 88, discount: 100, goodsCode: 'A1', goodsNum: 0, originPrice: 99, stockId: 'K2' },
      { consumePrice: 88, discount: 100, goodsCode: 'A1', originPrice: 99, stockId: 'K3' },
    ]);
  });
});
