import { describe, expect, it } from 'vitest';
import { MemberEntity } from '@/model/members/member';
import { OrderEntity } from '@/model/orders/orders';
import { PaymentEntity } from '@/model/payments/payment';
import { earnedPoints, payCheck, payParams } from './payRequest';

const order = (fields: Record<string, unknown>) =>
  OrderEntity.fromJson({ id: 'o1', type: 1, consumerId: 'm1', consumerName: '林婉清', ...fields } as never);
const member = (source: number) => MemberEntity.fromJson({ id: 'm1', source });

describe('the check before paying', () => {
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
    expect(earnedPoints(integral)).toBe(points);
  });

  it('has a line for every method with an amount, points and scan result on their own lines', () => {
    const methods = [
      PaymentEntity.fromJson({ id: 'pay01', type: 'cash', name: '现金', transactionPrice: 50 }),
      PaymentEntity.fromJson({ id: 'pay02', type: 'wechat', name: '微信', transactionPrice: 0 }),
      PaymentEntity.fromJson({ id: 'pay06', type: 'integral', name: '积分抵扣', transactionPrice: 10 }),
      PaymentEntity.fromJson({ id: 'pay04', type: 'card', name: '银行卡' }),
      PaymentEntity.fromJson({
        id: 'pay07',
        type: 'ShouQianBa',
        name: '扫码支付',
        transactionPrice: 12.5,
        onlinePayResult: '"{}"',
      }),
    ];
    const body = payParams({
      order: order({}),
      methods,
      earned: 7,
      pointsSpent: 1000,
      rebateUsed: 0,
    }).toJson();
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
