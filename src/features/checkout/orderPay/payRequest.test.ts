/*
 * Pins the steps between the entered amounts and the pay request: the verdict of `payCheck`, the
 * whole points from `earnedPoints` and the exact body `payParams` builds. No checkout is opened
 * and nothing is sent; orders, members and methods are built from plain JSON. The verdicts run as
 * a table over order, entered sum, rebate and member, and the body is compared as text.
 */
import { describe, expect, it } from 'vitest';
import { MemberEntity } from '@/model/members/member';
import { OrderEntity } from '@/model/orders/orders';
import { PaymentEntity } from '@/model/payments/payment';
import { countedEntry, PaymentEntries, typedEntry } from './paymentEntries';
import { earnedPoints, payCheck, payParams } from './payRequest';

/**
 * `fields` is spread last, so a case can turn the default sale (type 1) into a stock-in order with
 * `type: 2`.
 */
const order = (fields: Record<string, unknown>) =>
  OrderEntity.fromJson({ id: 'o1', type: 1, consumerId: 'm1', consumerName: '林婉清', ...fields } as never);
/**
 * Source 0 gives the walk-in member, who has to pay in full; source 2 gives one whose rest may
 * stay owed.
 */
const member = (source: number) => MemberEntity.fromJson({ id: 'm1', source });

describe('the check before paying', () => {
  // The total without sign, less the entered sum and the rebate, decides: 100 - 73 - 27 = 0 pays,
  // 100 - 60 leaves 40 and turns on the member. 99.999 becomes 100.00 before the comparison, so
  // even the walk-in member passes. A refund skips the rebate; taking off the 5 would leave -5 and
  // refuse it.
  it.each([
    ['a full sale', order({ totalPrice: '100' }), 100, 0, member(2), 'pay'],
    ['a sale paid with the rebate', order({ totalPrice: '100' }), 73, 27, member(2), 'pay'],
    ['a short sale of a member', order({ totalPrice: '100' }), 60, 0, member(2), 'askArrears'],
    ['a short sale of the walk-in member', order({ totalPrice: '100' }), 60, 0, member(0), 'fullPayRequired'],
    [
      'a short sale whose member did not load',
      order({ totalPrice: '100' }),
      60,
      0,
      undefined,
      'fullPayRequired',
    ],
    ['an over-paid sale', order({ totalPrice: '100' }), 100.01, 0, member(2), 'overPaid'],
    ['a refund paid back in full', order({ totalPrice: '-100' }), 100, 0, member(2), 'pay'],
    ['a refund paid back too much', order({ totalPrice: '-100' }), 120, 0, member(2), 'overPaid'],
    ['a refund ignores the rebate', order({ totalPrice: '-100' }), 100, 5, member(2), 'pay'],
    ['an entered sum rounded to fen', order({ totalPrice: '100' }), 99.999, 0, member(0), 'pay'],
    ['a stock-in order short', order({ type: 2, totalPrice: '100' }), 10, 0, undefined, 'pay'],
    ['a stock-in order over', order({ type: 2, totalPrice: '100' }), 500, 0, undefined, 'pay'],
  ])('%s: %s', (_, o, entered, rebateUsed, m, check) => {
    expect(payCheck({ order: o, entered, rebateUsed, member: m })).toBe(check);
  });
});

describe('the pay request', () => {
  it.each([
    [12.9, 12],
    [undefined, 0],
    [-3.5, 0],
  ])('sends %s earned points as %d', (integral, points) => {
    // Rounding down comes before the sign check: -3.5 becomes -4, which is then sent as 0.
    expect(earnedPoints(integral)).toBe(points);
  });

  it('has a line for every method with an amount, points and scan result on their own lines', () => {
    const method = (id: string, type: string, name: string) => PaymentEntity.fromJson({ id, type, name });
    const cash = method('pay01', 'cash', '现金');
    const wechat = method('pay02', 'wechat', '微信');
    const points = method('pay06', 'integral', '积分抵扣');
    const card = method('pay04', 'card', '银行卡');
    const scan = method('pay07', 'ShouQianBa', '扫码支付');
    const methods = [cash, wechat, points, card, scan];
    // The card gets no entry and 微信 holds 0, so five methods give three lines: 50 + 10 + 12.5 =
    // 72.5.
    const entries = new PaymentEntries();
    entries.put(cash, typedEntry('50.00'));
    entries.put(wechat, typedEntry('0'));
    entries.put(points, countedEntry(10));
    entries.put(scan, countedEntry(12.5, '"{}"'));
    const body = payParams({
      order: order({}),
      methods,
      entries,
      earned: 7,
      pointsSpent: 1000,
      rebateUsed: 0,
    }).toJson();
    // Comparing text also fixes the order of the keys and the types: the sum is a number, while
    // each line's amount is a string.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        orderId: 'o1',
        transactionPrice: 72.5,
        detailBos: [
          {
            consumerId: 'm1',
            consumerName: '林婉清',
            payName: '现金',
            payTypeId: 'pay01',
            transactionPrice: '50.0',
          },
          {
            consumerId: 'm1',
            consumerName: '林婉清',
            integralNumber: 1000,
            payName: '积分抵扣',
            payTypeId: 'pay06',
            transactionPrice: '10.0',
          },
          {
            consumerId: 'm1',
            consumerName: '林婉清',
            payName: '扫码支付',
            payTypeId: 'pay07',
            transactionPrice: '12.5',
            onlinePayResult: '"{}"',
          },
        ],
        produceIntegralNumber: 7,
        useGold: 0,
      }),
    );
  });
});
