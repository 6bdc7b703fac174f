/*
 * Checks the checkout's money rules with tables of small orders, members and typed texts. Three
 * builders turn a few fields into entities through fromJson, and these go straight to the
 * functions with no page or controller in between. Sums, the remaining amount, card values,
 * points, the stored-value check and the dialog's texts are tested separately. Results are
 * compared as plain numbers with exact equality, so a binary rounding error would fail a row.
 */
import { describe, expect, it } from 'vitest';
import type { Decimal } from '@/model/format/exactDecimal';
import { MemberEntity } from '@/model/members/member';
import { OrderEntity } from '@/model/orders/orders';
import { PaymentEntity } from '@/model/payments/payment';
import {
  amountTextError,
  defaultAmountText,
  enteredSum,
  memberPoints,
  orderCardValues,
  remainingAmount,
  storedValueAllows,
} from './checkoutAmounts';
import { countedEntry, PaymentEntries, typedEntry } from './paymentEntries';

function method(type: string): PaymentEntity {
  return PaymentEntity.fromJson({ id: type, type, name: type });
}

/**
 * The spread comes last, so an order is a sale (type 1) unless the fields name another type.
 */
function order(fields: Record<string, unknown>): OrderEntity {
  return OrderEntity.fromJson({ id: 'o1', type: 1, ...fields } as never);
}

function member(fields: Record<string, unknown>): MemberEntity {
  return MemberEntity.fromJson({ id: 'm1', ...fields } as never);
}

// With a sale, 100 less 30 entered less 27 rebate leaves 43; without one the rebate is ignored and
// 70 is left. A refund adds what is entered, so -100 and 30 give -70. Overpaying is not clamped:
// 100 less 120 is -20.
describe('what is left to pay', () => {
  it.each([
    // total, entered, rebate used, sale, left
    [100, 0, 0, true, 100],
    [100, 100, 0, true, 0],
    [-100, 0, 0, true, -100],
    [-100, 100, 0, true, 0],
    [100, 30, 27, true, 43],
    [100, 10, 27, true, 63],
    [-100, 30, 27, true, -70],
    [100, 30, 27, false, 70],
    [100, 0.1 + 0.2, 0, true, 99.7],
    [10.25, 0, 5.12, true, 5.13],
    [100, 120, 0, false, -20],
  ])(
    'total %d with %d entered and %d rebate (sale %s) leaves %d',
    (total, entered, rebateUsed, isSale, left) => {
      // toBe tells 0 from -0, so a refund paid in full must come out as plain 0.
      expect(remainingAmount({ total, entered, rebateUsed, isSale })).toBe(left);
    },
  );

  // Added as binary numbers, 0.1 and 0.2 give 0.30000000000000004, so the 0.3 holds only for a
  // decimal sum. The card method gets no entry and must add 0; the 5 on scan-to-pay counts when
  // the flag is true, giving 5.3.
  it('sums every method exactly, scan-to-pay only when asked, a method without amount as 0', () => {
    const methods = [method('cash'), method('wechat'), method('ShouQianBa'), method('card')];
    const entries = new PaymentEntries();
    const [cash, wechat, scan] = methods as [PaymentEntity, PaymentEntity, PaymentEntity];
    entries.put(cash, typedEntry('0.1'));
    entries.put(wechat, typedEntry('0.2'));
    entries.put(scan, countedEntry(5, '{}'));
    expect(enteredSum(methods, entries, false).toNumber()).toBe(0.3);
    expect(enteredSum(methods, entries, true).toNumber()).toBe(5.3);
    expect(enteredSum(undefined, entries, true).toNumber()).toBe(0);
  });
});

// In the sale with a promotion, the reduction is 30 - 20 = 10 and the order price 200 + (10 + 20)
// = 230. A stock-in order returns before these steps and keeps its 300. An unreadable or empty
// price counts as 0.
describe('the order card at the start', () => {
  it.each([
    [
      { type: 2, wholePrice: '300.00', totalPrice: '280.00' },
      { orderPrice: 300, payPrice: 280, discountValue: 0, discountPrice: 0 },
    ],
    [
      {
        wholePrice: '200.00',
        totalPrice: '150.00',
        marketingPrice: '20.00',
        discountPrice: '30.00',
        discount: 90,
      },
      { orderPrice: 230, payPrice: 150, discountValue: 9, discountPrice: 10 },
    ],
    [
      { wholePrice: 'x', totalPrice: '', discount: 100 },
      { orderPrice: 0, payPrice: 0, discountValue: 100, discountPrice: 0 },
    ],
  ])('%o shows %o', (fields, values) => {
    expect(orderCardValues(order(fields))).toEqual(values);
  });
});

describe('member points and the stored-value check', () => {
  it.each([
    ['2360', 2360],
    ['12.5', 12],
    ['x', 0],
    ['', 0],
    [undefined, 0],
  ])('points text %s reads %d', (integration, points) => {
    expect(memberPoints(member({ integration }))).toBe(points);
  });

  // Source 2 matters: with source 0 or none the member counts as walk-in, and the balance of 50
  // would not be compared.
  const rich = member({ source: 2, balance: '50.00' });
  // An amount equal to the balance passes and 50.01 does not. The allowed rows with 80 would fail
  // a comparison with 50 or 0, so they show it was skipped. The order's total decides what is a
  // refund: one return line in an order of 100 still leaves the limit in force.
  it.each([
    ['a sale within the balance', order({ totalPrice: '100' }), rich, 50, true],
    ['a sale above the balance', order({ totalPrice: '100' }), rich, 50.01, false],
    ['a refund', order({ totalPrice: '-100' }), rich, 80, true],
    [
      'a sale with a return line but a positive total',
      order({ totalPrice: '100', orderGoods: [{ goodsNum: -1 }] }),
      rich,
      80,
      false,
    ],
    ['a stock-in order', order({ type: 2, totalPrice: '100' }), rich, 80, true],
    ['the walk-in member', order({ totalPrice: '100' }), member({ source: 0, balance: '0' }), 80, true],
    ['no member loaded', order({ totalPrice: '100' }), undefined, 80, true],
  ])('%s: %s', (_, o, m, amount, allowed) => {
    expect(storedValueAllows({ order: o, member: m, amount })).toBe(allowed);
  });
});

describe('the amount dialog', () => {
  it.each([
    [100, '100.0'],
    [-100, '100.0'],
    [63.5, '63.5'],
    [0, '0.0'],
  ])('offers %d as %s', (remaining, text) => {
    expect(defaultAmountText(remaining)).toBe(text);
  });

  // Accepts whatever amount it gets, so the errors in this table come from the format pattern,
  // checked first, or the bounds checked after it. "12.345" fits the pattern and fails on its
  // decimals, while "5e21" already fails the pattern.
  const any = () => true;
  it.each([
    ['+12.5', undefined, 12.5],
    ['-3', undefined, -3],
    ['12.35', undefined, 12.35],
    ['１２', undefined, 12],
    ['', undefined, 100],
    ['12.345', '金额最多2位小数', undefined],
    ['1e309', '输入格式有误', undefined],
    ['5e21', '输入格式有误', undefined],
    ['100000000000', '金额不能超过9999999.99', undefined],
    ['12.', '输入格式有误', undefined],
    ['.5', '输入格式有误', undefined],
    ['1,000', '输入格式有误', undefined],
  ])('%s: error %s, amount %s', (text, error, amount) => {
    expect(amountTextError(text, '100.0', any)).toBe(error);
    // The raw text is passed here, so typedEntry must itself read full-width digits, and take the
    // default of 100 for an empty field.
    if (amount !== undefined) expect(typedEntry(text, '100.0').value.toNumber()).toBe(amount);
  });

  it('checks the stored value of a typed amount and of the default an empty field stands for', () => {
    const upTo50 = (v: Decimal) => v.lessThanOrEqualTo(50);
    expect(amountTextError('50', '100.0', upTo50)).toBeUndefined();
    expect(amountTextError('60', '100.0', upTo50)).toBe('会员余额不足');
    expect(amountTextError('', '100.0', upTo50)).toBe('会员余额不足');
  });
});
