/*
 * Feeds texts and numbers to the checks, readers and message builders of the value dialogs and
 * compares each result with a literal. The check tables pair a typed text with the error expected
 * under the field, where undefined means the text is accepted. The reader tables show what an
 * accepted text turns into, so a check and its reader are best changed together. The calls are
 * pure and share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDigitsOrEmpty,
  checkDiscount,
  checkSignedAmount,
  decimalText,
  discountInitialText,
  discountLabel,
  discountMessage,
  integralMessage,
  priceCheck,
  priceMessage,
  readDecimal,
  readInteger,
  readSignedAmount,
  reductionCheck,
} from './goodsDialogChecks';

/**
 * Spelled out although the module exports the same text, so a change of wording there fails these
 * tables.
 */
const formatError = '输入格式有误';
const rangeError = '请输入1-100，如56表示56折,100代表无折扣';
/**
 * Must match OrderType.SALE, the one kind for which priceCheck compares with the list price; the
 * other two stand for kinds that skip it.
 */
const sale = 1;
const stockIn = 2;
const transfer = 3;

describe('digits or empty (points and number dialogs)', () => {
  it.each([
    ['', undefined],
    ['0', undefined],
    ['120', undefined],
    ['-1', formatError],
    ['1.5', formatError],
    ['12a', formatError],
    [' 12', formatError],
    ['１２', undefined],
    ['1e309', formatError],
    ['1000000000', '不能超过999999999'],
  ])('%j gives %j', (text, error) => {
    // "1e309" fails on its letter before any number is made of it, while "1000000000" passes the
    // pattern and is stopped by the bound.
    expect(checkDigitsOrEmpty(text)).toBe(error);
  });
});

describe('discount check', () => {
  it.each([
    ['', rangeError],
    ['0', rangeError],
    ['101', rangeError],
    ['8.5', formatError],
    ['-5', formatError],
    ['1', undefined],
    ['56', undefined],
    ['100', undefined],
    ['８５', undefined],
  ])('%j gives %j', (text, error) => {
    // The pattern runs before the range, so "-5" is a format error and not a range error.
    expect(checkDiscount(text)).toBe(error);
  });

  it('reads an accepted discount as an integer', () => {
    expect(readInteger('100')).toBe(100);
    expect(readInteger('056')).toBe(56);
    expect(readInteger('８５')).toBe(85);
  });
});

describe('price check', () => {
  it.each([
    ['.5', sale, false, formatError],
    ['12.', sale, false, formatError],
    ['1..2', sale, false, formatError],
    ['+5', sale, false, formatError],
    ['', sale, false, undefined],
    ['12.50', sale, false, undefined],
    ['100', sale, false, undefined],
    ['100.01', sale, false, '价格已超出原价'],
    ['120', sale, false, '价格已超出原价'],
    ['120', sale, true, undefined],
    ['120', stockIn, false, undefined],
    ['120', transfer, false, undefined],
    ['１２', sale, false, undefined],
    ['-5', stockIn, false, formatError],
    ['1e309', stockIn, false, formatError],
    ['1.12345678901234567890', stockIn, false, '价格最多2位小数'],
    ['100000000000', stockIn, false, '价格不能超过9999999.99'],
  ])('%j for kind %i (allowed %j) against 100 gives %j', (text, kind, isAllowed, error) => {
    // The list price itself is accepted: 100 passes, 100.01 does not. The bounds on decimals and
    // size come first and hold for stock-in too.
    expect(priceCheck(kind, 100, { isAllowed })(text)).toBe(error);
  });

  // A missing list price counts as 0, so a sale accepts 0 and refuses 1.
  it('refuses a price above nothing only where it refuses one above a list price', () => {
    expect(priceCheck(sale, undefined)('0')).toBeUndefined();
    expect(priceCheck(sale, undefined)('1')).toBe('价格已超出原价');
  });

  it.each([
    ['12.50', 12.5],
    ['0', 0],
    ['', undefined],
    ['１２．５', 12.5],
  ])('reads %j as %j', (text, value) => {
    // An empty text reads as undefined, not 0, although the price check treats it as 0.0.
    expect(readDecimal(text)).toBe(value);
  });
});

describe('reduction check', () => {
  it.each([
    [99.5, '100', '不能超出99.5'],
    [120, '120.01', '不能超出120.0'],
    [120, '120', undefined],
    [99.5, '99.5', undefined],
    [99.5, '', undefined],
    [99.5, '.5', formatError],
    [99.5, '12.', formatError],
    [0, '0.01', '不能超出0.0'],
    [99.5, '１２', undefined],
    [99.5, '5e21', formatError],
    [99.5, '1.123', '金额最多2位小数'],
  ])('maximum %d, %j gives %j', (maximum, text, error) => {
    // The maximum is inclusive, and the message writes it through decimalText, hence "120.0" for
    // 120.
    expect(reductionCheck(maximum)(text)).toBe(error);
  });

  it.each([
    [120, '120.0'],
    [99.5, '99.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [1234567.89, '1234567.89'],
  ])('writes the maximum %d as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('signed amount', () => {
  it.each([
    ['', undefined],
    ['-3', undefined],
    ['+5', undefined],
    ['12.34', undefined],
    ['-.5', formatError],
    ['5.', formatError],
    ['--1', formatError],
    ['－３', undefined],
    ['1e309', formatError],
    ['0.005', '金额最多2位小数'],
    ['-100000000000', '金额不能小于-9999999.99'],
  ])('check of %j gives %j', (text, error) => {
    expect(checkSignedAmount(text)).toBe(error);
  });

  it.each([
    ['-3', '-3.00'],
    ['', '0.00'],
    ['+5', '5.00'],
    ['1234.5', '1234.50'],
    ['0.005', '0.01'],
    ['－３', '-3.00'],
  ])('reads %j as %j', (text, amount) => {
    // The reader does not check: "0.005", refused above, is rounded to "0.01" here.
    expect(readSignedAmount(text)).toBe(amount);
  });
});

describe('messages', () => {
  it('shows points cut down to whole numbers', () => {
    expect(integralMessage(8.9, 12.7)).toBe('原始积分：12\n当前积分：8');
    // Math.trunc(-0.5) is -0, which a template string prints as "0"; rounding down would show -1.
    expect(integralMessage(-0.5, 0)).toBe('原始积分：0\n当前积分：0');
  });

  it.each([
    [-1, '无折扣'],
    [100, '无折扣'],
    [0, '无折扣'],
    [200, '无折扣'],
    [85, '85折'],
    [90, '9折'],
    [9, '9折'],
  ])('shows discount %i as %j', (discount, label) => {
    // 90 and 9 share the label "9折", and values outside the range, such as 200, read as no
    // discount.
    expect(discountLabel(discount)).toBe(label);
  });

  it('shows the base and the current discount', () => {
    // The current discount is the first argument but the second line of the text.
    expect(discountMessage(90, -1)).toBe('商品原折扣：无折扣\n商品当前折扣：9折');
  });

  it.each([
    [-1, '100'],
    [90, '90'],
    [85, '85'],
  ])('starts the discount field for %i with %j', (current, text) => {
    // The field keeps the 1 to 100 form, so 90 starts as "90"; -1 becomes "100" because
    // checkDiscount refuses a sign.
    expect(discountInitialText(current)).toBe(text);
  });

  it('shows the goods code and the list price as a money text', () => {
    expect(priceMessage('WM24003', 1259)).toBe('货号：WM24003\n原价格：1,259.00');
    expect(priceMessage('WM24003', undefined)).toBe('货号：WM24003\n原价格：0.00');
  });
});
