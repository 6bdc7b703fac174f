/*
 * Checks which sheet kind orderSheetOf picks for an order, seen from a device of one fixed store.
 * Each table row names just the fields that matter to its case, which are laid over a fresh
 * OrderEntity; undefined as the expected kind means the tapped row opens nothing. The sheets
 * themselves are not opened, so their menus play no part here.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '@/model/orders/orders';
import { orderSheetOf } from './orderRowSheet';

/**
 * The device's store throughout the table: a transfer with this storeId counts as sent, one with
 * this consumerId as received.
 */
const own = 's2001';

function order(fields: Partial<OrderEntity>): OrderEntity {
  return Object.assign(new OrderEntity(), fields);
}

describe('the sheet a tapped order row opens', () => {
  it.each([
    ['a sale', { type: 1 }, 'sale'],
    ['an exchange sale', { type: 1, replacementOrder: 1 }, 'exchangeSale'],
    ['a stock-in', { type: 2 }, 'quantity'],
    ['a procurement', { type: 21, couponsStatus: 2 }, 'quantity'],
    [
      'a transfer sent, pending',
      { type: 3, storeId: own, consumerId: 's2002', status: 0 },
      'sentBeforeReceipt',
    ],
    [
      'a transfer sent, received',
      { type: 3, storeId: own, consumerId: 's2002', status: 3 },
      'sentAfterReceipt',
    ],
    ['a transfer sent, status 1', { type: 3, storeId: own, consumerId: own, status: 1 }, undefined],
    [
      'a transfer received, pending',
      { type: 3, storeId: 's2002', consumerId: own, status: 0 },
      'receivedBeforeReceipt',
    ],
    [
      'a transfer received, done',
      { type: 3, storeId: 's2002', consumerId: own, status: 3 },
      'receivedAfterReceipt',
    ],
    [
      'a transfer of two other stores',
      { type: 3, storeId: 's2002', consumerId: 's2003', status: 0 },
      undefined,
    ],
    ['an open stock check', { type: 4, status: 0 }, 'openCheck'],
    ['a counting stock check', { type: 4, status: 1 }, 'openCheck'],
    ['a voided stock check', { type: 4, status: 4 }, 'finishedCheck'],
    ['another kind', { type: 7 }, undefined],
  ])('%s', (_case, fields, sheet) => {
    expect(orderSheetOf(order(fields), own)).toBe(sheet);
  });

  // With no device store and no ids on the order, both sides would match; the sending side is
  // compared first, so status 0 gives the sender's sheet.
  it('compares missing store ids as empty text', () => {
    expect(orderSheetOf(order({ type: 3, status: 0 }), undefined)).toBe('sentBeforeReceipt');
  });
});
