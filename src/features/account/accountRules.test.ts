/*
 * Pins the input rules as tables of inputs with the exact toast expected. Since each check answers
 * with its first failing rule, many rows break several rules at once and so fix the order of the
 * rules as well as their wording.
 */
import { describe, expect, it } from 'vitest';
import {
  LoginMode,
  checkLoginCodeRequest,
  checkLoginInput,
  checkNewPassword,
  checkResetInput,
  isMobileNumber,
} from './accountRules';

describe('mobile number', () => {
  // The row starting with a full-width １ fails because the pattern takes ASCII digits only; the
  // row with a leading blank shows that isMobileNumber does not trim.
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['23812345678', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['１3812345678', false],
    [' 13812345678', false],
    ['', false],
  ])('%j is a mobile number: %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});

describe('login checks', () => {
  // Three blanks count as an empty phone because the login trims first. A one-character second
  // field passes in code mode, as the six-character minimum holds for passwords only. The blank
  // ending the short-password toast is part of the compared text.
  it.each([
    ['', '', LoginMode.code, '请输入手机号码'],
    ['   ', '1', LoginMode.code, '请输入手机号码'],
    ['1381234567', '1', LoginMode.code, '手机号码有误'],
    ['23812345678', '1', LoginMode.code, '手机号码有误'],
    ['13812345678', '', LoginMode.code, '请输入验证码'],
    ['13812345678', '', LoginMode.password, '请输入密码'],
    ['13812345678', '12345', LoginMode.password, '密码至少6位 '],
    ['13812345678', '1', LoginMode.code, undefined],
    [' 13812345678 ', '123456', LoginMode.password, undefined],
  ] as const)('phone %j, second %j, mode %i: %j', (phone, second, mode, toast) => {
    expect(checkLoginInput(mode, phone, second)).toBe(toast);
  });

  it('the code request refuses a phone typed with a blank that the login accepts', () => {
    expect(checkLoginCodeRequest(' 13812345678')).toBe('手机号码有误');
    expect(checkLoginCodeRequest('')).toBe('请输入手机号码');
    expect(checkLoginCodeRequest('13812345678')).toBeUndefined();
  });
});

describe('password rules', () => {
  // In the fifth row "12345" is both too short and different from its repeat; the length toast
  // wins because that rule runs first.
  it.each([
    ['', '', '', '', '手机号码不正确'],
    ['13812345678', '', '', '', '请输入验证码'],
    ['13812345678', '1234', '', '123456', '请输入密码'],
    ['13812345678', '1234', '12345', '123456', '密码至少设置6位'],
    ['13812345678', '1234', '123456', '654321', '两次密码不一致'],
    ['13812345678', '1234', '123456', '123456', undefined],
  ])('reset %j %j %j %j: %j', (phone, code, pwd, pwd2, toast) => {
    expect(checkResetInput(phone, code, pwd, pwd2)).toBe(toast);
  });

  it('the set-password screen checks only the two passwords', () => {
    expect(checkNewPassword('abcdef', 'abcdef')).toBeUndefined();
    // An empty repeat asks for the password rather than reporting a mismatch.
    expect(checkNewPassword('abcdef', '')).toBe('请输入密码');
  });
});
