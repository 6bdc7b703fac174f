import { describe, expect, it } from 'vitest';
import { checkAdjustText, pointsAfterText, wholeAdjustment } from './pointsAdjustRules';

describe('the points adjustment rule', () => {
  it.each([
    ['-', 'sign'],
    ['+', 'sign'],
    ['5-', 'malformed'],
    ['--5', 'malformed'],
    ['+-5', 'malformed'],
    ['-5+', 'malformed'],
    ['5+', 'malformed'],
    ['-+', 'malformed'],
    ['1-2', 'malformed'],
    ['-5', 'ok'],
    ['+5', 'ok'],
    ['', 'ok'],
    ['1.5', 'ok'],
    ['123456789', 'ok'],
    ['-12345678', 'ok'],
  ])('%j while typing is %s', (text, kind) => {
    expect(checkAdjustText(text, true).kind).toBe(kind);
  });

  it('while typing a tenth character is too many and the first nine are kept', () => {
    expect(checkAdjustText('1234567890', true)).toEqual({ kind: 'tooLong', kept: '123456789' });
    expect(checkAdjustText('-123456789', true)).toEqual({ kind: 'tooLong', kept: '-12345678' });
  });

  it('when saving the length is not checked, the signs are', () => {
    expect(['1234567890', '-', '5-'].map((t) => checkAdjustText(t, false).kind)).toEqual([
      'ok',
      'sign',
      'malformed',
    ]);
  });
});

describe('the points after the adjustment', () => {
  it.each([
    ['120', '-20', '100'],
    ['120', '+5', '125'],
    ['120', '-5', '115'],
    ['120', '1.5', '121.5'],
    ['120', '', '120'],
    ['120', '-120', '0'],
    ['0', '-0', '0'],
    ['0.1', '0.2', '0.3'],
    ['2360', '-3000', '-640'],
    ['120', '123456789', '123456909'],
    ['120', 'abc', undefined],
    ['120', '1.', '121'],
    ['abc', '5', undefined],
    ['120.0', '１２', '132'],
  ])('%s with %j gives %j', (current, adjustment, after) => {
    expect(pointsAfterText(current, adjustment)).toBe(after);
  });

  it.each([
    ['', 0],
    ['-5', -5],
    ['+5', 5],
    ['1.5', undefined],
    ['abc', undefined],
    ['99999999999999999', undefined],
    ['＋５', 5],
    ['-1000000000', undefined],
  ])('%j saves as %j', (text, value) => {
    expect(wholeAdjustment(text)).toBe(value);
  });
});
