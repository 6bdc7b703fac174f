/*
 * Checks what the http client makes of a reply, either data or an HttpError, and which text
 * NetUtil.getErrorMsg then shows the user. Most cases script the fake cloud's next reply for one
 * test path and request it through the shared client. The connection test points that client at a
 * closed port instead. The remaining cases call getErrorMsg, BaseResponseData and convertHttpCode
 * directly, with no request.
 */
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { ScriptedReplyInput } from '../../../fake-cloud/testExports';
import { BaseResponseData, convertHttpCode } from './envelope';
import { http, initHttpClient } from './http';
import { ConnectionError, HttpError, NotSuccessError, type HttpErrorKind } from './HttpError';
import { NetUtil } from './NetUtil';
import { shortTimeouts, withFakeCloudClient } from '@/testing/fakeCloudClient';

const cloud = withFakeCloudClient();

/**
 * A promise that fulfils gives undefined here, which is no HttpError, so a request that succeeds
 * by mistake fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('the envelope rule and the error texts', () => {
  interface Case {
    name: string;
    reply: ScriptedReplyInput;
    kind: HttpErrorKind;
    /**
     * Set where the envelope or an empty reply was refused; the error then carries a
     * NotSuccessError with this code as its cause.
     */
    code?: number;
    text: string;
  }
  // Two kinds of refusal meet here. A failing HTTP status gives "badResponse" with a text chosen
  // by the status. An accepted status with a refused envelope gives "other", and the envelope's
  // message wins over the text for its code: 401 shows "令牌失效" when a message came with it. Code or
  // message members of the wrong JSON type count as a parse failure, even where the code reads
  // "200".
  const cases: Case[] = [
    {
      name: 'code 0 (absent) with a message',
      reply: { body: '{"message":"参数错误"}' },
      kind: 'other',
      code: 0,
      text: '参数错误',
    },
    {
      name: 'code 401 with a message',
      reply: { code: 401, message: '令牌失效' },
      kind: 'other',
      code: 401,
      text: '令牌失效',
    },
    {
      name: 'code 500 without a message',
      reply: { code: 500 },
      kind: 'other',
      code: 500,
      text: '服务器出错了',
    },
    {
      name: 'code 600 without a message',
      reply: { code: 600 },
      kind: 'other',
      code: 600,
      text: '请求出错了，请稍候再试',
    },
    {
      name: 'HTTP 204',
      reply: { status: 204, body: '' },
      kind: 'other',
      code: 204,
      text: '请求出错了，请稍候再试',
    },
    {
      name: 'HTTP 403',
      reply: { status: 403, code: 403 },
      kind: 'badResponse',
      text: '请求出错了，请稍候再试',
    },
    { name: 'HTTP 404', reply: { status: 404, body: 'nope' }, kind: 'badResponse', text: '请求失败' },
    { name: 'HTTP 401', reply: { status: 401, code: 401 }, kind: 'badResponse', text: '身份认证失败' },
    { name: 'HTTP 502', reply: { status: 502, body: '<html>' }, kind: 'badResponse', text: '网关出错' },
    {
      name: 'a body that is not JSON',
      reply: { body: 'not json' },
      kind: 'other',
      text: '数据解析失败',
    },
    {
      name: 'a JSON array body',
      reply: { body: '[1,2]' },
      kind: 'other',
      text: '数据解析失败',
    },
    {
      name: 'a code written as text',
      reply: { body: '{"code":"200"}' },
      kind: 'other',
      text: '数据解析失败',
    },
    {
      name: 'a message that is not text',
      reply: { body: '{"code":200,"message":1}' },
      kind: 'other',
      text: '数据解析失败',
    },
  ];

  it.each(cases)('$name', async ({ reply, kind, code, text }) => {
    cloud.fake.control.nextReply('__test/echo', reply);
    const error = await failureOf(http.get('__test/echo'));
    expect(error.kind).toBe(kind);
    // Compared with undefined and not tested for truth, because 0 is one of the expected codes.
    if (code !== undefined) {
      expect(error.cause).toBeInstanceOf(NotSuccessError);
      expect((error.cause as NotSuccessError).code).toBe(code);
    }
    if (kind === 'badResponse') expect(error.status).toBe(reply.status);
    expect(NetUtil.getErrorMsg(error)).toBe(text);
  });

  // A code of 200 is enough for success: the message may be empty or absent, and missing data is
  // given as null.
  it.each([
    ['an array of two numbers', { code: 200, message: '', data: [1, 2] }, [1, 2]],
    ['no data member', { code: 200 }, null],
  ])('code 200 with %s gives the data', async (_name, body, data) => {
    cloud.fake.control.nextReply('__test/echo', { body: JSON.stringify(body) });
    expect((await http.get('__test/echo')).data).toEqual(data);
  });

  it('gives a request for bytes the bytes, envelope or not', async () => {
    // This body is not JSON and would fail as a parse error in an ordinary request; asking for
    // bytes skips the envelope.
    cloud.fake.control.nextReply('__test/echo', { body: 'PNG...' });
    const reply = await http.get('__test/echo', { responseType: 'bytes' });
    expect(new TextDecoder().decode(reply.data as Uint8Array)).toBe('PNG...');
  });

  it('times out a reply that never comes', async () => {
    // Shortens the client's timeouts, so that the hanging reply ends the request soon and not
    // after the usual wait.
    shortTimeouts(150);
    cloud.fake.control.nextReply('__test/echo', { hang: true });
    const error = await failureOf(http.get('__test/echo'));
    expect(error.kind).toBe('receiveTimeout');
    expect(NetUtil.getErrorMsg(error)).toBe('网络连接异常,请检查网络或稍后重试');
  });

  it('cancels a request when its signal aborts, before or while it is sent', async () => {
    cloud.fake.control.nextReply('__test/echo', { hang: true });
    const abort = new AbortController();
    // The wait is set up before the request goes out, so its arrival cannot be missed. Aborting
    // after it proves that the request was already under way.
    const arrived = cloud.fake.control.waitForRequest({ path: '__test/echo' });
    const pending = failureOf(http.get('__test/echo', { signal: abort.signal }));
    await arrived;
    abort.abort();
    const error = await pending;
    expect(error.kind).toBe('cancel');
    expect(NetUtil.getErrorMsg(error)).toBe('请求取消');
    // A signal stays aborted for good, so this second call covers a request cancelled before it is
    // sent.
    expect((await failureOf(http.get('__test/echo', { signal: abort.signal }))).kind).toBe('cancel');
  });

  it('reports a connection that cannot be made as a connection failure', async () => {
    // Listening on port 0 makes the system pick a free port. Closing the server again leaves a
    // port number where nothing answers, so the connection is refused.
    const closed: Server = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    await new Promise((r) => closed.close(r));
    initHttpClient({ baseUrl: () => new URL(`http://127.0.0.1:${port}/api/`) });
    const error = await failureOf(http.get('__test/echo'));
    expect(error.kind).toBe('other');
    // The kind is just "other", as for a refused envelope; the cause is what leads to the network
    // text.
    expect(error.cause).toBeInstanceOf(ConnectionError);
    expect(NetUtil.getErrorMsg(error)).toBe('网络连接异常,请检查网络或稍后重试');
  });

  it.each([
    ['a plain text', 'boom'],
    ['null', null],
    ['a bare Error', new Error('x')],
  ])('gives "请求失败" for %s', (_name, error) => {
    expect(NetUtil.getErrorMsg(error)).toBe('请求失败');
  });

  // The description inside an HttpError is for developers. Without a status, or with a cause that
  // is plain text or an Error with an empty message, the general text is shown; a timeout kind has
  // its own.
  it("never shows the client's own failure description", () => {
    expect(NetUtil.getErrorMsg(new HttpError('badResponse', '回复无效'))).toBe('请求失败');
    expect(NetUtil.getErrorMsg(new HttpError('badResponse', ''))).toBe('请求失败');
    expect(NetUtil.getErrorMsg(new HttpError('sendTimeout', 'x'))).toBe('网络连接异常,请检查网络或稍后重试');
    expect(NetUtil.getErrorMsg(new HttpError('other', 'x', { cause: new Error('') }))).toBe('请求失败');
    expect(NetUtil.getErrorMsg(new HttpError('other', 'x', { cause: 'text' }))).toBe('请求失败');
  });
});

describe('the envelope record and the code texts', () => {
  // An empty object reads as code 0, so a reply without a code counts as refused and not as a
  // success.
  it('reads absent members with their defaults and prints its text form', () => {
    const e = BaseResponseData.fromJson({});
    expect([e.code, e.message, e.data]).toEqual([0, '', null]);
    expect(String(BaseResponseData.fromJson({ code: 200, message: 'ok', data: [1] }))).toBe(
      'BaseResponseData{code: 200, message: ok, data: [1]}',
    );
    expect(String(new NotSuccessError(1, '失败'))).toBe('NotSuccessError{message: 失败}');
  });

  // An empty default message counts as none, so 500 with "" still gives the text of the code,
  // while "库存不足" replaces it. Codes without a text of their own, such as 406 and 503, share the
  // general one.
  it.each([
    [200, undefined, '请求成功'],
    [408, undefined, '请求超时'],
    [1003, undefined, '网络超时'],
    [406, undefined, '请求出错了，请稍候再试'],
    [503, undefined, '请求出错了，请稍候再试'],
    [500, '', '服务器出错了'],
    [500, '库存不足', '库存不足'],
  ])('convertHttpCode(%s, %s) is %s', (code, defaultMsg, text) => {
    expect(convertHttpCode(code, { defaultMsg })).toBe(text);
  });
});
