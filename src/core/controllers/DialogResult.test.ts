/*
 * Checks that the two dialog results keep their names, text form and order.
 */
import { describe, expect, it } from 'vitest';
import { DialogResult } from './DialogResult';

describe('DialogResult', () => {
  it.each([
    [DialogResult.ok, 'ok', 'DialogResult.ok'],
    [DialogResult.cancel, 'cancel', 'DialogResult.cancel'],
  ])('%s is named %s and reads "%s"', (value, name, text) => {
    expect(value.name).toBe(name);
    expect(String(value)).toBe(text);
    // Interpolation goes through `toString` just as `String()` does.
    expect(`${value}`).toBe(text);
  });

  it('has the two values, in order, each one object', () => {
    expect(DialogResult.values).toEqual([DialogResult.ok, DialogResult.cancel]);
    // Compares identity, which callers rely on when they test a result with `===`.
    expect(DialogResult.ok).not.toBe(DialogResult.cancel);
  });
});
