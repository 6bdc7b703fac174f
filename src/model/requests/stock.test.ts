/*
 * Pins the bodies of the stock count, sub order and purchase change requests as JSON text, and
 * checks the helpers that widen a date to the start or end of its day. Where a nested entity is
 * involved, the expected text comes from that entity's own toJson, so those rows check the wrapper
 * around it.
 */
import { describe, expect, it } from 'vitest';
import { CheckStockEntity } from '../goods/goodsStockRecords';
import { CheckSubOrderGoodsEntity } from '../orders/stockCheck';
import {
  ChangeStockParams,
  CheckSubDetailParams,
  CheckSubOrderParams,
  PurchaseSupplierPriceModifyParams,
  dayEnd,
  dayStart,
} from './stock';

const counted = Object.assign(new CheckStockEntity(), { stockId: 'K1', changeStockNum: 3 });
const subOrder = Object.assign(new CheckSubOrderGoodsEntity(), {
  orderId: 'O1',
  creatorId: 'E1',
  remark: 'r',
});

describe('stock requests', () => {
  // A count without an id writes "id":null instead of dropping the key. In the price change a
  // supplierId is assigned after building and still does not appear, so the body holds the price
  // change alone.
  it.each<[string, { toJson(): object }, string]>([
    [
      'a stock count record',
      new ChangeStockParams('O1', [counted]),
      `{"id":"O1","list":[${JSON.stringify(counted.toJson())}]}`,
    ],
    ['a stock count without id keeps it', new ChangeStockParams(undefined, []), '{"id":null,"list":[]}'],
    [
      'the sub orders of one day',
      new CheckSubOrderParams(1, 20, { startDate: '2026-12-21', endDate: '2026-12-21' }),
      '{"endDate":"2026-12-21","pageNum":1,"pageSize":20,"startDate":"2026-12-21"}',
    ],
    [
      'the sub orders of one person',
      new CheckSubOrderParams(2, 20, { creatorId: 'E1' }),
      '{"creatorId":"E1","pageNum":2,"pageSize":20}',
    ],
    [
      'the goods lines of a sub order',
      new CheckSubDetailParams(1, 20, {
        startTime: dayStart('2026-12-21'),
        endTime: dayEnd('2026-12-21'),
        obj: subOrder,
      }),
      '{"pageNum":1,"pageSize":20,"startTime":"2026-12-21 00:00:00","endTime":"2026-12-21 23:59:59",' +
        `"obj":${JSON.stringify(subOrder.toJson())}}`,
    ],
    ['goods lines without filter', new CheckSubDetailParams(1, 20), '{"pageNum":1,"pageSize":20}'],
    [
      'a price change sends no supplier',
      Object.assign(PurchaseSupplierPriceModifyParams.costPrice('G1', 'O1', 35.5), { supplierId: 'P1' }),
      '{"costPrice":35.5,"goodsId":"G1","orderId":"O1"}',
    ],
    [
      'a supplier change sends no price',
      PurchaseSupplierPriceModifyParams.supplier('G1', 'O1', 'P1', '华东'),
      '{"goodsId":"G1","orderId":"O1","supplierId":"P1","supplierName":"华东"}',
    ],
  ])('%s', (_name, params, text) => {
    expect(JSON.stringify(params.toJson())).toBe(text);
  });

  it('sends the counted sizes alone as the body', () => {
    // The body is the bare array, without the id and list wrapper that toJson gives. toEqual
    // compares values, so key order is not checked here.
    expect(new ChangeStockParams('O1', [counted]).body()).toEqual([counted.toJson()]);
  });

  it('keeps a date that already holds a time', () => {
    // Appending a second time would give a text such as "2026-12-21 08:00:00 00:00:00".
    expect([dayStart('2026-12-21 08:00:00'), dayEnd('2026-12-21 18:00:00')]).toEqual([
      '2026-12-21 08:00:00',
      '2026-12-21 18:00:00',
    ]);
    // Empty and undefined dates come back as they are, so an open range does not turn into a time
    // without a day.
    expect([dayStart(''), dayEnd(''), dayStart(undefined)]).toEqual(['', '', undefined]);
  });
});
