/*
 * Checks the scan-to-pay exchange in both directions. Going out, an amount in yuan becomes whole
 * fen in digits and each of the three factories fills a request, compared as exact JSON text.
 * Coming back, the nested answer is read into typed records and written again, with absent, null,
 * empty and wrongly typed parts each covered. Amounts on this interface are text in both
 * directions, so numbers are refused on reading.
 */
import { Decimal } from '../format/exactDecimal';
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json';
import { ScanPayParams, ScanPayResponseData, ScanPayResult, ScanPayment, yuanToFen } from './scanPay';

/**
 * Shared by the request cases; the recharge case passes an empty terminal instead, to show that
 * both terminal keys are then left out.
 */
const terminal = { terminalSn: 'T100', terminalKey: 'key-1' };

describe('yuanToFen', () => {
  // In binary arithmetic 0.3 - 0.1 is 0.19999999999999998. Rounding to the cent comes before the
  // multiplication by 100, so it still gives 20; cutting off the fraction of 19.999999999999998
  // fen would collect 19. The text 1.005 lies exactly on the half and goes up to 1.01, hence 101.
  it.each<[string, Decimal.Value, string]>([
    ['12.34', 12.34, '1234'],
    ['63.50', '63.50', '6350'],
    ['0.3 - 0.1 in exact decimals', new Decimal(0.3).minus(0.1), '20'],
    ['0.3 - 0.1 gone through binary arithmetic', 0.3 - 0.1, '20'],
    ['0.10', 0.1, '10'],
    ['100', 100, '10000'],
    ['1.005 rounds half up', '1.005', '101'],
    ['0', 0, '0'],
  ])('%s', (_name, amount, fen) => {
    expect(yuanToFen(amount)).toBe(fen);
  });

  // Decimal accepts NaN without throwing, so yuanToFen needs its own finite check; without it the
  // text "NaN" would end up in total_amount.
  it('refuses what is not an amount', () => {
    expect(() => yuanToFen(Number.NaN)).toThrow(RangeError);
  });
});

describe('ScanPayParams', () => {
  // In the order case 100 - 50.3 leaves 49.7 yuan, sent as "4970". Its serial N7 differs from
  // order O1, so the order can be recognised only by the description. The arrears case gives no
  // device name and must still send operator, as an empty string.
  it.each<[string, ScanPayParams, string]>([
    [
      'order payment under a retry serial',
      ScanPayParams.forOrderPayment({
        clientSn: 'N7',
        orderId: 'O1',
        creatorName: '老板',
        amount: new Decimal(100).minus(50.3),
        subject: '销售单',
        dynamicId: '2840',
        terminal,
      }),
      '{"client_sn":"N7","description":"关联订单：O1","dynamic_id":"2840","subject":"销售单",' +
        '"terminal_key":"key-1","terminal_sn":"T100","total_amount":"4970","operator":"老板"}',
    ],
    [
      'arrears payment without device name',
      ScanPayParams.forArrearsPayment({
        clientSn: 'N1',
        amount: 63.5,
        subject: '欠款',
        dynamicId: 'c',
        terminal,
      }),
      '{"client_sn":"N1","dynamic_id":"c","subject":"欠款","terminal_key":"key-1",' +
        '"terminal_sn":"T100","total_amount":"6350","operator":""}',
    ],
    [
      'recharge',
      ScanPayParams.forRecharge({
        clientSn: 'N2',
        amount: '0.10',
        subject: '充值',
        dynamicId: 'c',
        terminal: {},
        staffName: '小王',
      }),
      '{"client_sn":"N2","dynamic_id":"c","subject":"充值","total_amount":"10","operator":"小王"}',
    ],
  ])('%s', (_name, params, text) => {
    // The factories set operator before description or after the base fields, yet the text must
    // follow the field table's order, with operator last.
    expect(JSON.stringify(params.toJson())).toBe(text);
  });

  it('never carries the undeclared aggregator keys', () => {
    const keys = Object.keys(
      ScanPayParams.forRecharge({
        clientSn: 'N',
        amount: 1,
        subject: 's',
        dynamicId: 'c',
        terminal,
        staffName: 'a',
      }).toJson(),
    );
    // Object.keys also lists keys whose value is undefined, so a key that was merely left unset
    // would be caught too.
    for (const key of ['device_id', 'latitude', 'longitude', 'notify_url', 'payway', 'reflect']) {
      expect(keys).not.toContain(key);
    }
  });
});

/**
 * The keys follow the field table's order for the text comparison below, and all amounts are
 * strings of fen, such as "4970" for 49.70 yuan.
 */
const data: JsonObject = {
  channel_finish_time: '1700000000000',
  client_sn: 'O1',
  finish_time: '1700000000001',
  net_amount: '4970',
  operator: '老板',
  order_status: 'PAID',
  payer_login: 'a***@b.com',
  payer_uid: 'U9',
  payment_list: [{ amount: '4970', amount_total: '4970', type: 'ALIPAY' }],
  payway: '1',
  payway_name: '支付宝',
  reflect: '',
  settlement_amount: '4970',
  sn: '7890',
  status: 'SUCCESS',
  sub_payway: '1',
  subject: '维墨销售单付款',
  terminal_sn: 'T100',
  total_amount: '4970',
  trade_no: 'TN1',
};

describe('ScanPayResult and its parts', () => {
  it('reads the snake_case answer and writes it back in order', () => {
    const json = {
      errorMessage: '',
      resultCode: '200',
      bizResponse: { result_code: 'PAY_SUCCESS', error_code: '', error_message: '', data },
    };
    const result = ScanPayResult.fromJson(json);
    // Equal text alone would not show that list entries became records, so the class of the
    // innermost one is checked as well.
    expect(result.bizResponse?.data?.payment_list?.[0]).toBeInstanceOf(ScanPayment);
    expect(JSON.stringify(result.toJson())).toBe(JSON.stringify(json));
  });

  // A null bizResponse is treated like an absent one: reading does not fail, and the key
  // disappears on writing.
  it.each<[string, JsonObject, string]>([
    [
      'no business response',
      { resultCode: '500', errorMessage: '超时' },
      '{"errorMessage":"超时","resultCode":"500"}',
    ],
    ['a null business response', { resultCode: '200', bizResponse: null }, '{"resultCode":"200"}'],
  ])('result with %s', (_name, json, text) => {
    expect(JSON.stringify(ScanPayResult.fromJson(json).toJson())).toBe(text);
  });

  // The two inputs must stay distinguishable after a round trip: an empty list says there are no
  // parts, an absent one says nothing about them.
  it('keeps an empty payment list and leaves an absent one out', () => {
    expect(ScanPayResponseData.fromJson({ sn: '1', payment_list: [] }).toJson()).toEqual({
      sn: '1',
      payment_list: [],
    });
    expect(ScanPayResponseData.fromJson({ sn: '1' }).toJson()).toEqual({ sn: '1' });
  });

  // Unlike the other records here, a payment part writes null for a field that was absent, so type
  // appears although the input lacks it.
  it('writes a payment part with its nulls', () => {
    expect(JSON.stringify(ScanPayment.fromJson({ amount: '1', amount_total: '1' }).toJson())).toBe(
      '{"amount":"1","amount_total":"1","type":null}',
    );
  });

  // These fields are strict text, not the loose text used for amounts in other records, and an
  // error inside data or a list entry must surface from the outermost fromJson.
  it.each<[string, JsonObject]>([
    ['a number total amount', { bizResponse: { data: { total_amount: 4970 } } }],
    ['a number result code', { resultCode: 200 }],
    ['a number part amount', { bizResponse: { data: { payment_list: [{ amount: 1 }] } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ScanPayResult.fromJson(json)).toThrow(JsonTypeError);
  });
});
