/*
 * Pins the toast text that NetUtil.getErrorMsg gives for a failure. The first group builds errors
 * by hand, taking the wrapped classes from the eagerly loaded modules, so a newly exported error
 * class is covered without an edit here. The second group makes the real client fail against the
 * fake cloud, so the errors pass through its own wrapping first.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './apiPath';
import { http } from './http';
import { HttpError, NotSuccessError, type HttpErrorKind } from './HttpError';
import { NetUtil } from './NetUtil';
import { withFakeCloudClient } from '@/testing/fakeCloudClient';

// The cashier reads the service's own refusals and the client's Chinese texts, never the
// client's internal English descriptions.

const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '../../model/**/*.ts', '!**/*.test.ts', '!**/testing.ts'],
  { eager: true },
);

type ErrorClass = new (message: string) => Error;

/** Every error class of the client and the records that a failure may wrap. */
const wrappedClasses = new Map<string, ErrorClass>();
for (const exported of Object.values(modules)) {
  for (const value of Object.values(exported)) {
    // Keeps subclasses of Error. Arrow functions have no prototype, and undefined instanceof Error
    // is false, so they drop out here.
    if (typeof value !== 'function' || !(value.prototype instanceof Error)) continue;
    // These two take a kind or a code before the message, so the one-argument ErrorClass does not
    // fit them; they have cases of their own below.
    if (value === HttpError || value === NotSuccessError) continue;
    // Keyed by name, so a class exported again by an index module is tested once.
    wrappedClasses.set(value.name, value as ErrorClass);
  }
}

const english = 'GET goods/get/x failed: internal detail';
const han = /\p{Script=Han}/u;

/**
 * The text must hold at least one Han character and lack the marker "internal detail", which the
 * English message above carries.
 */
function expectChinese(text: string): void {
  expect(text).toMatch(han);
  expect(text).not.toContain('internal detail');
}

/**
 * The badResponse row has no status and the other row no cause, so both take the fallback text.
 */
const kinds: [HttpErrorKind, string][] = [
  ['connectTimeout', '网络连接异常,请检查网络或稍后重试'],
  ['sendTimeout', '网络连接异常,请检查网络或稍后重试'],
  ['receiveTimeout', '网络连接异常,请检查网络或稍后重试'],
  ['badResponse', '请求失败'],
  ['cancel', '请求取消'],
  ['other', '请求失败'],
];

describe('the toast text of every failure', () => {
  // Guards the loops below: with no classes found, it.each would register no cases and nothing
  // would fail. JsonTypeError shows that the model folder was searched too.
  it('finds the wrapped error classes', () => {
    expect([...wrappedClasses.keys()]).toEqual(
      expect.arrayContaining(['ConnectionError', 'ReplyFormatError', 'InvalidPathError', 'JsonTypeError']),
    );
  });

  it.each(kinds)('kind %s with an English description reads %s', (kind, text) => {
    expect(NetUtil.getErrorMsg(new HttpError(kind, english))).toBe(text);
  });

  it.each([...wrappedClasses])('kind other wrapping a %s is Chinese', (_name, ErrorClass) => {
    expectChinese(NetUtil.getErrorMsg(new HttpError('other', english, { cause: new ErrorClass(english) })));
  });

  it.each([
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['a SyntaxError', new SyntaxError('Unexpected token < in JSON at position 0')],
    ['an Error', new Error('internal detail')],
    ['a text', 'internal detail'],
    ['nothing', undefined],
  ])('kind other wrapping %s is Chinese', (_name, cause) => {
    expectChinese(NetUtil.getErrorMsg(new HttpError('other', english, { cause })));
  });

  // Without an HttpError around it the class is not looked at: a bare ConnectionError reads the
  // general text, while a wrapped one reads the network text.
  it.each([...wrappedClasses])('a bare %s reads "请求失败"', (_name, ErrorClass) => {
    expect(NetUtil.getErrorMsg(new ErrorClass(english))).toBe('请求失败');
  });

  it.each([
    ['its message', new NotSuccessError(500, '订单不存在'), '订单不存在'],
    ['its standard text', new NotSuccessError(500, '服务器出错了'), '服务器出错了'],
  ])('passes on a refusal of the service with %s', (_name, refusal, text) => {
    expect(NetUtil.getErrorMsg(new HttpError('other', english, { cause: refusal }))).toBe(text);
  });

  it('gives the empty text, no toast, for a failure the unbinding dialog has told', () => {
    // The refusal has a message of its own, so an empty result shows that the dialog mark is
    // tested before the cause.
    const refused = new HttpError('other', english, { cause: new NotSuccessError(406, '设备已解绑') });
    expect(NetUtil.getErrorMsg(refused.markShownByDialog())).toBe('');
  });
});

describe('the toast text of failures of the real client', () => {
  const cloud = withFakeCloudClient();

  // Turns the rejection into a value. A request that succeeds yields undefined and fails the
  // instance check, so it cannot pass unnoticed.
  async function textOf(request: () => Promise<unknown>): Promise<string> {
    const failure = await request().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpError);
    return NetUtil.getErrorMsg(failure);
  }

  // The first two rows fail in the client's prepare step, before the transport; their cause is an
  // InvalidPathError, which has no text of its own.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a scanned ".." as a path segment', () => http.get(apiPath`goods/get/${'..'}`), '请求失败'],
    ['a path with a query', () => http.get('goods/get?id=1'), '请求失败'],
    [
      'a reply with a code written as text',
      () => {
        // The body is valid JSON; what is refused is the code being the text "200" instead of a
        // number.
        cloud.fake.control.nextReply('__test/echo', { body: '{"code":"200"}' });
        return http.get('__test/echo');
      },
      '数据解析失败',
    ],
    [
      'an interceptor that throws a TypeError',
      () => {
        // Its throw ends the request phase before sending, and the client wraps the TypeError as
        // kind other.
        http.add({
          name: 'Broken',
          onRequest: () => {
            throw new TypeError('headers is not iterable');
          },
        });
        return http.get('__test/echo');
      },
      '请求失败',
    ],
  ])('%s reads its Chinese text', async (_name, request, text) => {
    expect(await textOf(request)).toBe(text);
  });
});
