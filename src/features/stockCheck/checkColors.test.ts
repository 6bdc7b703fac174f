/*
 * Pins the two lookups of the stock-check screens, difference text to colour and order status to
 * label and colour, including their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { checkStatusLook, formatCheckColor } from './checkColors';

describe('stock-check colours', () => {
  it.each([
    ['-2', '#FF0000'],
    ['+3', '#00CC99'],
    ['0', '#666666'],
    ['', '#666666'],
    [undefined, '#666666'],
  ])('a difference of %s is drawn in %s', (text, color) => {
    expect(formatCheckColor(text)).toBe(color);
  });

  // Status 2 has no entry and undefined is looked up as -1, so both fall back to empty text on
  // blue.
  it.each([
    [0, '开始盘点', '#0066FF'],
    [1, '盘点中', '#FF6217'],
    [3, '已完成', '#019D2D'],
    [4, '已作废', '#CCCCCC'],
    [2, '', '#0066FF'],
    [undefined, '', '#0066FF'],
  ])('status %s reads %s on %s', (status, text, color) => {
    expect(checkStatusLook(status)).toEqual({ text, color });
  });
});
