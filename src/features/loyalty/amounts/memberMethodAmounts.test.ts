/*
 * Covers the amounts entered per payment method, first as plain functions and then through the
 * amount dialog. The first group checks how a text is read, how amounts add up against the arrears
 * cap and which method takes scans. The second runs `askMethodAmount` on a recording port, which
 * plays queued answers and keeps the prompts and refusals it saw.
 */
import { describe, expect, it } from 'vitest';
import { PaymentEntity } from '@/model/payments/payment';
import { recordingPort } from '@/testing/recordingPort';
import { askMethodAmount } from './amountDialog';
import { amountShown, methodsTotal } from '@/model/payments/methodAmounts';
import {
  arrearsCap,
  documentsSummary,
  giftMethod,
  readAmountEntry,
  scanMethodOf,
  setMethodAmount,
} from './memberMethodAmounts';

/**
 * The name equals the id, so a dialog's title can be checked by it. Without a price the method has
 * no amount, which counts as 0.
 */
function method(id: string, type: string, transactionPrice?: number): PaymentEntity {
  return Object.assign(new PaymentEntity(), { id, type, name: id, transactionPrice });
}

describe('amounts spread over payment methods', () => {
  // A blank text falls back to the prefilled amount, so '' over '12.50' gives 12.5. The sign is
  // refused ahead of the decimals: '-0.001' breaks both rules and reports the sign. Exponents are
  // a format error even when finite, as 5e21 is.
  it.each([
    ['150', '0.00', { kind: 'amount', value: 150 }],
    ['', '12.50', { kind: 'amount', value: 12.5 }],
    ['  ', '0.00', { kind: 'amount', value: 0 }],
    ['１２', '0.00', { kind: 'amount', value: 12 }],
    ['9999999.99', '0.00', { kind: 'amount', value: 9999999.99 }],
    ['abc', '88.00', { kind: 'refused', error: '金额输入格式有误' }],
    ['1e309', '0.00', { kind: 'refused', error: '金额输入格式有误' }],
    ['5e21', '0.00', { kind: 'refused', error: '金额输入格式有误' }],
    ['12.345', '0.00', { kind: 'refused', error: '金额最多2位小数' }],
    ['1.12345678901234567890', '0.00', { kind: 'refused', error: '金额最多2位小数' }],
    ['100000000000', '0.00', { kind: 'refused', error: '金额不能超过9999999.99' }],
    ['-5', '0.00', { kind: 'refused', error: '金额不能小于0' }],
    ['-0.001', '0.00', { kind: 'refused', error: '金额不能小于0' }],
  ])('the dialog text %j (prefilled %s) stands for %j', (text, prefilled, entry) => {
    expect(readAmountEntry(text, prefilled)).toEqual(entry);
  });

  it('adds exactly and finds the last scan method', () => {
    const methods = [method('a', 'cash', 0.1), method('s1', 'ShouQianBa', 5), method('b', 'wechat', 0.2)];
    methods.push(method('s2', 'ShouQianBa'), giftMethod());
    // 0.1 + 5 + 0.2, with nothing from the second scan method and the gift.
    expect(methodsTotal(methods).toFixed()).toBe('5.3');
    setMethodAmount(methods, 's1', 0);
    expect(methodsTotal(methods).toFixed(2)).toBe('0.30');
    // In plain floating point 0.1 + 0.2 is 0.30000000000000004, which would exceed a cap of 0.30.
    expect(methodsTotal(methods).lte(arrearsCap('0.30'))).toBe(true);
    // The gift is found by its id like any method and counts in the total: 0.3 + 20 = 20.3.
    setMethodAmount(methods, 'sale_payment', 20);
    expect(methodsTotal(methods).toFixed()).toBe('20.3');
    // s2 wins over s1 by position, although it has no amount.
    expect(scanMethodOf(methods)?.id).toBe('s2');
    expect(scanMethodOf([method('a', 'cash')])).toBeUndefined();
    expect(methodsTotal(undefined).toNumber()).toBe(0);
    expect([amountShown(methods[3]!), amountShown(methods[4]!)]).toEqual(['0.00', '20.00']);
  });

  it.each([
    ['300.00', '300'],
    ['abc', '0'],
    ['', '0'],
  ])('an arrears total %j caps at %s', (text, cap) => {
    expect(arrearsCap(text).toFixed()).toBe(cap);
  });

  it('sums up the orders being paid', () => {
    expect(documentsSummary(3, '300.00')).toBe('已选择（3）单，合计300.00元');
  });
});

describe('the amount dialog', () => {
  it('opens titled with the method, prefilled with two decimals, and gives the amount in fen', async () => {
    const ui = recordingPort();
    ui.promptAnswers.push(['99.99']);
    expect(await askMethodAmount(ui, method('现金', 'cash', 12.5))).toBe(99.99);
    expect(ui.prompts[0]).toMatchObject({
      title: '现金',
      fields: [{ initialText: '12.50', hint: '0.00', keyboard: 'decimal' }],
    });
  });

  it('changes nothing after a cancel, and refuses a negative amount under the field', async () => {
    const ui = recordingPort();
    // With no answer queued the prompt ends as a cancel.
    expect(await askMethodAmount(ui, method('现金', 'cash'))).toBeUndefined();
    ui.promptAnswers.push(['-20']);
    // The refused '-20' uses up the queue, so this prompt too ends without an amount.
    expect(await askMethodAmount(ui, method('现金', 'cash'))).toBeUndefined();
    expect(ui.promptErrors).toEqual(['金额不能小于0']);
  });

  it('keeps the dialog open after a refused text and takes the next amount', async () => {
    const ui = recordingPort();
    // Three submissions to one prompt: two are refused, then the full-width digits are read as 12.
    ui.promptAnswers.push(['1e309'], ['5e21'], ['１２']);
    expect(await askMethodAmount(ui, method('现金', 'cash'))).toBe(12);
    expect(ui.promptErrors).toEqual(['金额输入格式有误', '金额输入格式有误']);
  });
});
