/*
 * Pins the width limit of the tablet flag and the design sizes that turn a window's width into
 * pixels per design unit.
 */
import { describe, expect, it } from 'vitest';
import { isPadWidth } from '@/core/device/padDevice';
import { designSize, designUnit } from './screenAdaptation';

describe('tablet flag', () => {
  it.each([
    [1000, 2, false], // logical 500: the phone
    [1002, 2, true], // logical 501
    [501, 1, true],
    [390 * 3, 3, false],
    [Number.NaN, 2, false],
    [1000, 0, false], // no ratio: not a number
  ])('physical width %s at ratio %s gives %s', (width, ratio, pad) => {
    // The flag needs a logical width above 500: 1000 / 2 is still a phone, 1002 / 2 = 501 is a
    // tablet.
    expect(isPadWidth(width, ratio)).toBe(pad);
  });
});

describe('design size', () => {
  it('follows the orientation without changing the tablet flag', () => {
    expect(designSize(false, false)).toEqual({ width: 340, height: 680 });
    expect(designSize(false, true)).toEqual({ width: 680, height: 340 });
    expect(designSize(true, false)).toEqual({ width: 768, height: 1024 });
    expect(designSize(true, true)).toEqual({ width: 1024, height: 768 });
  });

  it('scales design units to the window width', () => {
    expect(designUnit(false, 340, 680)).toBe(1);
    // 844 is wider than 390, so the landscape width of 680 divides it, giving about 1.24.
    expect(designUnit(false, 844, 390)).toBeCloseTo(844 / 680);
    expect(designUnit(true, 1536, 2048)).toBe(2);
  });
});
