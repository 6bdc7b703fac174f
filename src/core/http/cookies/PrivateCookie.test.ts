/*
 * Checks how a Set-Cookie text becomes a PrivateCookie and how its date text becomes a Date, by
 * direct calls with no client or server. The first group goes through the two factories and the
 * text form, the second calls parseCookieDate alone. Expected failures are given as message texts,
 * which toThrow looks for inside the thrown message, so the class of the error is left open.
 */
import { describe, expect, it } from 'vitest';
import { parseCookieDate } from './cookieDate';
import { PrivateCookie } from './PrivateCookie';

describe('Set-Cookie values', () => {
  it('reads a name and a value without attributes, keeping the value as sent', () => {
    // The first "=" ends the name and the first ";" would end the value, so the comma and the
    // inner space stay; the outer blanks are trimmed.
    const c = PrivateCookie.fromSetCookieValue(' msgType = {"msgType": 20001, "a":"b,c"} ');
    expect([c.name, c.value]).toEqual(['msgType', '{"msgType": 20001, "a":"b,c"}']);
    expect([c.expires, c.maxAge, c.domain, c.path, c.httpOnly, c.secure]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      false,
    ]);
  });

  it('reads the attributes in lower case and ignores unknown ones', () => {
    const c = PrivateCookie.fromSetCookieValue(
      'device="eyJ9"; Path=/API/V1; Domain=Vemo.Example; Max-Age=60; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly; Secure; SameSite=Lax',
    );
    expect(c.value).toBe('"eyJ9"');
    expect(c.path).toBe('/api/v1');
    expect(c.domain).toBe('vemo.example');
    expect(c.maxAge).toBe(60);
    expect(c.expires?.toISOString()).toBe('2026-10-21T07:28:00.000Z');
    expect([c.httpOnly, c.secure]).toEqual([true, true]);
    // The text form has its own fixed order, so Expires comes first although Path was sent first,
    // and SameSite is gone because the parser drops it.
    expect(String(c)).toBe(
      'device="eyJ9"; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=60; Domain=vemo.example; Path=/api/v1; Secure; HttpOnly',
    );
  });

  // An empty name has no character to refuse and fails at the later empty-name check; the code
  // units in the messages are decimal, as 64 for "@".
  it.each([
    ['an empty name', '=abc', 'Failed to parse header value [=abc]'],
    ['no "="', 'abc', 'Failed to parse header value [abc]'],
    ['a space in the name', 'a b=1', "Invalid character in cookie name, code unit: '32'"],
    ['a separator in the name', 'a@b=1', "Invalid character in cookie name, code unit: '64'"],
    ['a non-ASCII name', 'é=1', "Invalid character in cookie name, code unit: '233'"],
    [
      'a control character in the path',
      'a=1; path=/a\u0007',
      "Invalid character in cookie path, code unit: '7'",
    ],
    ['a max-age that is no number', 'a=1; max-age=soon', 'Invalid radix-10 number: "soon"'],
    ['a bad expires date', 'a=1; expires=never', 'Invalid cookie date never'],
  ])('fails %s', (_name, value, message) => {
    expect(() => PrivateCookie.fromSetCookieValue(value)).toThrow(message);
  });

  it('makes a cookie from a name and a value with httpOnly set, checking the name only', () => {
    const c = PrivateCookie.of('userInfo', '{"a": 1}');
    expect([c.value, c.httpOnly]).toEqual(['{"a": 1}', true]);
    expect(() => PrivateCookie.of('user info', 'x')).toThrow("code unit: '32'");
  });
});

describe('cookie dates', () => {
  // Tokens are told apart by shape and not by place, so asctime's year may follow the time.
  it.each([
    ['RFC 1123', 'Sun, 06 Nov 1994 08:49:37 GMT'],
    ['RFC 850', 'Sunday, 06-Nov-94 08:49:37 GMT'],
    ['asctime', 'Sun Nov  6 08:49:37 1994'],
    ['upper case and odd delimiters', 'SUN;06/NOV/1994/8:49:37'],
  ])('read %s', (_name, text) => {
    expect(parseCookieDate(text).toISOString()).toBe('1994-11-06T08:49:37.000Z');
  });

  // Two-digit years turn at 70: 69 gives 2069 and 70 gives 1970. A lone "0" lacks the two leading
  // digits a year token needs, so no year is found.
  it.each([
    ['69', '2069-01-01T00:00:00.000Z'],
    ['70', '1970-01-01T00:00:00.000Z'],
    ['99', '1999-01-01T00:00:00.000Z'],
    ['0', undefined],
    ['1601', '1601-01-01T00:00:00.000Z'],
  ])('reads the year %s', (year, iso) => {
    const text = `01 Jan ${year} 00:00:00`;
    if (iso === undefined) expect(() => parseCookieDate(text)).toThrow(`Invalid cookie date ${text}`);
    else expect(parseCookieDate(text).toISOString()).toBe(iso);
  });

  it('rolls a day past the end of its month into the next month', () => {
    // February 2026 has 28 days, so day 31 lands 3 days into March.
    expect(parseCookieDate('31 Feb 2026 10:00:00').toISOString()).toBe('2026-03-03T10:00:00.000Z');
  });

  it.each([
    ['an hour of 24', '01 Jan 2026 24:00:00'],
    ['a minute of 60', '01 Jan 2026 23:60:00'],
    ['no time', '01 Jan 2026'],
    ['no month', '01 2026 10:00:00'],
    ['a day of 32', '32 Jan 2026 10:00:00'],
    ['a day of 0', '0 Jan 2026 10:00:00'],
    ['a year before 1601', '01 Jan 1600 10:00:00'],
    ['a time of two parts', '01 Jan 2026 10:00:00:00'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseCookieDate(text)).toThrow(`Invalid cookie date ${text}`);
  });
});
