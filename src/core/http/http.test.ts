/*
 * Sends real client calls to a fake service and checks what arrives there: headers, the userInfo
 * cookie, encoded paths and queries, and the order in which interceptors run. A test first sets
 * the device, version, header or interceptors it needs, then awaits a call, and only then reads
 * the recorded requests. Calls expected to fail have their rejection turned into a value, so that
 * the HttpError and its cause can be examined. The client, the platform facts and the fake service
 * are shared module state, and the tests expect to begin with an empty request record.
 */
import { describe, expect, it } from 'vitest';
import { decryptToken } from '../../../fake-cloud/token';
import { cloudBaseUrl } from '@/core/config/appSettings';
import { DeviceInfo } from '@/model/company/device';
import { setAppVersion } from '@/platform/appInfo';
import { setPlatformDevice } from '@/platform/deviceInfo';
import { apiPath } from './apiPath';
import { setHeader } from './defaultHeaders';
import { http, installCookieManager } from './http';
import { HttpError, InvalidPathError, maxUrlLength, RequestTooLongError } from './HttpError';
import { NetUtil } from './NetUtil';
import type { Interceptor } from './Interceptor';
import { testTokenKey, withFakeCloudClient } from '@/testing/fakeCloudClient';
import { EventBus } from '@/core/events/EventBus';

const cloud = withFakeCloudClient({ authorization: 'tok-123' });

const bus = new EventBus();
/**
 * The cookie manager gets hooks that supply no device and store nothing, so the cookie can only
 * come from the platform and version facts; every call of events returns the same bus.
 */
const noHooks = {
  syncRole: async () => undefined,
  getDevice: () => undefined,
  saveDevice: () => undefined,
  events: () => bus,
};

/**
 * Gives undefined while nothing has been recorded, so the call under test has to be awaited first.
 */
function lastRequest() {
  const all = cloud.fake.control.requests();
  return all[all.length - 1];
}

describe('request headers', () => {
  it.each([
    ['android', 'android_vemo'],
    ['ios', 'IOS_vemo'],
    ['web', 'IOS_vemo'],
  ])(
    'on %s every request carries platform, a 44-character "_token" of %s and Authorization',
    async (platform, tag) => {
      // The device has to be set before the calls, as the platform header and the tag inside the
      // token both follow it.
      setPlatformDevice({ platform });
      const before = Date.now();
      await http.get('__test/echo');
      await http.post('__test/echo', { body: { a: 1 } });
      await http.put('__test/echo');
      const after = Date.now();
      for (const r of cloud.fake.control.requests()) {
        expect(r.headers.platform).toBe(platform);
        expect(r.headers.authorization).toBe('tok-123');
        const token = r.headers._token;
        // The length is the same for both tags, although android_vemo is four characters longer
        // than IOS_vemo.
        expect(token).toHaveLength(44);
        // The plain text is the tag, a bar and the time in milliseconds. If decryption gives
        // nothing, the empty text makes the tag comparison fail instead of split throwing.
        const [sentTag, millis] = (decryptToken(token, testTokenKey) ?? '').split('|');
        expect(sentTag).toBe(tag);
        expect(millis).toMatch(/^\d{13}$/);
        // Both bounds are inclusive, because a call can start and finish within the same
        // millisecond.
        expect(Number(millis)).toBeGreaterThanOrEqual(before);
        expect(Number(millis)).toBeLessThanOrEqual(after);
      }
    },
  );

  it('gives every request connect and receive time-outs of 45000 ms, whatever came before', async () => {
    const seen: (number | undefined)[] = [];
    // Early runs ahead of the standard interceptors and Late behind them. Late reading 45000 where
    // Early wrote 1 shows that a step in between overwrites the value.
    http.addFirst({
      name: 'Early',
      onRequest: (r) => {
        r.receiveTimeoutMs = 1;
        return r;
      },
    });
    http.add({
      name: 'Late',
      onRequest: (r) => {
        seen.push(r.connectTimeoutMs, r.receiveTimeoutMs);
        return r;
      },
    });
    await http.get('__test/echo');
    expect(seen).toEqual([45000, 45000]);
  });

  it('sends an empty Authorization header when the token is empty', async () => {
    setHeader('Authorization', '');
    await http.get('__test/echo');
    expect(lastRequest().headers.authorization).toBe('');
  });

  it('sends JSON bodies with their content type, records through their writers', async () => {
    const device = DeviceInfo.fromJson({ id: 'd1', name: '收银台' });
    await http.post('__test/echo', { body: { device, n: 1 } });
    const r = lastRequest();
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(r.bodyText)).toEqual({ device: device.toJson(), n: 1 });
  });
});

describe('the userInfo cookie', () => {
  // The cookie value is plain JSON after "userInfo=", not percent-encoded. Splitting at "; " must
  // give one piece, which proves that no second cookie was added.
  function sentCookie() {
    const cookie = lastRequest().headers.cookie;
    expect(cookie.startsWith('userInfo=')).toBe(true);
    expect(cookie.split('; ')).toHaveLength(1);
    return JSON.parse(cookie.slice('userInfo='.length)) as Record<string, unknown>;
  }

  it('is absent before the cookie manager is installed, then the one cookie of every request', async () => {
    await http.get('__test/echo');
    expect(lastRequest().headers.cookie).toBeUndefined();
    expect(installCookieManager(noHooks)).toBeDefined();
    // The second call finds the manager by name and adds nothing; a second manager in the list
    // would run on every request too.
    expect(installCookieManager(noHooks)).toBeUndefined();
    await http.get('__test/echo');
    // Comparing entries instead of the object also fixes the order of the members, which toEqual
    // on an object would ignore.
    expect(Object.entries(sentCookie())).toEqual([
      ['loginDevice', 2],
      ['versionCode', 12],
      ['versionName', '1.2.0'],
      ['deviceType', 'android_vemo'],
      ['deviceKey', 'a1b2c3d4e5f60718'],
      ['deviceVersion', '13'],
      ['deviceSystemName', 'Pixel 7'],
    ]);
  });

  it.each([
    ['an empty build number leaves versionCode out', { version: '1.2.0', build: '' }, undefined],
    ['a missing build number reads 0', { version: '1.2.0' }, 0],
  ])('%s', async (_name, version, code) => {
    setAppVersion(version);
    installCookieManager(noHooks);
    await http.get('__test/echo');
    // JSON has no undefined, so reading undefined here means the member is missing, while a
    // missing build number arrives as a real 0.
    expect(sentCookie().versionCode).toBe(code);
  });

  it('leaves the device members out on a system that is neither Android nor iOS', async () => {
    setPlatformDevice({ platform: 'web' });
    installCookieManager(noHooks);
    await http.get('__test/echo');
    // toEqual refuses extra members, so the three device facts must be absent; deviceType still
    // takes the IOS_vemo tag, as on every platform but Android here.
    expect(sentCookie()).toEqual({
      loginDevice: 2,
      versionCode: 12,
      versionName: '1.2.0',
      deviceType: 'IOS_vemo',
    });
  });
});

describe('header values from device and user text', () => {
  const printableAscii = /^[\x20-\x7e]*$/;

  it('goes out in header mode', () => {
    // The cookie tests read the cookie request header, so they depend on this mode.
    expect(http.transport.cookieMode).toBe('header');
  });

  it.each([
    ['a Chinese device model', { model: '华为 Mate 20' }],
    ['a Latin-1 system version', { osVersion: '13 – Édition' }],
    ['an emoji and control characters in the device key', { identifier: 'id📱\u0000\r\n\u007f' }],
  ])('writes the userInfo JSON with %s as printable ASCII, the same JSON', async (_name, facts) => {
    // The row's facts are spread last, so each row replaces one field of an otherwise plain
    // Android device.
    const device = { platform: 'android', osVersion: '13', model: 'Pixel 7', identifier: 'k1', ...facts };
    setPlatformDevice(device);
    installCookieManager(noHooks);
    await http.get('__test/echo');
    const cookie = lastRequest().headers.cookie;
    expect(cookie).toMatch(printableAscii);
    expect(JSON.parse(cookie.slice('userInfo='.length))).toMatchObject({
      deviceKey: device.identifier,
      deviceVersion: device.osVersion,
      deviceSystemName: device.model,
    });
  });

  it('escapes the version name and the Authorization value the same way', async () => {
    setAppVersion({ version: '1.2.0 测试版', build: '12' });
    setHeader('Authorization', 'tok-é中');
    installCookieManager(noHooks);
    await http.get('__test/echo', { headers: { 'x-note': '备注' } });
    const { headers } = lastRequest();
    expect(JSON.parse(headers.cookie.slice('userInfo='.length)).versionName).toBe('1.2.0 测试版');
    // These values are not JSON, so nothing undoes the escapes: the service receives a literal
    // backslash, u and four digits, with é (U+00E9) padded to 00e9.
    expect([headers.authorization, headers['x-note']]).toEqual(['tok-\\u00e9\\u4e2d', '\\u5907\\u6ce8']);
  });
});

describe('paths and queries', () => {
  it('puts each value into the path as one encoded segment', async () => {
    const reply = await http.get(apiPath`__test/echo/${'a/b?c=1#d %'}`);
    // Left unencoded, the slash would start another segment and the question mark a query. The
    // echoed item and empty query show that the value came through whole.
    expect(lastRequest().path).toBe('__test/echo/a%2Fb%3Fc%3D1%23d%20%25');
    expect(reply.data).toEqual({ item: 'a/b?c=1#d %', query: {} });
  });

  it.each([
    ['a "." value', () => apiPath`__test/echo/${'.'}`],
    ['a ".." value', () => apiPath`__test/echo/${'..'}`],
    ['a fixed path with an encoded dot segment', () => '__test/%2e%2e/x'],
    ['an absolute path', () => '/__test/echo'],
    ['a path with a query', () => '__test/echo?phone=1'],
    ['another host', () => 'https://evil.example/x'],
  ])('fails %s before sending', async (_name, path) => {
    // path() runs before the promise exists, so a throw from apiPath would escape this catch. The
    // rows pass only when the refusal arrives as a rejection of http.get.
    const error = await http.get(path()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('other');
    expect((error as HttpError).cause).toBeInstanceOf(InvalidPathError);
    expect(cloud.fake.control.requests()).toEqual([]);
  });

  it('builds the query with an encoder: special characters, lists, and no null values', async () => {
    await http.get('__test/echo', {
      query: { q: 'a&b=c 中', n: 5, on: true, list: [1, 2], none: null, u: undefined },
    });
    const r = lastRequest();
    // The parsed query keeps one value per name, the last one ('2' for the list), so the repeated
    // list entries can only be seen in the raw text.
    expect(new URLSearchParams(r.rawQuery).getAll('list')).toEqual(['1', '2']);
    expect(r.query).toEqual({ q: 'a&b=c 中', n: '5', on: 'true', list: '2' });
  });

  it('fails an address over the limit before sending, with a Chinese text; one at the limit goes', async () => {
    // Each 备 becomes nine characters when percent-encoded (%E5%A4%87), so 5,000 of them add 45,000
    // characters to the address.
    const error = await http
      .get('__test/echo', { query: { remark: '备'.repeat(5_000) } })
      .catch((e: unknown) => e);
    expect((error as HttpError).cause).toBeInstanceOf(RequestTooLongError);
    expect(NetUtil.getErrorMsg(error)).toBe('请求内容过长，请减少输入的文字');
    expect(cloud.fake.control.requests()).toEqual([]);
    // The base counts everything up to "q=", and "a" encodes as itself, so the filler brings the
    // address to exactly maxUrlLength, the longest that is still sent.
    const base = new URL('__test/echo?q=', cloudBaseUrl()).href.length;
    await http.get('__test/echo', { query: { q: 'a'.repeat(maxUrlLength - base) } });
    expect(cloud.fake.control.requests()).toHaveLength(1);
  });
});

describe('interceptor chain', () => {
  // Each step logs before it may throw, so a failing step still shows in the log. The error step
  // returns the error unchanged, which lets the next one see the same failure.
  function recorder(name: string, log: string[], fail?: 'request' | 'response'): Interceptor {
    return {
      name,
      onRequest(r) {
        log.push(`${name}:request`);
        if (fail === 'request') throw new Error(`${name} refused`);
        return r;
      },
      onResponse(r) {
        log.push(`${name}:response`);
        if (fail === 'response') throw new Error(`${name} refused`);
        return r;
      },
      onError(e) {
        log.push(`${name}:error`);
        return e;
      },
    };
  }

  it('runs every phase in list order; a failing step ends its phase and the failure phase runs the whole list', async () => {
    const log: string[] = [];
    http.addFirst(recorder('A', log));
    http.add(recorder('B', log, 'response'));
    http.add(recorder('C', log));
    const error = await http.get('__test/echo').catch((e: unknown) => e);
    // C:response is missing because B failed before it, yet A:error is there although both of A's
    // earlier steps succeeded.
    expect(log).toEqual([
      'A:request',
      'B:request',
      'C:request',
      'A:response',
      'B:response',
      'A:error',
      'B:error',
      'C:error',
    ]);
    // A plain Error thrown by a step reaches the caller wrapped in an HttpError, with the original
    // kept as its cause.
    expect((error as HttpError).kind).toBe('other');
    expect(((error as HttpError).cause as Error).message).toBe('B refused');
  });

  it('does not send a request whose request phase failed', async () => {
    const log: string[] = [];
    http.add(recorder('A', log, 'request'));
    http.add(recorder('B', log));
    await expect(http.get('__test/echo')).rejects.toBeInstanceOf(HttpError);
    // A gets its own error step even though A caused the failure, and B gets one without having
    // seen the request.
    expect(log).toEqual(['A:request', 'A:error', 'B:error']);
    expect(cloud.fake.control.requests()).toEqual([]);
  });

  it('skips the later reply steps of a reply refused by its envelope', async () => {
    const log: string[] = [];
    http.add(recorder('Late', log));
    // The HTTP status stays 200 and only the envelope carries 500. Late was added behind the
    // envelope step, so its reply step is never reached.
    cloud.fake.control.nextReply('__test/echo', { code: 500 });
    await expect(http.get('__test/echo')).rejects.toBeInstanceOf(HttpError);
    expect(log).toEqual(['Late:request', 'Late:error']);
  });
});
