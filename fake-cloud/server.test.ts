/*
 * Runs one fake cloud service on a free port and checks it from outside, through real HTTP
 * requests. The tests share that service, a temporary static directory and the counter `booked`,
 * which the extra route changes when its handler really runs. Most follow one path: script a reply
 * through `fake.control`, send a request with `api` or `envelope`, then compare the answer, the
 * counter or the request log. A script has to be set before the request it should meet. After each
 * test the service is reset and the counter zeroed, so no test builds on another's data.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fail, FakeCloudError, RawReply } from './envelope';
import type { RouteArea } from './registry';
import { startFakeCloud, type FakeCloud } from './server';
import { validToken } from './testSupport';

const key = 'testTokenKey1234';
/**
 * Operations that each end in a different way, so the tests can tell apart how a handler's result
 * becomes a reply. They are registered through `extraRoutes`, after the service's own areas.
 */
const extra: RouteArea = (r) => {
  r.get('__test/refuse', () => {
    throw new FakeCloudError(4001, '库存不足');
  });
  // A plain Error, unlike the FakeCloudError above, must come out as HTTP 500 with a general
  // message; the text "boom" does not reach the client.
  r.get('__test/crash', () => {
    throw new Error('boom');
  });
  // Adds 1 to the body's `n`, so the reply shows that the JSON was parsed to a number: 41 gives
  // 42, where the text "41" would give "411".
  r.post('__test/cookie', (ctx) => {
    ctx.setCookie('msgType={"msgType":20001}');
    return ctx.json<{ n: number }>().n + 1;
  });
  // Returns a finished envelope instead of throwing; it must be sent as it is and not wrapped
  // again as the data of a successful one.
  r.get('__test/whole', () => fail(406, '设备已解绑'));
  r.get('__test/bytes', () => new RawReply(200, Buffer.from([1, 2, 3]), 'application/octet-stream'));
  // Increments first, so the data of the reply is the count including this booking. `booked` is
  // declared further down, which works because the handler runs only on a request, long after the
  // module has loaded.
  r.post('__test/book', () => ++booked);
};
/** What the "__test/book" operation has booked. */
let booked = 0;

let fake: FakeCloud;
let staticRoot: string;

// Builds a minimal app, one page and one asset, before the server starts. The static tests compare
// these exact contents.
beforeAll(async () => {
  staticRoot = mkdtempSync(path.join(tmpdir(), 'fake-static-'));
  writeFileSync(path.join(staticRoot, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(staticRoot, 'assets'));
  writeFileSync(path.join(staticRoot, 'assets', 'a.js'), 'console.log(1)');
  // `testRoutes` brings in `__test/echo`, which is not among the extra routes above but is used
  // throughout the tests.
  fake = await startFakeCloud({
    port: 0,
    tokenKey: key,
    staticDir: staticRoot,
    extraRoutes: [extra],
    testRoutes: true,
  });
});
afterAll(async () => {
  await fake.close();
  rmSync(staticRoot, { recursive: true, force: true });
});
// `booked` lives in this module and not in the service's state, so the reset does not touch it and
// it has to be zeroed separately.
afterEach(() => {
  fake.control.reset();
  booked = 0;
});

/**
 * Leaving out the token, or passing undefined, sends a valid one; null sends no `_token` header at
 * all. The caller's own headers are kept.
 */
function api(p: string, init: RequestInit = {}, token: string | null = validToken(key)): Promise<Response> {
  const headers = new Headers(init.headers);
  if (token !== null) headers.set('_token', token);
  return fetch(fake.apiUrl + p, { ...init, headers });
}

/**
 * Reads the body as JSON, so it suits only replies that carry an envelope. Empty, raw or dropped
 * replies have to go through `api`. An undefined token passed on here still selects the valid
 * default.
 */
async function envelope(p: string, init?: RequestInit, token?: string | null) {
  const res = await api(p, init, token);
  return { status: res.status, body: (await res.json()) as { code: number; message: string; data: unknown } };
}

describe('token check', () => {
  it.each([
    ['missing', null, '非法请求：缺少_token'],
    ['not base64', 'not a token!', '非法请求：_token无法解密'],
    ['another key', validToken('otherTokenKey123'), '非法请求：_token无法解密'],
    ['wrong text', validToken(key, 'web_vemo'), '非法请求：_token格式错误'],
  ])('refuses a %s token with code 403', async (_name, token, message) => {
    const { status, body } = await envelope('__test/echo', {}, token);
    // The refusal travels inside the envelope: HTTP says 200 and only `code` says 403.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 403, message, data: null });
  });

  it.each(['android_vemo', 'IOS_vemo'])('accepts the tag %s', async (tag) => {
    const { body } = await envelope('__test/echo?a=1', {}, validToken(key, tag));
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject({ method: 'GET', path: '__test/echo', query: { a: '1' } });
  });
});

describe('routes', () => {
  it('answers data, envelopes, refusals, crashes, unknown paths and wrong methods', async () => {
    // The encoded slash must not split the path: `a%2Fb` is matched as one segment and decoded
    // afterwards to the item "a/b".
    expect((await envelope('__test/echo/a%2Fb')).body.data).toEqual({ item: 'a/b', query: {} });
    expect((await envelope('__test/whole')).body).toEqual({ code: 406, message: '设备已解绑', data: null });
    expect((await envelope('__test/refuse')).body).toEqual({ code: 4001, message: '库存不足', data: null });
    const crash = await envelope('__test/crash');
    expect(crash).toEqual({ status: 500, body: { code: 500, message: '服务器内部错误', data: null } });
    const none = await envelope('no/such');
    expect(none.status).toBe(404);
    expect(none.body.code).toBe(404);
    // The path exists but is registered for GET alone, which gives 405, in contrast to the 404 of
    // an unknown path.
    expect((await envelope('__test/whole', { method: 'PUT' })).status).toBe(405);
    const bytes = await api('__test/bytes');
    expect(new Uint8Array(await bytes.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('reads JSON bodies, refuses bodies that are not JSON and sets handler cookies', async () => {
    const res = await api('__test/cookie', { method: 'POST', body: '{"n":41}' });
    expect(res.headers.getSetCookie()).toEqual(['msgType={"msgType":20001}']);
    expect(await res.json()).toEqual({ code: 200, message: '', data: 42 });
    const bad = await envelope('__test/cookie', { method: 'POST', body: 'n=41' });
    expect(bad.body).toEqual({ code: 400, message: '请求体不是有效的JSON', data: null });
  });

  it('serves the test-only operations only when the set-up asks for them', async () => {
    // A second service with its own registry, started without `testRoutes`, so the two route lists
    // can be compared side by side.
    const plain = await startFakeCloud({ port: 0, tokenKey: key });
    try {
      expect(plain.routes.list().filter((r) => r.includes('__test/'))).toEqual([]);
      expect(fake.routes.list()).toEqual(
        expect.arrayContaining(['POST __test/scanPay/outcome', 'GET __test/echo']),
      );
    } finally {
      // Closed even when an expectation fails, or the extra server would go on listening after the
      // test.
      await plain.close();
    }
  });
  it('refuses a second registration of the same operation', () => {
    expect(() => fake.routes.get('__test/echo', () => null)).toThrow('route registered twice');
  });
});

describe('agreement pages', () => {
  it.each([
    ['app/user_protocol.html', '用户协议'],
    ['app/user_privacy_sale.html', '隐私政策'],
  ])('serves %s without a token', async (p, title) => {
    const res = await api(p, {}, null);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    // Only the first title gets a prefix: "用户协议" starts with "用户" and is expected as "维墨用户协议",
    // while "隐私政策" is expected unchanged.
    expect(html).toContain(`<title>${title.startsWith('用户') ? '维墨' + title : title}</title>`);
    expect(html).toContain('href="tel:4008886666"');
  });
});

describe('scripted replies', () => {
  it('answers the next reply with status, envelope and cookies, then the handler again', async () => {
    // The path is given with its "/api/" prefix here and without it in the other tests; both forms
    // must reach the same operation.
    fake.control.nextReply('/api/__test/echo', {
      status: 500,
      code: 500,
      message: '',
      setCookies: ['device=abc; Path=/', 'msgType=x'],
    });
    const first = await api('__test/echo');
    expect(first.status).toBe(500);
    expect(first.headers.getSetCookie()).toEqual(['device=abc; Path=/', 'msgType=x']);
    expect(await first.json()).toEqual({ code: 500, message: '', data: null });
    // Without `times` or `persist` a script serves one request, so the second call is back at the
    // handler.
    expect((await envelope('__test/echo')).body.code).toBe(200);
  });

  it('adds cookies and a status to the handler reply when no envelope is given', async () => {
    fake.control.nextReply('__test/echo', { status: 204, setCookies: ['a=1'] });
    // A 204 reply has no body to parse, hence `api` and not `envelope`.
    const res = await api('__test/echo');
    expect(res.status).toBe(204);
    expect(res.headers.getSetCookie()).toEqual(['a=1']);
  });

  it('answers a raw body, repeats for times, and "*" covers every path after a path script', async () => {
    fake.control.nextReply('__test/echo', { body: 'not json', times: 2 });
    // The path script is used up first: requests one and two get "not json", and from the third on
    // "*" answers. Being persistent, it lasts until `clearReplies`.
    fake.control.nextReply('*', { code: 406, persist: true });
    expect(await (await api('__test/echo')).text()).toBe('not json');
    expect(await (await api('__test/echo')).text()).toBe('not json');
    for (const p of ['__test/echo', 'order/x', '__test/echo']) {
      expect((await envelope(p)).body.code).toBe(406);
    }
    fake.control.clearReplies();
    expect((await envelope('__test/echo')).body.code).toBe(200);
  });

  it('delays a reply', async () => {
    fake.control.nextReply('__test/echo', { delayMs: 150 });
    const t0 = Date.now();
    await api('__test/echo');
    // The bound lies 10 ms under the scripted 150 so that timer and clock rounding cannot fail the
    // test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('never answers a hanging reply until the client gives up', async () => {
    fake.control.nextReply('__test/echo', { hang: true });
    const abort = new AbortController();
    const arrived = fake.control.waitForRequest({ path: '__test/echo' });
    const pending = api('__test/echo', { signal: abort.signal });
    let answered = false;
    // Records only a real answer. The second callback takes up the rejection caused by the later
    // abort, so this derived promise does not end as an unhandled rejection.
    void pending.then(
      () => (answered = true),
      () => undefined,
    );
    await arrived;
    // A request sent after it is answered while the hanging one still waits.
    expect((await api('__test/echo')).status).toBe(200);
    expect(answered).toBe(false);
    abort.abort();
    await expect(pending).rejects.toThrow();
  });
});

describe('replies lost after booking', () => {
  const book = () => api('__test/book', { method: 'POST', body: '{}' });

  // The last column is how often the handler must have run. Without `afterBooking` the scripted
  // answer or drop replaces the handler, giving 0; with it the handler runs first and only its
  // answer is lost, giving 1.
  it.each([
    ['a scripted answer stands in for the handler', { code: 500 }, 0],
    ['a drop stands in for the handler', { drop: true }, 0],
    ['a 500 after booking', { afterBooking: true, status: 500 }, 1],
    ['a broken body after booking', { afterBooking: true, body: '<html>' }, 1],
    ['a drop after booking', { afterBooking: true, drop: true }, 1],
  ] as const)('%s', async (_, reply, count) => {
    fake.control.nextReply('__test/book', reply);
    // A drop rejects the fetch while the other cases resolve, so the rejection is swallowed and
    // the counter alone decides.
    await book().catch(() => undefined);
    expect(booked).toBe(count);
    // The next request is answered and booked as usual.
    expect((await (await book()).json()).data).toBe(count + 1);
  });

  it('a dropped connection fails the request without an answer', async () => {
    fake.control.nextReply('__test/book', { afterBooking: true, drop: true });
    await expect(book()).rejects.toThrow();
  });

  it('books before it holds the answer back', async () => {
    fake.control.nextReply('__test/book', { afterBooking: true, hang: true });
    const abort = new AbortController();
    const arrived = fake.control.waitForRequest({ path: '__test/book' });
    const pending = api('__test/book', { method: 'POST', body: '{}', signal: abort.signal });
    // Gives the promise a rejection handler at once; `pending` itself still rejects for the
    // expectation at the end.
    pending.catch(() => undefined);
    await arrived;
    // The request may be reported as arrived before its handler has run, so the counter is polled
    // instead of read once.
    await expect.poll(() => booked).toBe(1);
    abort.abort();
    await expect(pending).rejects.toThrow();
  });
});

describe('replies held before booking', () => {
  const book = () => api('__test/book', { method: 'POST', body: '{}' });

  it('books a request held past the time the client gave up, and says when it did', async () => {
    fake.control.nextReply('__test/book', { delayMs: 300 });
    // Set up before the request is sent, so the moment the handler finishes cannot be missed.
    const handled = fake.control.waitForHandled({ path: '__test/book' });
    const abort = new AbortController();
    const pending = api('__test/book', { method: 'POST', body: '{}', signal: abort.signal });
    pending.catch(() => undefined);
    await fake.control.waitForRequest({ path: '__test/book' });
    abort.abort();
    await expect(pending).rejects.toThrow();
    // Relies on the abort coming well within the 300 ms delay: the client has already given up,
    // yet nothing is booked until the delay ends.
    expect(booked).toBe(0);
    await handled;
    expect(booked).toBe(1);
  });

  // In the first row the scripted body stands in for the handler. The second gives only a status,
  // which is put on the reply after the handler has booked.
  it.each([
    ['a failure before booking', { status: 502, body: 'Bad Gateway' }, 0],
    ['a failure after booking', { afterBooking: true, status: 502 }, 1],
  ] as const)('%s', async (_, reply, count) => {
    fake.control.nextReply('__test/book', reply);
    expect((await book()).status).toBe(502);
    expect(booked).toBe(count);
  });
});

describe('request log', () => {
  it('keeps method, path, query, headers and body of every API request, bad tokens included', async () => {
    await api('__test/echo?phone=138&x=%E4%B8%AD', {
      method: 'PUT',
      body: '{"a":1}',
      headers: { Authorization: 'tok', cookie: 'userInfo={}' },
    });
    // Sent without a token and therefore refused, but it must still appear as the second log
    // entry.
    await api('__test/echo', {}, null);
    const [first, second] = fake.control.requests({ path: '__test/echo' });
    expect(first).toMatchObject({
      seq: 1,
      method: 'PUT',
      path: '__test/echo',
      rawQuery: 'phone=138&x=%E4%B8%AD',
      query: { phone: '138', x: '中' },
      bodyText: '{"a":1}',
    });
    expect(first.headers).toMatchObject({ authorization: 'tok', cookie: 'userInfo={}' });
    // 43 base64 characters and one "=" encode 32 bytes: 44 / 4 * 3 = 33, less one for the padding.
    expect(first.headers._token).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(second.headers._token).toBeUndefined();
    // The filter is given in lower case while the log holds "PUT", so matching must ignore case.
    // The GET without a token is left out.
    expect(fake.control.requests({ method: 'put' })).toHaveLength(1);
  });
});

describe('control over HTTP', () => {
  // Control calls go to the server's origin, not under "/api/", and carry no token.
  async function ctl(p: string, method = 'GET', body?: unknown) {
    const res = await fetch(`${fake.url}/__control/${p}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as unknown };
  }

  it('scripts replies, reads and clears the log, resets and loads seeds', async () => {
    expect((await ctl('reply', 'POST', { path: '__test/echo', code: 401, message: '未登录' })).status).toBe(
      200,
    );
    expect((await envelope('__test/echo?q=1')).body).toEqual({ code: 401, message: '未登录', data: null });
    const log = (await ctl('requests?path=__test/echo')).json as { query: unknown }[];
    expect(log.map((r) => r.query)).toEqual([{ q: '1' }]);
    await ctl('requests', 'DELETE');
    expect((await ctl('requests')).json).toEqual([]);

    // Damages the live state directly, leaving one store; the reset must bring back both from the
    // seed.
    fake.control.state.stores.pop();
    expect((await ctl('reset', 'POST', {})).status).toBe(200);
    expect(fake.control.state.stores).toHaveLength(2);
    expect((await ctl('seed', 'POST', { name: 'demo' })).status).toBe(200);
    expect((await ctl('seed', 'POST', { name: 'nope' })).status).toBe(400);
    expect((await ctl('seed', 'POST', { company: {} })).status).toBe(400);
    expect((await ctl('reply', 'POST', { code: 1 })).status).toBe(400);
    expect((await ctl('routes')).json).toContain('GET __test/echo');
    expect(((await ctl('state')).json as { company: { id: string } }).company.id).toBe('c1001');
    expect((await ctl('nothing')).status).toBe(404);
  });

  it('loads a seed by its name, and no other name', async () => {
    // "toString" and "__proto__" can be read on any plain object through its prototype, so a
    // lookup by name that did not check for own entries would find something for them.
    for (const name of ['nope', 'toString', '__proto__']) {
      expect((await ctl('seed', 'POST', { name })).status, name).toBe(400);
    }
    expect((await ctl('reset', 'POST', { seed: 'empty' })).status).toBe(200);
    expect(((await ctl('state')).json as { company: { id: string } }).company.id).toBe('c9001');
    expect((await ctl('reset', 'POST', { seed: 'twoTills' })).status).toBe(200);
    // The second till is a copy of d4001 with some fields replaced. It keeps the store id, so both
    // devices turn up under s2001.
    expect(fake.control.state.devices.filter((d) => d.storeId === 's2001').map((d) => d.id)).toEqual([
      'd4001',
      'd4003',
    ]);
    expect((await ctl('reset', 'POST', { seed: 'demo' })).status).toBe(200);
    expect(fake.control.state.company.id).toBe('c1001');
  });
});

describe('static app', () => {
  it('serves files, falls back to index.html for app routes and keeps inside its root', async () => {
    const get = async (p: string) => {
      const res = await fetch(fake.url + p);
      return { status: res.status, text: await res.text() };
    };
    expect(await get('/assets/a.js')).toEqual({ status: 200, text: 'console.log(1)' });
    // "/login" names no file and has no extension, so it gets the app's page; the missing ".js"
    // below has one and gets 404 instead.
    expect(await get('/login')).toEqual({ status: 200, text: '<html>app</html>' });
    expect(await get('/')).toEqual({ status: 200, text: '<html>app</html>' });
    expect((await get('/assets/missing.js')).status).toBe(404);
    // URL parsing treats "%2e%2e" as "..", so the path shrinks to "/etc/passwd". That is looked up
    // under the static root, names no file there, has no extension and so yields the app's page.
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).text).toBe('<html>app</html>');
    // API paths are never the app, even without a token.
    expect(JSON.parse((await get('/api/nothing')).text)).toMatchObject({ code: 403 });
  });
});
