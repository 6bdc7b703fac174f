/*
 * Checks the header's three lines for each kind of figure, with the phone formatted through the
 * session cache of a test bed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { MemberEntity } from '@/model/members/member';
import { testBed } from '@/testing';
import { memberHeaderLines } from './memberHeaderLines';

const bed = testBed();

const member = (json: JsonObject) => MemberEntity.fromJson(json);
/**
 * Points and balance are given as numbers and the other figures as text; the expected lines show
 * both forms are accepted.
 */
const full = member({
  name: '林婉清',
  telephone: '13812345678',
  integration: 2360,
  totalIntegral: '5000',
  balance: 520,
  totalIncoming: '1520.5',
  gold: '36',
});

describe('the member summary header', () => {
  // Kind 3 has no second line, and an unknown kind such as 9 keeps the name line but blanks both
  // figures.
  it.each([
    [1, '当前积分：2360', '累计积分：5000'],
    [2, '当前余额：520.00元', '累计余额：1520.50元'],
    [3, '返利余额：36.00元', ''],
    [9, '', ''],
  ])('kind %i shows its figures', (kind, figure, second) => {
    const lines = memberHeaderLines(full, kind, bed.ui.session.cache);
    expect([lines.who, lines.figure, lines.second]).toEqual(['林婉清    138****5678', figure, second]);
  });

  it.each([
    [1, '当前积分：0', '累计积分：0'],
    [2, '当前余额：0.00元', '累计余额：0.00元'],
  ])('a member without figures or phone (kind %i)', (kind, figure, second) => {
    // The four blanks after the name stay even when no phone follows them.
    expect(memberHeaderLines(member({ name: '何俊杰' }), kind, bed.ui.session.cache)).toEqual({
      who: '何俊杰    ',
      figure,
      second,
    });
  });
});
