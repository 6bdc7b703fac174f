/*
 * Checks how typed numbers are read, refused and turned into values, and how long texts are
 * counted and cut. Each rule sets the sign, decimals and bound it takes, and a reading returns one
 * of three kinds, on which the field check and the numeric value are built.
 */
import { describe, expect, it } from 'vitest';
import { charCount, cutToLength, lengthError, maxTextLength } from './inputLimits';
import {
  countRule,
  halfWidthText,
  moneyRule,
  pointsRule,
  readTypedNumber,
  signedMoneyRule,
  typedNumberCheck,
  typedNumberValue,
  type NumberRule,
} from './typedNumber';

/**
 * Folds the three kinds of result into one text so that a table can compare them; toFixed without
 * an argument writes the value without an exponent.
 */
function shown(text: string, rule: NumberRule): string {
  const read = readTypedNumber(text, rule);
  if (read.kind === 'refused') return `refused: ${read.error}`;
  return read.kind === 'empty' ? 'empty' : read.value.toFixed();
}

describe('the reading of a typed number', () => {
  // The first failing check names the refusal: format, then sign, then decimals, then bound.
  // Decimals are counted in the typed text, so 3.0 is refused for points although its value is
  // whole. -0 is not below zero, so an unsigned rule takes it.
  it.each<[string, NumberRule, string]>([
    ['20', moneyRule, '20'],
    [' 12.5 ', moneyRule, '12.5'],
    ['.5', moneyRule, '0.5'],
    ['5.', moneyRule, '5'],
    ['', moneyRule, 'empty'],
    ['\u3000 ', moneyRule, 'empty'],
    ['１２', moneyRule, '12'],
    ['１２．５', moneyRule, '12.5'],
    ['－５', signedMoneyRule, '-5'],
    ['9999999.99', moneyRule, '9999999.99'],
    ['-9999999.99', signedMoneyRule, '-9999999.99'],
    ['-0', moneyRule, '0'],
    ['1e309', moneyRule, 'refused: 金额输入格式有误'],
    ['5e21', moneyRule, 'refused: 金额输入格式有误'],
    ['Infinity', moneyRule, 'refused: 金额输入格式有误'],
    ['1,000', moneyRule, 'refused: 金额输入格式有误'],
    ['abc', moneyRule, 'refused: 金额输入格式有误'],
    ['1.2.3', moneyRule, 'refused: 金额输入格式有误'],
    ['-5', moneyRule, 'refused: 金额不能小于0'],
    ['－５', moneyRule, 'refused: 金额不能小于0'],
    ['1.12345678901234567890', moneyRule, 'refused: 金额最多2位小数'],
    ['12.345', moneyRule, 'refused: 金额最多2位小数'],
    ['100000000000', moneyRule, 'refused: 金额不能超过9999999.99'],
    ['10000000', moneyRule, 'refused: 金额不能超过9999999.99'],
    ['-10000000', signedMoneyRule, 'refused: 金额不能小于-9999999.99'],
    ['3.0', pointsRule, 'refused: 积分只能是整数'],
    ['1000000000', pointsRule, 'refused: 积分不能超过999999999'],
    ['１２', countRule, '12'],
    ['-1', countRule, 'refused: 数量不能小于0'],
  ])('%j by %o reads as %s', (text, rule, expected) => {
    expect(shown(text, rule)).toBe(expected);
  });

  it('keeps the typed digits as plain text and gives numbers without a negative zero', () => {
    expect(readTypedNumber('０１２．５０', moneyRule)).toMatchObject({ kind: 'number', text: '012.50' });
    expect(halfWidthText('＋１')).toBe('+1');
    expect([typedNumberValue('-0', moneyRule), typedNumberValue('1e309', moneyRule)]).toEqual([0, undefined]);
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(typedNumberValue('-0', signedMoneyRule), 0)).toBe(true);
  });

  // An empty text is not a refusal by the rule, so the required message is reached only after the
  // rule has found no error.
  it('checks a dialog field: an empty field passes unless it is required', () => {
    expect(typedNumberCheck(moneyRule)('')).toBeUndefined();
    expect(typedNumberCheck(moneyRule, '请填写金额')('')).toBe('请填写金额');
    expect(typedNumberCheck(moneyRule)('1e309')).toBe('金额输入格式有误');
    expect(typedNumberCheck(moneyRule)('20')).toBeUndefined();
  });
});

describe('the longest texts', () => {
  it('counts characters as the cashier sees them and cuts or refuses beyond the limit', () => {
    const name = '名'.repeat(10_000);
    expect(lengthError(name, maxTextLength.name, '名称')).toBe('名称最多50个字');
    expect(lengthError('名'.repeat(50), maxTextLength.name)).toBeUndefined();
    expect(charCount(cutToLength(name, maxTextLength.name))).toBe(50);
    // Each emoji takes two UTF-16 units, so cutting by string index at 2 would leave just one.
    expect(cutToLength('😀😀😀', 2)).toBe('😀😀');
    expect(lengthError('1'.repeat(5_000), maxTextLength.barcode)).toBe('最多64个字');
  });
});
