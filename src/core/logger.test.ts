/*
 * Checks how a message is cut into console lines, at the length limit and beyond it.
 */
import { describe, expect, it } from 'vitest';
import { formatLogLines } from './logger';

describe('vemo logger lines', () => {
  it('prints a text of up to 128 characters as one line', () => {
    expect(formatLogLines('x'.repeat(128))).toEqual([`vemo: ${'x'.repeat(128)}`]);
  });

  it('splits a longer text into 128-character lines between start and end lines', () => {
    // 258 characters give slices of 128, 128 and 2, so five lines with the start and end markers.
    const text = 'a'.repeat(128) + 'b'.repeat(128) + '中文';
    const lines = formatLogLines(text);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toContain('start');
    expect(lines.slice(1, 4)).toEqual([`vemo: ${'a'.repeat(128)}`, `vemo: ${'b'.repeat(128)}`, 'vemo: 中文']);
    expect(lines[4]).toContain('end');
  });

  it('never splits a character made of two code units', () => {
    // 130 emoji are 260 code units, yet slicing counts code points: 128, then 2.
    const text = '😀'.repeat(130);
    const lines = formatLogLines(text, 'vemo', 128);
    expect(lines[1]).toBe(`vemo: ${'😀'.repeat(128)}`);
    expect(lines[2]).toBe(`vemo: ${'😀'.repeat(2)}`);
  });
});
