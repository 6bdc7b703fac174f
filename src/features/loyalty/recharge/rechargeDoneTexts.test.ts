/*
 * Checks the summary rows built from a recharge request: a table of cases compares values by
 * label, and a second test fixes the title, the row order and the phone. Neither passes a member,
 * so the phone is formatted from an empty text. One test bed supplies the session cache to both.
 */
import { describe, expect, it } from 'vitest';
import { PaymentDetail } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import { testBed } from '@/testing';
import { rechargeDoneView } from './rechargeDoneTexts';

const bed = testBed();

const line = (payName: string | undefined, transactionPrice: string | undefined) =>
  Object.assign(new PaymentDetail(), { payName, transactionPrice });

const valuesOf = (request: IncomingSaveParams) =>
  Object.fromEntries(
    rechargeDoneView(request, undefined, bed.ui.session.cache).rows.map((r) => [r.label, r.value]),
  );

describe('the summary of a saved recharge', () => {
  // The total adds the request's own transactionPrice and salePrice, not the lines: 0.3 and 20.0
  // give 20.3元. The gift row shows its text as sent, so '20.0' keeps the zero that the total
  // drops.
  it.each([
    [
      'three lines and a gift',
      {
        transactionPrice: '0.3',
        salePrice: '20.0',
        payDetailList: [line('现金', '0.1'), line('微信', '0.2'), line(undefined, undefined)],
      },
      {
        '充值金额：': '现金：0.1、微信：0.2、：0',
        '支付方式：': '现金、微信、',
        '赠送金额：': '20.0',
        '共计充值：': '20.3元',
      },
    ],
    [
      'a gift alone',
      { transactionPrice: '0.0', salePrice: '50.0', payDetailList: [] },
      { '充值金额：': '', '支付方式：': '', '共计充值：': '50元' },
    ],
    [
      'nothing given',
      {},
      { '赠送金额：': '0', '共计充值：': '0元', '销售员：': '无', '充值会员：': '', '备注：': '' },
    ],
  ])('with %s', (_, fields, shown) => {
    // toMatchObject checks just the labels a case lists; the other rows may hold anything.
    expect(valuesOf(new IncomingSaveParams(1, 1, fields))).toMatchObject(shown);
  });

  it('names the rows in their order, with the phone empty when the member is not known', () => {
    const view = rechargeDoneView(
      new IncomingSaveParams(1, 1, { memberName: '林婉清', salerName: '周雅琴' }),
      undefined,
      bed.ui.session.cache,
    );
    expect(view.title).toBe('充值成功');
    expect(view.rows.map((r) => r.label)).toEqual([
      '充值会员：',
      '手机号：',
      '充值金额：',
      '赠送金额：',
      '共计充值：',
      '支付方式：',
      '销售员：',
      '备注：',
    ]);
    expect(view.rows[1]?.value).toBe('');
  });
});
