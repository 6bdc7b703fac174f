/*
 * Follows points cash and the rebate balance through an open checkout, from the company settings
 * and the member to the amount left and the request sent. Settings and failing replies are put in
 * place before `openCheckout`, because loading reads them. Points go on as an amount of the
 * 'integral' method and are sent as a payment line, while the rebate lowers what is left and is
 * sent as `useGold`. Either one changes `payPrice`, and a payment starts by itself once nothing is
 * left to pay.
 */
import { describe, expect, it, vi } from 'vitest';
import { IntegralRule } from '@/model/members/integralRule';
import { testBed } from '@/testing';
import { answerPicker } from '@/testing/cartOrderBed';
import {
  amountOn,
  checkoutMembers,
  checkoutPort,
  companySetting,
  methodOf,
  openCheckout,
  paidBody,
  unpaidOrder,
} from '@/testing/checkoutBed';
import type { OrderPayController } from './OrderPayController';
import { typedEntry } from './paymentEntries';

const bed = testBed();

const { linWanqing, wuJiayi } = checkoutMembers;
/**
 * `rule(100, 10)` lets 100 points pay 10 yuan.
 */
const rule = (integralAmount: number, saleAmount: number) =>
  IntegralRule.fromJson({ id: `r${integralAmount}`, integralAmount, saleAmount, status: 1, type: 2 });

/**
 * `more` is spread last, so it can also replace the member or the total set here.
 */
function saleOf(member: { id: string; name: string }, totalPrice: string, more = {}) {
  return unpaidOrder(bed, { consumerId: member.id, consumerName: member.name, totalPrice, ...more });
}

/**
 * The repeating rule is on in this bed unless a test calls this, and the call has to come before
 * the checkout loads.
 */
const loopRuleOff = () => {
  companySetting(bed, 'INTERGAL_RULE_CIRCLE').value = '0';
};

/** Taps the points row and answers the screen it opens. */
async function tapPoints(
  c: OrderPayController,
  route: '/integral/crash' | '/integral/loop',
  result?: unknown,
) {
  // Not awaited yet: the tap waits for the screen it opens, so awaiting it before `answerPicker`
  // has answered would hang.
  const tap = c.points.onIntegralPaymentClick();
  await answerPicker(route, result);
  await tap;
  await c.whenLoaded();
}

describe('one fixed rule of points (the repeating rule off)', () => {
  it('labels the rule and pays it only while the rest reaches its amount', async () => {
    loopRuleOff();
    const c = await openCheckout(checkoutPort(bed.ui), saleOf(linWanqing, '15.00'));
    expect(c.points.integralCashText).toBe('有积分可抵现');
    // With the repeating rule off, the company's list of cash rules is not requested.
    expect(bed.fake.control.requests({ path: 'integralRule/listCashByComponyId/c1001' })).toHaveLength(0);

    const ten = rule(100, 10);
    const opened = c.points.onIntegralPaymentClick();
    await answerPicker('/integral/crash', ten);
    await opened;
    expect([c.points.integralCashText, amountOn(c, 'integral'), c.amounts.payPrice]).toEqual([
      '100积分抵扣10.0元',
      10,
      5,
    ]);

    // Picking the same rule again turns it off: only 5 is left after the first pick, which does
    // not reach the rule's 10, so the cash drops to 0 and 15 is due again.
    await tapPoints(c, '/integral/crash', ten);
    expect([amountOn(c, 'integral'), c.amounts.payPrice]).toEqual([0, 15]);

    // Closing the screen without a result keeps the chosen rule, whereas the result 'cancel' below
    // clears it.
    await tapPoints(c, '/integral/crash');
    expect(c.points.integralRule).toBe(ten);

    await tapPoints(c, '/integral/crash', 'cancel');
    expect([c.points.integralCashText, c.points.integralRule, c.amounts.payPrice]).toEqual([
      '不使用积分',
      undefined,
      15,
    ]);
  });

  it('names a rule that the rest does not reach and pays nothing with it', async () => {
    loopRuleOff();
    const c = await openCheckout(checkoutPort(bed.ui), saleOf(linWanqing, '8.00'));
    // The label names the rule even though 8 is less than its 10 and no cash is put on.
    await tapPoints(c, '/integral/crash', rule(100, 10));
    expect([c.points.integralCashText, amountOn(c, 'integral'), c.amounts.payPrice]).toEqual([
      '100积分抵扣10.0元',
      0,
      8,
    ]);
  });

  it.each([
    ['the rule choice', '0', '/integral/crash', { totalPrice: 15, integral: 120 }],
    ['the points input', '1', '/integral/loop', { totalPrice: 15, integral: 120, rule: { id: 'ir002' } }],
  ] as const)('opens %s with the total and the member’s points', async (_, loop, route, args) => {
    companySetting(bed, 'INTERGAL_RULE_CIRCLE').value = loop;
    const c = await openCheckout(checkoutPort(bed.ui), saleOf({ id: 'm1003', name: '孙志强' }, '15.00'));
    // Left pending on purpose, since the screen's arguments must be read while it is open. The
    // `answerPicker` at the end lets the tap finish.
    void c.points.onIntegralPaymentClick();
    await vi.waitFor(() => expect(bed.ui.navigator.current?.name).toBe(route));
    expect(bed.ui.navigator.current?.args).toMatchObject(args);
    await answerPicker(route);
  });
});

describe('the repeating rule', () => {
  // At 100 points for 1 yuan this member's points pay 23 of the 100, leaving 77 without a tap. The
  // screen's 500 points for 5 then replace the 23 rather than adding to it, leaving 95.
  it('puts what the points pay on the rest as soon as the rule arrives, and spends the points it is worth', async () => {
    const c = await openCheckout(checkoutPort(bed.ui), saleOf(linWanqing, '100.00'));
    expect([c.points.integralCashText, amountOn(c, 'integral'), c.amounts.payPrice]).toEqual([
      '2300积分抵扣23.0元',
      23,
      77,
    ]);

    await tapPoints(c, '/integral/loop', { integral: 500, crashPrice: 5 });
    expect([c.points.integralCashText, c.amounts.payPrice]).toEqual(['500积分抵扣5.0元', 95]);

    // Cash of 95 and points cash of 5 reach the total of 100, which starts the payment.
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('95'));
    await c.whenLoaded();
    const lines = paidBody(bed).detailBos as Record<string, unknown>[];
    expect(lines.find((l) => l.payTypeId === 'pay06')).toMatchObject({
      integralNumber: 500,
      transactionPrice: '5.0',
    });
  });

  it('pays at once when the points cover the whole sale', async () => {
    // Nothing is tapped or typed: 2000 points cover the 20.00 while the checkout loads, and the
    // payment goes out from there.
    await openCheckout(checkoutPort(bed.ui), saleOf(linWanqing, '20.00'));
    expect(
      JSON.parse(bed.fake.control.requests({ path: 'sales/over_payment' })[0]?.bodyText ?? '{}'),
    ).toMatchObject({
      transactionPrice: 20,
      detailBos: [{ payTypeId: 'pay06', integralNumber: 2000, transactionPrice: '20.0' }],
    });
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
  });

  it('uses no points after a screen result of nothing worth', async () => {
    const c = await openCheckout(checkoutPort(bed.ui), saleOf(linWanqing, '100.00'));
    // Cash without points counts as neither, so the 3 is dropped and the 23 put on during loading
    // is taken off as well.
    await tapPoints(c, '/integral/loop', { integral: 0, crashPrice: 3 });
    expect([c.points.integralCashText, c.amounts.payPrice]).toEqual(['0积分抵扣0.0元', 100]);
  });

  it('works without the rule when the setting does not load, and says nothing about it', async () => {
    const ui = checkoutPort(bed.ui);
    bed.fake.control.nextReply('SystemSettingEntity/pageList', { code: 500, message: '设置服务繁忙' });
    const c = await openCheckout(ui, saleOf(linWanqing, '100.00'));
    // The missing setting counts as the rule being off, and the failure raises no toast, unlike a
    // failed rebate setting.
    expect([c.points.isOpenLoopIntegral(), c.points.integralRule, ui.toasts]).toEqual([false, undefined, []]);
  });
});

describe('points on an order that pays money back', () => {
  it('are not offered', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(ui, saleOf(linWanqing, '-100.00', { orderGoods: [{ goodsNum: -1 }] }));
    expect(amountOn(c, 'integral') ?? 0).toBe(0);
    // Can be awaited directly, because the tap is refused with a toast before any screen opens.
    await c.points.onIntegralPaymentClick();
    expect(ui.toasts).toEqual(['该订单不能使用积分抵现']);
    expect(bed.ui.navigator.current?.name).toBe('/order/pay');
  });
});

describe('the rebate balance', () => {
  it('takes its share of the sale on a tap, cut to fen, and gives it back on the next', async () => {
    loopRuleOff();
    const c = await openCheckout(checkoutPort(bed.ui), saleOf(wuJiayi, '10.25'));
    expect(c.points.isCanUseGold()).toBe(true);
    c.points.changeUseGoldState();
    // 30% of 10.25 is 3.075, which is cut down to 3.07 rather than rounded up, leaving 7.18.
    expect([c.amounts.useGoldPrice, c.amounts.payPrice]).toEqual([3.07, 7.18]);
    c.points.changeUseGoldState();
    expect([c.amounts.useGoldPrice, c.amounts.payPrice]).toEqual([0, 10.25]);
  });

  it('is no more than the balance, and is sent with the payment', async () => {
    loopRuleOff();
    // Half of 100 would be 50, but the member's balance is 36, so 36 is used and 64 is left for
    // cash.
    companySetting(bed, 'MEMBER_REBATE').obj = '50';
    const c = await openCheckout(checkoutPort(bed.ui), saleOf(wuJiayi, '100.00'));
    c.points.changeUseGoldState();
    expect([c.amounts.useGoldPrice, c.amounts.payPrice]).toEqual([36, 64]);
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('64'));
    await c.whenLoaded();
    expect(paidBody(bed)).toMatchObject({ transactionPrice: 64, useGold: 36 });
  });

  it.each([
    ['the walk-in member', checkoutMembers.walkIn, '100.00'],
    ['a member without rebate balance', linWanqing, '100.00'],
  ])('is not offered to %s', async (_, member, total) => {
    const c = await openCheckout(checkoutPort(bed.ui), saleOf(member, total));
    expect(c.points.isCanUseGold()).toBe(false);
  });

  it('shows a setting that fails to load and is then not offered', async () => {
    const ui = checkoutPort(bed.ui);
    bed.fake.control.nextReply('SystemSettingEntity/rebate', { code: 500, message: '返利设置读取失败' });
    const c = await openCheckout(ui, saleOf(wuJiayi, '100.00'));
    expect(ui.toasts).toEqual(['返利设置读取失败']);
    // Without the setting its value counts as 0, which means rebates are not in use.
    expect(c.points.isCanUseGold()).toBe(false);
  });
});
