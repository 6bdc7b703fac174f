/*
 * Runs tables of typed texts through the points adjustment rule, one stage at a time: the check of
 * signs and length, the reading into a number, the sum with the member's points, and the preview
 * that chains the last two. The functions keep no state between calls, so the cases do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAdjustText,
  pointsAdjustTexts,
  pointsAfter,
  previewText,
  readAdjustment,
  readMemberPoints,
} from './pointsAdjustRules';

describe('the points adjustment rule', () => {
  // '1.5' is 'ok' here because this check looks only at signs and length; readAdjustment refuses
  // it later as malformed.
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
    // The sign takes one of the nine places, so only eight digits are kept.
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
  // An empty result stands for a refusal at either stage: -2147483000 with -999 gives -2147483999,
  // below the least points held, while 2147483000 with 647 lands exactly on the most and still
  // shows.
  it.each([
    ['120', '-20', '100'],
    ['120', '+5', '125'],
    ['120', '-5', '115'],
    ['120', '-120', '0'],
    ['2360', '-3000', '-640'],
    ['120', '123456789', '123456909'],
    ['120', '1.', '121'],
    ['120.0', '１２', '132'],
    // Whatever saving refuses shows nothing.
    ['120', '1.5', ''],
    ['2360', '1e309', ''],
    ['120', '', ''],
    ['120', '0', ''],
    ['0', '-0', ''],
    ['120', 'abc', ''],
    ['120', '-', ''],
    ['120', '5-', ''],
    ['abc', '5', ''],
    ['2000000000', '+999999999', ''],
    ['-2147483000', '-999', ''],
    ['2147483000', '647', '2147483647'],
  ])('%s with %j shows %j', (current, adjustment, after) => {
    expect(previewText(current, adjustment)).toBe(after);
  });
});

describe('the adjustment as it is saved', () => {
  const { malformed, tooLong, empty, zero } = pointsAdjustTexts;
  // The limit is on the amount, not the text length: '+0000000005' has eleven characters yet reads
  // as 5. An expected undefined is a lone sign, refused without a text.
  it.each<[string, number | string | undefined]>([
    ['-5', -5],
    ['+5', 5],
    ['＋５', 5],
    ['999999999', 999999999],
    ['-999999999', -999999999],
    ['+0000000005', 5],
    ['', empty],
    ['  ', empty],
    ['0', zero],
    ['-0', zero],
    ['1.5', malformed],
    ['1e309', malformed],
    ['abc', malformed],
    ['5-', malformed],
    ['1000000000', tooLong],
    ['-1000000000', tooLong],
    ['99999999999999999', tooLong],
    ['-', undefined],
    ['+', undefined],
  ])('%j: %j', (text, expected) => {
    const read = readAdjustment(text);
    expect(read.kind === 'value' ? read.value : read.text).toBe(expected);
  });

  it.each<[string, number, string]>([
    ['2000000000', 999999999, pointsAdjustTexts.tooHigh],
    ['2147483647', 1, '调整后积分不能超过2147483647'],
    ['-2147483648', -1, '调整后积分不能小于-2147483648'],
  ])('%s points with %i: %s', (points, change, text) => {
    // The `!` holds because each row's points are whole numbers.
    expect(pointsAfter(readMemberPoints(points)!, change)).toEqual({ kind: 'refused', text });
  });

  it.each([
    ['120', '120'],
    ['120.0', '120'],
    ['', '0'],
    [undefined, '0'],
    ['1.5', undefined],
    ['abc', undefined],
  ])("the member's points %j read as %j", (points, read) => {
    // Unreadable points stay undefined through `?.`, distinct from absent ones, which count as 0.
    expect(readMemberPoints(points)?.toFixed()).toBe(read);
  });
});
