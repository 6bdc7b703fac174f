// Input rules of the login and password screens. Each check answers the toast text of the first
// rule that fails, or nothing when every rule passes.

export const LoginMode = { code: 1, password: 2 } as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

/** A mobile phone number: exactly 11 digits, the first being 1. */
export function isMobileNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/** The code request of the login screen takes the phone text as typed. */
export function checkLoginCodeRequest(phone: string): string | undefined {
  if (phone === '') return '请输入手机号码';
  if (!isMobileNumber(phone)) return '手机号码有误';
  return undefined;
}

/** The login check; the phone number is used without surrounding blanks. */
export function checkLoginInput(mode: LoginMode, phone: string, second: string): string | undefined {
  const trimmed = phone.trim();
  if (trimmed === '') return '请输入手机号码';
  if (!isMobileNumber(trimmed)) return '手机号码有误';
  if (second === '') return mode === LoginMode.code ? '请输入验证码' : '请输入密码';
  if (mode === LoginMode.password && second.length < 6) return '密码至少6位 ';
  return undefined;
}

/** The new password and its repeat (the set-password screen checks only these). */
export function checkNewPassword(pwd: string, pwd2: string): string | undefined {
  if (pwd === '' || pwd2 === '') return '请输入密码';
  if (pwd.length < 6 || pwd2.length < 6) return '密码至少设置6位';
  if (pwd !== pwd2) return '两次密码不一致';
  return undefined;
}

/** The reset screen: phone, then code, then the two passwords; every field taken as typed. */
export function checkResetInput(phone: string, code: string, pwd: string, pwd2: string): string | undefined {
  if (!isMobileNumber(phone)) return '手机号码不正确';
  if (code === '') return '请输入验证码';
  return checkNewPassword(pwd, pwd2);
}
