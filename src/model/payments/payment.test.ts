/*
 * Checks payment methods, payment lines and the step that turns one into the other. Both records
 * must write their keys back in order, but they treat an amount differently: a method holds it as
 * a number, a line as text. paymentLineOf crosses that border, so its cases fix the amount's text
 * form and which method fields are carried over.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json';
import { PaymentDetail, PaymentEntity, PaymentType, paymentLineOf } from './payment';

/**
 * transactionPrice is a number here and a string in the line fixture below, matching the field
 * kind of each record.
 */
const method: JsonObject = {
  id: 'P1',
  createTime: '2024-01-01 00:00:00',
  type: 'ShouQianBa',
  name: '扫码支付',
  creatorId: 'U1',
  creatorName: '老板',
  companyId: 'C1',
  onlinePayResult: '{"resultCode":"200"}',
  transactionPrice: 12.5,
  openIntegralCash: true,
};

const line: JsonObject = {
  id: 'L1',
  createTime: '2024-01-01 00:00:00',
  orderId: 'O1',
  orderType: 1,
  creatorId: 'U1',
  creatorName: '老板',
  totalPrice: '100',
  storeId: 'S1',
  companyId: 'C1',
  updateTime: '2024-01-01 00:00:00',
  consumerId: 'M1',
  consumerName: '李四',
  integralNumber: 100,
  payName: '积分抵扣',
  payTypeId: 'P2',
  transactionPrice: '1',
  onlinePayResult: '{}',
};

describe('PaymentEntity and PaymentDetail', () => {
  it.each<[string, (j: JsonObject) => { toJson(): JsonObject }, JsonObject]>([
    ['payment method', PaymentEntity.fromJson, method],
    ['payment line', PaymentDetail.fromJson, line],
  ])('%s writes every key back in order', (_name, read, json) => {
    // Comparing serialized text makes a changed key order fail, which toEqual would let pass.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  // The initial false belongs to records built in code. A record read from a reply without the key
  // must not gain it, or writing it back would add a value the service never sent.
  it('keeps "openIntegralCash" false in code and absent when read without it', () => {
    expect(new PaymentEntity().toJson()).toEqual({ openIntegralCash: false });
    expect(PaymentEntity.fromJson({ id: 'P1' }).toJson()).toEqual({ id: 'P1' });
  });

  // A whole number such as 100 is valid for a real field, but the text "100" is refused: methods
  // have no loose reading of amounts.
  it('reads a whole amount on a method as a number', () => {
    expect(PaymentEntity.fromJson({ transactionPrice: 100 }).transactionPrice).toBe(100);
    expect(() => PaymentEntity.fromJson({ transactionPrice: '100' })).toThrow(JsonTypeError);
  });

  it('reads a line amount number as text and writes it back as text', () => {
    expect(PaymentDetail.fromJson({ transactionPrice: 12.5 }).toJson()).toEqual({ transactionPrice: '12.5' });
  });

  it('names the scan-to-pay kind once', () => {
    // The literal is the value that method records carry in type; if the constant drifted from it,
    // paymentLineOf would stop copying the scan result.
    expect(PaymentType.scanPay).toBe('ShouQianBa');
  });
});

describe('paymentLineOf', () => {
  // Amounts get at least one decimal: 100 becomes "100.0" and the text "5" becomes "5.0", while
  // 0.01 and 12.5 keep their digits. The last case gives a cash method a result on purpose, to
  // show that the type decides the copying and not the presence of a result.
  it.each<[string, Partial<PaymentEntity>, number | string, string]>([
    [
      'a cash method',
      { id: 'P1', name: '现金', type: 'cash' },
      100,
      '{"payName":"现金","payTypeId":"P1","transactionPrice":"100.0"}',
    ],
    [
      'a small amount',
      { id: 'P1', name: '现金' },
      0.01,
      '{"payName":"现金","payTypeId":"P1","transactionPrice":"0.01"}',
    ],
    [
      'the scan-to-pay method',
      { id: 'P3', name: '扫码', type: 'ShouQianBa', onlinePayResult: '{"a":1}' },
      12.5,
      '{"payName":"扫码","payTypeId":"P3","transactionPrice":"12.5","onlinePayResult":"{\\"a\\":1}"}',
    ],
    [
      'another method never copies a result',
      { id: 'P1', name: '现金', type: 'cash', onlinePayResult: 'x' },
      '5',
      '{"payName":"现金","payTypeId":"P1","transactionPrice":"5.0"}',
    ],
  ])('%s', (_name, fields, amount, text) => {
    const m = Object.assign(new PaymentEntity(), fields);
    // The exact text also proves that the method's other fields, such as type and
    // openIntegralCash, do not leak into the line.
    expect(JSON.stringify(paymentLineOf(m, amount).toJson())).toBe(text);
  });
});
