import { describe, expect, it } from 'vitest';
import { readScanGunText, scanCodeOf } from './scanGunText';

describe('readScanGunText', () => {
  it.each([
    ['', { kind: 'pending' }],
    ['6901234', { kind: 'pending' }],
    ['6901234567890 ', { kind: 'pending' }],
    ['A1B2C3\n', { kind: 'code', code: 'A1B2C3' }],
    ['6901234567890\r\n', { kind: 'code', code: '6901234567890' }],
    ['6901234567890\r', { kind: 'code', code: '6901234567890' }],
    ['6901234567890\t', { kind: 'code', code: '6901234567890' }],
    ['a\tb\n', { kind: 'code', code: 'ab' }],
    ['  x y \n', { kind: 'code', code: 'x y' }],
    ['\n', { kind: 'empty' }],
    [' \r\n', { kind: 'empty' }],
    ['\t', { kind: 'empty' }],
    // The line end of an earlier empty entry stays in the field and is dropped with the next code.
    ['\n6901234567890\n', { kind: 'code', code: '6901234567890' }],
    ['\n69012', { kind: 'pending' }],
    // A GS1 group separator or any other control character never reaches the code.
    ['0106901234\u001d21AB\n', { kind: 'code', code: '010690123421AB' }],
  ])('%j', (text, expected) => {
    expect(readScanGunText(text)).toEqual(expected);
  });
});

describe('scanCodeOf', () => {
  it.each([
    [' ABC\r\n', 'ABC'],
    ['AB\tC\n', 'ABC'],
    ['A\n\rB', 'AB'],
    ['A\u0000B\u007f', 'AB'],
    ['  ', ''],
  ])('%j gives %j', (text, code) => {
    expect(scanCodeOf(text)).toBe(code);
  });
});
