/*
 * Tests how a points adjustment is built from screen texts and written as JSON. Accepted inputs
 * are compared with the exact text sent, refused ones must raise `PointsAdjustError`, and a last
 * case builds the record directly to see which members may be left out.
 */
import { describe, expect, it } from 'vitest';
import { IntegralAdjustParams, PointsAdjustError } from './loyalty';

describe('IntegralAdjustParams.build', () => {
  it.each<[string, string, string, number, string]>([
    [
      'takes 5 off 20',
      '20',
      '100',
      -5,
      '{"exsitValue":15,"memberId":"M1","orginValue":100,"remark":"r","value":-5}',
    ],
    [
      'reads a decimal current value',
      '20.0',
      '100',
      5,
      '{"exsitValue":25,"memberId":"M1","orginValue":100,"remark":"r","value":5}',
    ],
    [
      'keeps fractional points exact',
      '0.3',
      '1',
      -0,
      '{"exsitValue":0.3,"memberId":"M1","orginValue":1,"remark":"r","value":0}',
    ],
    [
      'reads the current and the total points the same way, as decimals',
      '120.0',
      '300.0',
      5,
      '{"exsitValue":125,"memberId":"M1","orginValue":300,"remark":"r","value":5}',
    ],
    [
      'keeps fractional total points exact',
      '20',
      ' 300.5 ',
      1,
      '{"exsitValue":21,"memberId":"M1","orginValue":300.5,"remark":"r","value":1}',
    ],
  ])('%s', (_name, currentPoints, totalPoints, change, text) => {
    const params = IntegralAdjustParams.build({
      memberId: 'M1',
      currentPoints,
      totalPoints,
      change,
      remark: 'r',
    });
    // With 20 current points and a change of -5, `exsitValue` is 15 while `orginValue` stays at
    // the given total. A change of -0 appears as 0, because JSON text has no negative zero here.
    expect(JSON.stringify(params.toJson())).toBe(text);
  });

  // Each row spoils a single argument and keeps the others valid, so the error can only come from
  // the one named.
  it.each<[string, string, string, number]>([
    ['current points that do not read', 'abc', '0', 1],
    ['empty current points', '', '0', 1],
    ['total points that do not read', '20', 'abc', 1],
    ['total points with an exponent', '20', '3e2', 1],
    ['a fractional change', '20', '0', 1.5],
  ])('fails on %s', (_name, currentPoints, totalPoints, change) => {
    expect(() => IntegralAdjustParams.build({ currentPoints, totalPoints, change })).toThrow(
      PointsAdjustError,
    );
  });

  // Zero is still a value: the three required numbers are written, while the unset `memberId` and
  // `remark` disappear.
  it('drops only the optional members', () => {
    expect(JSON.stringify(new IntegralAdjustParams(0, 0, 0).toJson())).toBe(
      '{"exsitValue":0,"orginValue":0,"value":0}',
    );
  });
});
