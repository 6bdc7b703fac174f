/*
 * Checks how a saved order is matched with the one sent. One body and its cart lines are turned
 * into the sent order shared by the tests, and saved orders are built as the service would return
 * them, equal but for the fields a case changes. The later tests cover the copy kept on the device
 * and the text that shows whether an order changed.
 */
import { describe, expect, it } from 'vitest';
import { OrderGoodsBean, OrderGoodsEntity } from '@/model/orders/orderGoods';
import { OrderEntity } from '@/model/orders/orders';
import { OrderNoPaymentParams } from '@/model/requests/order';
import { saleLine } from '@/testing/modelRecords';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import {
  carriesChange,
  carriesNewOrder,
  orderStateOf,
  sentOrderOf,
  sentOrderOfJson,
  sentOrderJson,
} from './submitEvidence';

// What a saved order must carry to count as the one sent: kind, party, total and every goods
// line (goods, colour, size, pieces, price), never a resemblance of counts.

const cart = [saleLine({ code: 'A1' }), saleLine({ code: 'B2', colorId: 'k2' })];
// Gives A1's size record a colour and size, which the sent line takes over by its stock id. An
// empty colour is not compared, so without this the case of another colour would count as a match.
Object.assign(cart[0].goodsColorStock!.stocks![0], { colorId: 'k1', sizeId: 'z1' });

/**
 * The code is the id without its first three characters: id-A1 gives A1.
 */
function bean(goodsId: string, stockId: string, goodsNum: number, consumePrice: number): OrderGoodsBean {
  return Object.assign(new OrderGoodsBean(), {
    goodsId,
    goodsCode: goodsId.slice(3),
    stockId,
    goodsNum,
    consumePrice,
  });
}

/**
 * The total is 2 × 99 − 1 × 50 = 148. The third line has no pieces and is dropped, so two lines
 * are sent.
 */
const body = new OrderNoPaymentParams(
  [bean('id-A1', 'st-A1-k1', 2, 99), bean('id-B2', 'st-B2-k2', -1, 50), bean('id-B2', 'st-B2-x', 0, 50)],
  { consumerId: 'm1', totalPrice: 148, creatorId: 'e3002', remark: '' },
);
const sent = sentOrderOf(1, body, 'e3002', cart);

/**
 * Prices are text here and numbers in the body; both go through `fenOf`, so '99.00' and 99 agree.
 */
function line(goodsId: string, stockId: string, goodsNum: number, consumePrice: string, colorId?: string) {
  const l = Object.assign(new OrderGoodsEntity(), {
    goodsId,
    goodsCode: goodsId.slice(3),
    stockId,
    goodsNum,
    consumePrice,
  });
  // Without a colour the line has no size record, and the match then rests on the stock id alone.
  if (colorId) l.stockStock = Object.assign(new GoodsSizeStock(), { colorId, sizeId: 'z1' });
  return l;
}

/**
 * Built anew on each call, so a case may reorder its lines without touching another's. They stand
 * in the reverse of the order sent.
 */
const savedLines = () => [
  line('id-B2', 'st-B2-k2', -1, '50.00'),
  line('id-A1', 'st-A1-k1', 2, '99.00', 'k1'),
];

function order(fields: Partial<OrderEntity> = {}): OrderEntity {
  return Object.assign(new OrderEntity(), {
    id: 'o1',
    type: 1,
    consumerId: 'm1',
    totalPrice: '148.00',
    remark: '',
    orderGoods: savedLines(),
    ...fields,
  });
}

describe('a saved order carries what was sent', () => {
  // A case changes one thing from the matching order. In the last one the pieces still add up to 1
  // (1 + 0 against 2 − 1), but the line without pieces is dropped and one line is left against two
  // sent.
  it.each([
    ['the same party, total and lines in another order, a line without pieces left out', {}, true],
    ['another kind', { type: 2 }, false],
    ['another party', { consumerId: 'm2' }, false],
    ['another total', { totalPrice: '147.99' }, false],
    [
      'a line of another size',
      { orderGoods: [savedLines()[0], line('id-A1', 'st-A1-k9', 2, '99.00')] },
      false,
    ],
    [
      'a line of another colour',
      { orderGoods: [savedLines()[0], line('id-A1', 'st-A1-k1', 2, '99.00', 'k7')] },
      false,
    ],
    [
      'a line of other goods',
      { orderGoods: [savedLines()[0], line('id-C3', 'st-A1-k1', 2, '99.00')] },
      false,
    ],
    [
      'a line with other pieces',
      { orderGoods: [savedLines()[0], line('id-A1', 'st-A1-k1', 3, '99.00')] },
      false,
    ],
    [
      'a line at another price',
      { orderGoods: [savedLines()[0], line('id-A1', 'st-A1-k1', 2, '98.00')] },
      false,
    ],
    ['a line missing', { orderGoods: [savedLines()[1]] }, false],
    ['a line more', { orderGoods: [...savedLines(), line('id-A1', 'st-A1-k1', 2, '99.00')] }, false],
    [
      'the same pieces in all, split otherwise',
      { orderGoods: [line('id-A1', 'st-A1-k1', 1, '99.00'), line('id-B2', 'st-B2-k2', 0, '50.00')] },
      false,
    ],
  ] as const)('%s', (_, fields, carries) => {
    expect(carriesNewOrder(order(fields as Partial<OrderEntity>), sent)).toBe(carries);
  });

  it('a procurement also carries the id of its pre-order', () => {
    // `Object.assign` writes the id into the shared body itself, so it is taken out again at the
    // end. `sent` was made earlier with an empty id and does not change.
    const preOrder = sentOrderOf(21, Object.assign(body, { id: 'o9' }), 'e3002', cart);
    expect([
      carriesNewOrder(order({ type: 21, id: 'o9' }), preOrder),
      carriesNewOrder(order({ type: 21 }), preOrder),
    ]).toEqual([true, false]);
    body.id = undefined;
  });

  // The sent remark is empty, so an order without one matches and '改' does not.
  it('a change also carries the remark', () => {
    expect([carriesChange(order(), sent), carriesChange(order({ remark: '改' }), sent)]).toEqual([
      true,
      false,
    ]);
  });

  it('is kept on the device and read back as it was', () => {
    // Goes through real JSON text, as a stored copy would, and must come back equal in all fields.
    expect(sentOrderOfJson(JSON.parse(JSON.stringify(sentOrderJson(sent))))).toEqual(sent);
    // One line whose pieces are no number makes the whole order unreadable, rather than an order
    // with a line less.
    expect(sentOrderOfJson({ type: 1, lines: [{ pieces: 'two' }] })).toBeUndefined();
  });
});

describe('an order before and after a change', () => {
  it.each<[string, Partial<OrderEntity>]>([
    ['its update time', { updateTime: '2026-12-27 10:00:01' }],
    ['its remark', { remark: '改' }],
    ['its maker', { creatorId: 'e3001' }],
    ['a line', { orderGoods: [savedLines()[0]!] }],
  ])('differs by %s', (_, fields) => {
    // Both orders start from the same time and maker, so the field of the case is the one
    // difference the text can show.
    const before = order({ updateTime: '2026-12-27 10:00:00', creatorId: 'e3002' });
    const after = order({ updateTime: '2026-12-27 10:00:00', creatorId: 'e3002', ...fields });
    expect(orderStateOf(after)).not.toBe(orderStateOf(before));
  });

  it('is the same whatever the order of its lines', () => {
    // The lines are sorted before they are written into the text, so a service that returns them
    // in another order does not look like a change.
    const reversed = order({ orderGoods: savedLines().reverse() });
    expect(orderStateOf(reversed)).toBe(orderStateOf(order()));
  });
});
