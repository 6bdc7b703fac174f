/*
 * Pins the bodies of the payment requests as exact JSON text, so a change in key order, amount
 * format or the choice of left-out keys fails a case. Two fixtures supply payment methods and a
 * ready payment line; the cases pass them through the constructors or the static builders and
 * serialize the result with toJson.
 */
import { describe, expect, it } from 'vitest';
import { PaymentDetail, PaymentEntity } from '../payments/payment';
import { BatchPayParams, IncomingSaveParams, OrderPayParams } from './payment';

/**
 * The name repeats the id, so an expected line shows the same text as payName and payTypeId. A
 * left-out amount stays undefined, which the builders count as 0.
 */
function method(id: string, type: string, amount?: number, onlinePayResult?: string): PaymentEntity {
  return Object.assign(new PaymentEntity(), {
    id,
    type,
    name: id,
    transactionPrice: amount,
    onlinePayResult,
  });
}

/**
 * The amount is already the text "10.0" because the constructors take lines as given. Two cases
 * share this object, so neither may change it.
 */
const cashLine = Object.assign(new PaymentDetail(), {
  payName: '现金',
  payTypeId: 'P1',
  transactionPrice: '10.0',
});

describe('payment requests', () => {
  // The first case traces the absolute value: -3 goes in and 3 is written. Its useGold of 0 still
  // appears, since zero is a value and not a missing one.
  it.each<[string, { toJson(): object }, string]>([
    [
      'an order payment with negative earned points',
      new OrderPayParams({
        orderId: 'O1',
        transactionPrice: 10,
        detailBos: [cashLine],
        produceIntegralNumber: -3,
        useGold: 0,
      }),
      '{"orderId":"O1","transactionPrice":10,"detailBos":[{"payName":"现金","payTypeId":"P1","transactionPrice":"10.0"}],' +
        '"produceIntegralNumber":3,"useGold":0}',
    ],
    ['an order payment without lines', new OrderPayParams({ orderId: 'O1' }), '{"orderId":"O1"}'],
    [
      'a batch payment without lines',
      new BatchPayParams({ orderIds: ['O1', 'O2'] }),
      '{"orderIds":["O1","O2"]}',
    ],
    [
      'a batch payment',
      new BatchPayParams({ detailBos: [cashLine], orderIds: ['O1'] }),
      '{"detailBos":[{"payName":"现金","payTypeId":"P1","transactionPrice":"10.0"}],"orderIds":["O1"]}',
    ],
  ])('%s', (_name, params, text) => {
    expect(JSON.stringify(params.toJson())).toBe(text);
  });
});

describe('IncomingSaveParams', () => {
  it('builds a recharge of 100 yuan with a gift, in exact decimals', () => {
    // The sale_payment entry of 20 becomes salePrice and stays out of the sum, so 70.1 + 29.9
    // gives "100.0". P3 with 0 makes no payment line.
    const params = IncomingSaveParams.recharge({
      member: { id: 'M1', name: '李四' },
      saler: { id: 'E1', name: '小王' },
      printOrder: 1,
      remark: '',
      methods: [
        method('P1', 'cash', 70.1),
        method('P2', 'ShouQianBa', 29.9, '{"resultCode":"200"}'),
        method('P3', 'card', 0),
        method('sale_payment', 'sale_payment', 20),
      ],
    });
    expect(JSON.stringify(params.toJson())).toBe(
      '{"memberId":"M1","memberName":"李四","printOrder":1,"remark":"","salePrice":"20.0","salerId":"E1",' +
        '"salerName":"小王","transactionPrice":"100.0","type":1,"payDetailList":[' +
        '{"payName":"P1","payTypeId":"P1","transactionPrice":"70.1"},' +
        '{"payName":"P2","payTypeId":"P2","transactionPrice":"29.9","onlinePayResult":"{\\"resultCode\\":\\"200\\"}"}]}',
    );
  });

  it('builds a rebate credit', () => {
    const params = IncomingSaveParams.rebateCredit({
      orderId: 'O1',
      consumer: { id: 'M1', name: '李四' },
      creator: { id: 'E1', name: '小王' },
      rebate: 3.456,
    });
    // The rebate 3.456 is rounded to "3.46". The paid amount is the fixed text "0", not the "0.0"
    // that amountText would give, and the empty line list is written as [].
    expect(JSON.stringify(params.toJson())).toBe(
      '{"memberId":"M1","memberName":"李四","printOrder":1,"remark":"销售单返利","salePrice":"3.46","salerId":"E1",' +
        '"salerName":"小王","transactionPrice":"0","type":1,"orderId":"O1","payDetailList":[]}',
    );
  });

  // The sign lives in type alone: both runs expect the same positive amounts. 0.1 + 0.2 must give
  // "0.3", where plain number addition gives 0.30000000000000004. P3 (zero) and P4 (unset) make no
  // line.
  it.each<[1 | -1]>([[1], [-1]])('builds a voucher of type %i from the methods with an amount', (type) => {
    const params = IncomingSaveParams.voucher({
      company: { id: 'C1', name: '维墨服饰' },
      saler: { id: 'U1', name: '老板' },
      type,
      name: '房租',
      methods: [
        method('P1', 'cash', 0.1),
        method('P2', 'card', 0.2),
        method('P3', 'card', 0),
        method('P4', 'card'),
      ],
    });
    expect(JSON.stringify(params.toJson())).toBe(
      `{"memberId":"C1","memberName":"维墨服饰","name":"房租","printOrder":1,"salerId":"U1","salerName":"老板",` +
        `"transactionPrice":"0.3","type":${type},"payDetailList":[` +
        '{"payName":"P1","payTypeId":"P1","transactionPrice":"0.1"},{"payName":"P2","payTypeId":"P2","transactionPrice":"0.2"}]}',
    );
  });

  it('drops nulls but keeps the required members', () => {
    // An unset payDetailList leaves no key, unlike the empty list of a rebate credit.
    expect(JSON.stringify(new IncomingSaveParams(2, 1).toJson())).toBe('{"printOrder":2,"type":1}');
  });
});
