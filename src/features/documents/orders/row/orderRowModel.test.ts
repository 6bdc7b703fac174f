/*
 * Checks what orderRowModel derives from an order and a role for one card: the mark with its
 * stores or name, the chips, the picture tiles with their gallery, and the amount line. Orders and
 * pictures are built by small helpers that set just the fields a case needs. The role differs
 * between cases in the amount table alone; the other groups pass undefined. Chip colours are
 * compared through ChipColors, so a changed shade needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { RoleEntity } from '@/model/company/device';
import { OrderImageGoods } from '@/model/orders/orderGoods';
import { OrderEntity } from '@/model/orders/orders';
import { ChipColors, galleryStart, orderRowModel } from './orderRowModel';

function order(fields: Partial<OrderEntity>): OrderEntity {
  return Object.assign(new OrderEntity(), fields);
}

/**
 * The code may be undefined because entries without one are a case of their own; images left out
 * means an entry without a picture.
 */
function pic(goodsCode: string | undefined, goodsNum: number | undefined, images = ''): OrderImageGoods {
  return Object.assign(new OrderImageGoods(), { goodsCode, goodsNum, images });
}

/**
 * The two roles differ in the price right, which decides whether a stock-in or procurement shows
 * its amount.
 */
const pricesRole = Object.assign(new RoleEntity(), { quantityInPrice: true });
const noPricesRole = Object.assign(new RoleEntity(), { quantityInPrice: false });

describe('an order card', () => {
  // A relatedId turns a transfer from 调出 into 调入 and swaps the stores: DB2 has storeName 本店, yet
  // 本店 is where the goods go. Transfers leave the name empty, since the two stores take its place.
  // A missing bizId leaves nothing between # and the hyphen, and an unknown kind adds nothing
  // after it.
  it.each([
    ['a sale', order({ type: 1, bizId: 'XS1', consumerName: '林婉清' }), '#XS1-销 ', undefined, '林婉清'],
    ['a stock-in', order({ type: 2, bizId: 'JH1' }), '#JH1-进 ', undefined, ''],
    [
      'a transfer sent',
      order({ type: 3, bizId: 'DB1', storeName: '本店', consumerName: '二店' }),
      '#DB1-调出',
      { from: '本店', to: '二店' },
      '',
    ],
    [
      'a transfer received',
      order({ type: 3, bizId: 'DB2', relatedId: 'o9', storeName: '本店', consumerName: '二店' }),
      '#DB2-调入',
      { from: '二店', to: '本店' },
      '',
    ],
    ['a stock check', order({ type: 4 }), '#-盘', undefined, ''],
    ['a procurement', order({ type: 21, bizId: 'CG1' }), '#CG1-采', undefined, ''],
    ['another kind', order({ type: 9, bizId: 'X' }), '#X-', undefined, ''],
  ])('%s: mark, stores and name', (_case, o, mark, transfer, name) => {
    const m = orderRowModel(o, undefined);
    expect([m.mark, m.transfer, m.name]).toEqual([mark, transfer, name]);
  });

  // Order counts: the state chip comes before the printed chip. A status without a label gives no
  // chip, as with status 1 for a transfer and 2 for a check.
  it.each([
    ['transfer awaiting receipt', order({ type: 3, status: 0 }), [['待收货', ChipColors.red]]],
    ['transfer completed', order({ type: 3, status: 3 }), [['已完成', ChipColors.blue]]],
    ['transfer in another state', order({ type: 3, status: 1 }), []],
    ['check counting', order({ type: 4, status: 1 }), [['盘点中', ChipColors.red]]],
    ['check voided', order({ type: 4, status: 4 }), [['已作废', ChipColors.grey]]],
    ['check in status 2', order({ type: 4, status: 2 }), []],
    [
      'procurement awaiting',
      order({ type: 21, couponsStatus: 1, printed: 1 }),
      [
        ['待确认', ChipColors.red],
        ['已打印', ChipColors.green],
      ],
    ],
    [
      'procurement confirmed',
      order({ type: 21, couponsStatus: 2 }),
      [
        ['已确认', ChipColors.blue],
        ['未打印', ChipColors.red],
      ],
    ],
    ['stock-in not printed', order({ type: 2 }), [['未打印', ChipColors.red]]],
    [
      'exchange sale, modified',
      order({ type: 1, replacementOrder: 1, updated: true }),
      [
        ['换购', ChipColors.blue],
        ['修改', ChipColors.green],
      ],
    ],
  ])('%s: chips', (_case, o, chips) => {
    expect(orderRowModel(o, undefined).chips.map((c) => [c.text, c.color])).toEqual(chips);
  });

  // The three A1 entries add up to 1 + 2 + 1 = 4, shown as x4. The first has no picture, so the
  // tile takes the second's; the third's appears in the gallery list alone. A count of 1 gets no
  // label, but -3 does.
  it('groups the pictures by code with their counts and the discount on the first tile', () => {
    const o = order({
      type: 1,
      discount: 85,
      goodsNum: 7,
      ogList: [
        pic('A1', 1),
        pic('A1', 2, 'http://img/a1.png'),
        pic('B2', 1, 'http://img/b2.png'),
        pic(undefined, -3),
        pic('A1', 1, 'http://img/a1-red.png'),
      ],
    });
    const m = orderRowModel(o, undefined);
    expect(m.tiles).toEqual([
      { code: 'A1', image: 'http://img/a1.png', count: 'x4', discount: '85折' },
      { code: 'B2', image: 'http://img/b2.png', count: '', discount: '' },
      { code: '', image: '', count: 'x-3', discount: '' },
    ]);
    expect(m.images).toEqual(['http://img/a1.png', 'http://img/b2.png', 'http://img/a1-red.png']);
    expect(galleryStart(m.images, 'http://img/b2.png')).toBe(1);
    // The piece count is the order's own goodsNum: the entries here add up to 1 + 2 + 1 - 3 + 1 =
    // 2, not 7.
    expect(m.goodsNum).toBe(7);
  });

  // A trailing zero is dropped, so 90 reads 9折 while 85 above stays 85折; 100, 0, negative and
  // missing discounts show no label.
  it.each([
    [90, '9折'],
    [100, ''],
    [-1, ''],
    [undefined, ''],
    [0, ''],
  ])('shows discount %s as "%s"', (discount, label) => {
    // One picture entry is needed, because the discount is shown on the first tile.
    const o = order({ type: 1, discount, ogList: [pic('A1', 1)] });
    expect(orderRowModel(o, undefined).tiles[0].discount).toBe(label);
  });

  // Tiles come from the picture entries, so a goodsNum of 3 alone produces none.
  it('leaves the goods line empty without picture entries', () => {
    expect(orderRowModel(order({ type: 1, goodsNum: 3 }), undefined).tiles).toEqual([]);
  });

  // Arrears are totalPrice less transactionPrice, 100.1 - 70 = 30.1, with at least one decimal
  // (30.0), while payable repeats needPaid as written. A total of 0 shows no arrears even with -5
  // paid. Without the price right, a stock-in or procurement reads 0.00 instead of its 300.00; a
  // sale needs no role.
  it.each([
    [
      'a sale with arrears',
      order({ type: 1, needPaid: '100.10', totalPrice: '100.1', transactionPrice: '70' }),
      pricesRole,
      { kind: 'arrears', payable: '100.10', arrears: '30.1' },
    ],
    [
      'whole arrears keep one decimal',
      order({ type: 1, needPaid: '100.00', totalPrice: '100', transactionPrice: '70' }),
      undefined,
      { kind: 'arrears', payable: '100.00', arrears: '30.0' },
    ],
    [
      'a paid sale',
      order({ type: 1, needPaid: '88.00', totalPrice: '88', transactionPrice: '88' }),
      undefined,
      { kind: 'total', amount: '88.00' },
    ],
    [
      'a sale with total 0',
      order({ type: 1, needPaid: '0.00', totalPrice: '0', transactionPrice: '-5' }),
      undefined,
      { kind: 'total', amount: '0.00' },
    ],
    ['no amount', order({ type: 3 }), undefined, { kind: 'total', amount: '0.00' }],
    [
      'a stock-in without a role',
      order({ type: 2, needPaid: '300.00' }),
      undefined,
      { kind: 'total', amount: '0.00' },
    ],
    [
      'a stock-in without price right',
      order({ type: 21, needPaid: '300.00' }),
      noPricesRole,
      { kind: 'total', amount: '0.00' },
    ],
    [
      'a stock-in with price right',
      order({ type: 2, needPaid: '300.00' }),
      pricesRole,
      { kind: 'total', amount: '300.00' },
    ],
  ])('%s: amount', (_case, o, role, amount) => {
    // Comparing the whole object also catches an arrears figure left on a plain total.
    expect(orderRowModel(o, role).amount).toEqual(amount);
  });
});
