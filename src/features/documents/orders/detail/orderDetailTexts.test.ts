/*
 * Pins the exact texts of the order detail: titles, totals, payments, discounts, goods lines and
 * procurement blocks. Entities are built from JSON and passed straight to the text functions, so
 * no page, controller or service is involved. Many tables run the same data through different
 * order types and roles, because those two together decide whether an amount is shown or replaced
 * by 0.00. The procurement cases go through the real grouping first, so their sums depend on that
 * code as well.
 */
import { describe, expect, it } from 'vitest';
import { RoleEntity } from '@/model/company/device';
import type { JsonObject } from '@/model/json/fields';
import { OrderDetailEntity } from '@/model/orders/orderDetail';
import { OrderGoodsEntity } from '@/model/orders/orderGoods';
import { OrderType } from '@/model/orders/orderKinds';
import {
  detailHeader,
  detailTitle,
  discountTexts,
  goodsLineTexts,
  infoRows,
  lineDiscountLabel,
  linePicture,
  paymentText,
  purchaseBlockTexts,
} from './orderDetailTexts';
import { groupPurchaseGoods } from './purchaseGroups';

// What the order detail writes: header, information rows, goods lines and procurement blocks,
// with the stock-in prices hidden from a role without the permission.

const pricesRole = RoleEntity.fromJson({ quantityInPrice: true });
/**
 * An undefined role is tested beside this one and must hide just as much: an unknown role is
 * treated as having no permission.
 */
const plainRole = RoleEntity.fromJson({ quantityInPrice: false });

/**
 * The first argument fills the order itself, the second the level around it, where the payment
 * list and the stock records live.
 */
function detail(order: JsonObject, extra: JsonObject = {}): OrderDetailEntity {
  return OrderDetailEntity.fromJson({ id: 'o1', order: { id: 'o1', ...order }, ...extra });
}

/**
 * Gives 10.00, 20.00 and 30.00 for cash, WeChat and Alipay. There are three names, so n may not go
 * above 3.
 */
const pay = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    payName: ['现金', '微信', '支付宝'][i],
    transactionPrice: `${10 * (i + 1)}.00`,
  }));

describe('the header and the information rows', () => {
  it.each([
    [undefined, '#单据详情'],
    ['', '#单据详情'],
    ['XS2412260001', '#XS2412260001'],
  ])('titles %s as %s', (bzid, title) => expect(detailTitle(bzid)).toBe(title));

  // Two rules meet here. The marketing amount belongs to sales, so even a permitted procurement
  // gets undefined although 12 is set. The total depends on the permission for stock-ins and
  // procurements, and a hidden one reads '0.00', never blank.
  it.each([
    ['a sale, any role', OrderType.SALE, undefined, { marketing: '12.00', total: '1,234.50' }],
    [
      'a stock-in without the permission',
      OrderType.STOCK_IN,
      plainRole,
      { marketing: undefined, total: '0.00' },
    ],
    ['a stock-in without a role', OrderType.STOCK_IN, undefined, { marketing: undefined, total: '0.00' }],
    [
      'a procurement with the permission',
      OrderType.PURCHASE,
      pricesRole,
      { marketing: undefined, total: '1,234.50' },
    ],
  ])('totals %s', (_, type, role, expected) => {
    const order = detail({
      type,
      itemNum: 2,
      goodsNum: 5,
      marketingPrice: '12',
      wholePrice: '1234.5',
    }).order!;
    expect(detailHeader(order, role)).toEqual({ itemNum: '2', goodsNum: '5', ...expected });
  });

  // Up to two payments share a line, joined by a comma; from three on, each has its own. No
  // payments give undefined, so that no row is drawn, whereas a hidden stock-in gives a fixed text
  // with 0.00.
  it.each([
    ['one line', OrderType.SALE, 1, undefined, '现金: 10.00'],
    ['two lines on one line', OrderType.SALE, 2, undefined, '现金: 10.00,微信: 20.00'],
    ['three lines on three', OrderType.SALE, 3, undefined, '现金: 10.00\n微信: 20.00\n支付宝: 30.00'],
    ['no lines', OrderType.SALE, 0, undefined, undefined],
    ['a stock-in hidden from the role', OrderType.STOCK_IN, 2, plainRole, '支付方式：0.00'],
    ['a stock-in shown with the permission', OrderType.STOCK_IN, 1, pricesRole, '现金: 10.00'],
  ])('writes the payment of %s', (_, type, lines, role, text) => {
    expect(paymentText(detail({ type }, { paymentList: pay(lines) }), role)).toBe(text);
  });

  it('lists store, creator, payment and rebate only where they are set', () => {
    const sale = detail(
      { type: OrderType.SALE, storeName: '西湖文三路店', creatorName: '李晓燕', useGold: '5' },
      { paymentList: pay(1) },
    );
    expect(infoRows(sale, undefined).map((r) => r.text)).toEqual([
      '[西湖文三路店] 收入',
      '销售员 [李晓燕] 创建',
      '现金: 10.00',
      '使用返利: 5.0',
    ]);
    // The rebate of 5 is set but does not appear on a stock-in. The payment row does appear,
    // although no payment list is given, because hiding is decided before the list is looked at.
    const stockIn = detail({ type: OrderType.STOCK_IN, useGold: '5' });
    expect(infoRows(stockIn, undefined).map((r) => r.text)).toEqual(['支付方式：0.00']);
  });

  it('writes the discounts that are not 0.00, and none when all are', () => {
    // Whether a discount counts is decided after rounding to two decimals: 0.001 becomes 0.00 and
    // is left blank, while 0.4 becomes 0.40 and is written.
    const order = detail({ freePrice: '0.4', integral: '0', reducePrice: '10', coupon: '0.001' }).order!;
    expect(discountTexts(order)).toEqual({
      freePrice: '抹零：¥0.40元',
      integral: '',
      reducePrice: '整单减价：¥10.00元',
      coupon: '',
    });
    // Undefined, not four blank texts, is what lets the page leave out the whole discount block.
    expect(discountTexts(detail({ freePrice: '0.00' }).order!)).toBeUndefined();
  });
});

describe('a goods line', () => {
  const goods = (fields: JsonObject) =>
    OrderGoodsEntity.fromJson({
      goodsCode: 'WM24006',
      goodsNum: 2,
      stockStock: { colorName: '黑', sizeName: 'M' },
      ...fields,
    });

  // The label is the sale price as a percentage of the list price. 90 of 100 drops its zero and
  // reads 9折; 100 of 120 is 83.33, so it is rounded and marked 约. 0.29 of 1 guards against
  // floating point, where 0.29 * 100 gives 28.999999999999996 and must still read as an exact 29折.
  // No label appears when either price is 0 or the sale price is not below the list price.
  it.each([
    ['100', '85', '85折'],
    ['100', '90', '9折'],
    ['120', '100', '约83折'],
    ['1', '0.29', '29折'],
    ['100', '100', ''],
    ['100', '0', ''],
    ['0', '50', ''],
    ['100', '120', ''],
  ])('labels a sale line of %s sold at %s "%s"', (originPrice, consumePrice, label) => {
    expect(lineDiscountLabel(goods({ type: 1, originPrice, consumePrice }))).toBe(label);
  });

  // Same prices as the first case above, but the line's own type is 0. That type is separate from
  // the type of the order.
  it('labels no line that is not a sale line', () => {
    expect(lineDiscountLabel(goods({ type: 0, originPrice: '100', consumePrice: '85' }))).toBe('');
  });

  it.each([
    ['a sale, any role', OrderType.SALE, undefined, { struckOrigin: '100.00', price: '85.00' }],
    ['a stock-in hidden from the role', OrderType.STOCK_IN, plainRole, { struckOrigin: '', price: '0.00' }],
    [
      'a stock-in with the permission',
      OrderType.STOCK_IN,
      pricesRole,
      { struckOrigin: '100.00', price: '85.00' },
    ],
  ])('prices %s', (_, type, role, expected) => {
    // The line keeps type 1 in all cases while the order type changes, so the hidden prices follow
    // from the order type and the role, not from the line.
    const t = goodsLineTexts(goods({ type: 1, originPrice: '100', consumePrice: '85' }), type, role);
    expect(t).toMatchObject({ colorSize: '黑 - M', quantity: '数量：2件', ...expected });
  });

  it('marks a gift and strikes nothing at list price', () => {
    expect(
      goodsLineTexts(goods({ type: 1, offset: 1, originPrice: '0', consumePrice: '0' }), 1, undefined),
    ).toMatchObject({
      gift: true,
      struckOrigin: '',
      discount: '',
    });
    // An empty size record still gives readable texts: default words for color and size, and a
    // quantity of 0.
    const empty = goodsLineTexts(OrderGoodsEntity.fromJson({ stockStock: {} }), 1, undefined);
    expect([empty.colorSize, empty.quantity]).toEqual(['均色 - 均码', '数量：0件']);
  });

  // Three steps in turn: the size record's own picture, then that of the goods with the same
  // goodsId in the detail's stock list, then an empty string, which the page treats as having no
  // picture.
  it('takes the picture of the size record, else of its goods in the detail', () => {
    const d = detail({}, { stock: [{ goods: { id: 'g1', images: 'goods.png' } }] });
    expect(linePicture(goods({ stockStock: { goodsId: 'g1', images: 'own.png' } }), d)).toBe('own.png');
    expect(linePicture(goods({ stockStock: { goodsId: 'g1' } }), d)).toBe('goods.png');
    expect(linePicture(goods({ stockStock: { goodsId: 'g2' } }), d)).toBe('');
  });
});

describe('a procurement block', () => {
  // Makes one line per entry of pieces, each in a size of its own but with the same goods, color
  // and cost, so that the grouping folds them into a single block. [1, 2] thus becomes one block
  // of 3 pieces. The line break in the supplier name is deliberate: the expected text has it
  // removed.
  const block = (consumePrice: string, pieces: number[], fields: JsonObject = {}) =>
    groupPurchaseGoods(
      pieces.map((goodsNum, i) =>
        OrderGoodsEntity.fromJson({
          goodsCode: 'WM24006',
          goodsId: 'g1',
          goodsNum,
          originPrice: '100',
          consumePrice,
          consumerId: 'sup1',
          consumerName: '杭州\n织造',
          stockStock: { colorId: 'c1', colorName: '黑', sizeId: `z${i}`, sizeName: ['S', 'M', 'L'][i] },
          ...fields,
        }),
      ),
    ).all[0];

  // The first case is 1 + 2 = 3 pieces at 19.9, so 59.7 in total, with the list price of 100
  // struck because the cost differs. At cost 100 nothing is struck. A cost of 0 invites to set
  // one, but just for a role with the permission; otherwise the list price vanishes, the quantity
  // stands alone, and unit price and subtotal read 0.0.
  it.each([
    [
      'a cost of 19.9 for 3',
      '19.9',
      [1, 2],
      pricesRole,
      {
        priceTimes: '100.0 x 3',
        struck: true,
        costEditable: false,
        unitPrice: '单价：¥19.9',
        subtotal: '小计：¥59.7',
      },
    ],
    [
      'cost at list price',
      '100',
      [5],
      pricesRole,
      { priceTimes: '100.0 x 5', struck: false, unitPrice: '单价：¥100.0', subtotal: '小计：¥500.0' },
    ],
    [
      'no cost price',
      '0',
      [2, 3],
      pricesRole,
      { priceTimes: '设置进货价 x5', struck: true, costEditable: true, subtotal: '小计：¥0.0' },
    ],
    [
      'no cost price hidden from the role',
      '0',
      [2, 3],
      plainRole,
      { priceTimes: 'x5', struck: false, costEditable: false, unitPrice: '单价：¥0.0' },
    ],
    [
      'a cost hidden from a missing role',
      '19.9',
      [3],
      undefined,
      { priceTimes: 'x3', struck: false, unitPrice: '单价：¥0.0', subtotal: '小计：¥0.0' },
    ],
  ])('writes %s', (_, cost, pieces, role, expected) => {
    expect(purchaseBlockTexts(block(cost, pieces), role)).toMatchObject({
      code: 'WM24006',
      supplier: '杭州织造',
      ...expected,
    });
  });

  // hasSupplier is what the page uses to style the supplier button as lacking a value, so it has
  // to agree with the inviting text.
  it('invites to choose a supplier for goods without one', () => {
    expect(
      purchaseBlockTexts(block('10', [1], { consumerId: '', consumerName: '' }), pricesRole),
    ).toMatchObject({
      supplier: '选择供应商',
      hasSupplier: false,
    });
  });
});
