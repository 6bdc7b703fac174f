/*
 * Checks what the sale result page shows and decides, by calling its plain functions with orders,
 * payment lines and settings built in memory. The tables cover three concerns: how amounts are
 * worded, which follow-ups an order offers, and how a rebate is worked out from a ratio and a
 * base. No service or UI is involved, so a failing row points at the rule itself.
 */
import { describe, expect, it } from 'vitest';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { OrderEntity } from '@/model/orders/orders';
import { PaymentDetail } from '@/model/payments/payment';
import {
  canCreditRebate,
  canSendCoupons,
  counterpartyLabel,
  payDetailText,
  rebateAmount,
  rebateConfirmText,
  rebateRateOf,
  rebateUsedText,
  showsRebateUsed,
  totalAmountText,
} from './saleResultTexts';

function order(fields: Partial<OrderEntity>): OrderEntity {
  return Object.assign(new OrderEntity(), fields);
}

/**
 * Both parameters accept undefined, so a payment line without name or amount can be built; it
 * reads as an empty name and 0.00.
 */
function payLine(payName: string | undefined, transactionPrice: string | undefined): PaymentDetail {
  return Object.assign(new PaymentDetail(), { payName, transactionPrice });
}

describe('the payment text', () => {
  it.each([
    ['no lines', undefined, ''],
    ['an empty list', [], ''],
    ['one line', [payLine('现金', '100')], '现金 (100.00)\n'],
    ['two lines', [payLine('现金', '30.5'), payLine('微信', '69.50')], '现金 (30.50)\n微信 (69.50)\n'],
    ['thousands', [payLine('银行卡', '1234567.891')], '银行卡 (1,234,567.89)\n'],
    ['a line without name or amount', [payLine(undefined, undefined)], ' (0.00)\n'],
  ])('%s', (_case, lines, text) => {
    expect(payDetailText(lines)).toBe(text);
  });
});

describe('which follow-ups a paid order offers', () => {
  // The base case that the rows below vary: 100.00 less 0.00 points leaves 100.00 to credit a
  // rebate on.
  const sale = { type: 1, totalPrice: '100.00', transactionPrice: '100.00', integral: '0.00' };
  // Source 0 is the walk-in member and turns both follow-ups off, while undefined counts as a real
  // member. Points of 100.00 against a transaction of 100.00 leave a base of 0, which stops the
  // rebate but not the coupons.
  it.each([
    ['a member’s sale', sale, 2, true, true],
    ['a sale opened without a member source', sale, undefined, true, true],
    ['a walk-in sale', sale, 0, false, false],
    ['a sale whose points pay all of it', { ...sale, integral: '100.00' }, 2, false, true],
    ['a sale of total 0', { ...sale, totalPrice: '0.00' }, 2, false, true],
    ['a refund', { ...sale, totalPrice: '-100.00', transactionPrice: '-100.00' }, 2, false, true],
    ['a sale without amounts', { type: 1 }, 2, false, true],
    ['a stock-in order', { ...sale, type: 2 }, undefined, false, false],
  ])('%s: rebate %s, coupons %s', (_case, fields, source, rebate, coupons) => {
    const o = order(fields);
    expect([canCreditRebate(o, source), canSendCoupons(o, source)]).toEqual([rebate, coupons]);
  });

  // Visibility and reading are decided apart: order kind 2 with 5 used still reads 5.0, yet its
  // row stays hidden. A text such as abc is no number and counts as 0.
  it.each([
    [1, '5', true, '5.0'],
    [1, '5.50', true, '5.5'],
    [1, '0.00', false, '0.0'],
    [1, undefined, false, '0.0'],
    [1, 'abc', false, '0.0'],
    [2, '5', false, '5.0'],
  ])('order kind %i with rebate used %j: row shown %s, reading %j', (type, useGold, shown, text) => {
    const o = order({ type, useGold });
    expect([showsRebateUsed(o), rebateUsedText(o)]).toEqual([shown, text]);
  });
});

describe('the order card', () => {
  it.each([
    [1, '会员：'],
    [2, '供货商：'],
  ])('order kind %i heads the card with %j', (type, label) => {
    expect(counterpartyLabel(order({ type }))).toBe(label);
  });

  it.each([
    ['200.00', '李晓燕', '200.00 (李晓燕)'],
    [undefined, '李晓燕', '0.00 (李晓燕)'],
    ['', undefined, '0.00 ()'],
  ])('amount %j by %j reads %j', (transactionPrice, creatorName, text) => {
    expect(totalAmountText(order({ transactionPrice, creatorName }))).toBe(text);
  });
});

describe('the rebate', () => {
  // Surrounding blanks are trimmed before parsing, but a fraction is not cut down: 5.5 gives 0,
  // not 5.
  it.each([
    ['5', 5],
    [' 5 ', 5],
    ['5.5', 0],
    ['0', 0],
    ['', 0],
    ['五', 0],
    [undefined, 0],
  ])('a ratio setting of %j reads %i', (value, rate) => {
    expect(rebateRateOf(Object.assign(new SystemSettingEntity(), { value }))).toBe(rate);
  });

  it('reads no setting as no ratio', () => {
    expect(rebateRateOf(undefined)).toBe(0);
  });

  // Worked in fen: 123.45 at 5 % is 6.1725 and becomes 6.17, while 0.09 gives 0.0045 and rounds
  // away to 0. A negative base is stopped before the multiplication.
  it.each([
    ['100', 5, '5'],
    ['123.45', 5, '6.17'],
    // 0.015 has no exact double; the exact decimals round it up.
    ['0.3', 5, '0.02'],
    ['0.09', 5, '0'],
    ['0', 5, '0'],
    ['-10', 5, '0'],
  ])('base %s at %i %% credits %s', (base, rate, amount) => {
    // The decimal's own text has no padding, hence 5 here, where the confirmation below reads 5.0.
    expect(rebateAmount(base, rate).toString()).toBe(amount);
  });

  it.each([
    [5, '将给林婉清返利5.0元到返利余额'],
    [6.17, '将给林婉清返利6.17元到返利余额'],
  ])('confirms %s as %j', (amount, text) => {
    expect(rebateConfirmText('林婉清', amount)).toBe(text);
  });
});
