/*
 * Checks which service orders `savedBy` takes for the one a lost submit saved. Each case lays a
 * few fields over an order that already matches the attempt in party, total and goods count, so
 * the fields named in the case decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '@/model/orders/orders';
import { OrderNoPaymentParams } from '@/model/requests/order';
import { savedBy, type SubmitAttempt } from './submitLookup';

const startedAt = Date.parse('2026-12-27T10:01:00+08:00');

function attempt(type: number): SubmitAttempt {
  const body = new OrderNoPaymentParams([], { consumerId: 'm0', totalPrice: 99 });
  return { type, storeId: 's1', startedAt, body };
}

/**
 * The base order is made thirty seconds before the submit, inside the two-minute clock margin;
 * 09:50:00 is eleven minutes before and falls outside. Zero pieces match the attempt's empty line
 * list.
 */
function order(fields: Partial<OrderEntity>): OrderEntity {
  return Object.assign(new OrderEntity(), {
    type: 1,
    consumerId: 'm0',
    totalPrice: '99.00',
    goodsNum: 0,
    createTime: '2026-12-27 10:00:30',
    ...fields,
  });
}

describe('the order a lost submit saved', () => {
  it.each([
    ['an unpaid sale of the same party, total and pieces', 1, { payStatus: 1 }, true],
    ['the same sale sold and paid a moment before', 1, { payStatus: 2 }, false],
    ['the same stock-in paid a moment before', 2, { type: 2, payStatus: 3 }, false],
    ['a procurement, saved as it is', 3, { type: 3, payStatus: 2 }, true],
    ['another total', 1, { payStatus: 1, totalPrice: '98.00' }, false],
    [
      'an order made before the submit, beyond the clock margin',
      1,
      { createTime: '2026-12-27 09:50:00' },
      false,
    ],
  ] as const)('%s: %s', (_, type, fields, found) => {
    expect(savedBy(attempt(type), order(fields))).toBe(found);
  });
});
