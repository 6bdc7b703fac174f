/*
 * Drives the cookie handling through the real http client: a fake cloud answers with scripted
 * Set-Cookie values, and the tests look at what reached the session hooks and the event bus. The
 * stored device, the hooks and the lists of received events are shared by the tests and set up
 * afresh before each one. Role and device events arrive on their own time, so a test waits for
 * delivery before it counts them. The last group leaves the client aside and gives documentChannel
 * a hand-made document object.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeCloud, type FakeCloud } from '../../../../fake-cloud/testExports';
import { EventBus, RoleChangedEvent, UpdateLocalDeviceEvent, type Subscription } from '@/core/events';
import { DeviceInfo, RoleEntity } from '@/model/company/device';
import { http, installCookieManager } from '../http';
import { HttpError } from '../HttpError';
import { setUpClient, testTokenKey } from '@/testing/fakeCloudClient';
import type { CookieSessionHooks } from './cookieHooks';
import { documentChannel } from './cookieChannel';

// The bus the cookie manager tells, as the session in hand's would be.
const bus = new EventBus();
let fake: FakeCloud;
let stored: DeviceInfo | undefined;
/**
 * The two mocks keep their mock type here, so a test can script a single result or failure on
 * them.
 */
let hooks: CookieSessionHooks & { syncRole: ReturnType<typeof vi.fn>; saveDevice: ReturnType<typeof vi.fn> };
const deviceEvents: UpdateLocalDeviceEvent[] = [];
const roleEvents: RoleChangedEvent[] = [];
const subscriptions: Subscription[] = [];

beforeAll(async () => {
  fake = await startFakeCloud({ port: 0, tokenKey: testTokenKey, testRoutes: true });
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.control.reset();
  await setUpClient(fake.apiUrl);
  stored = DeviceInfo.fromJson({ id: 'd4001', name: '收银台1号', bindId: 'e1', bindName: '李晓燕', type: 2 });
  hooks = {
    syncRole: vi.fn(async () => RoleEntity.fromJson({ id: 'r1', quantityIn: true })),
    // Hands out a copy, because updateDevice writes the new name and binding into the object it
    // gets. With the stored object itself, the change would show before saveDevice was called.
    getDevice: () => (stored ? DeviceInfo.fromJson(stored.toJson()) : undefined),
    saveDevice: vi.fn((device: DeviceInfo) => {
      stored = device;
    }),
    events: () => bus,
  };
  installCookieManager(hooks);
  deviceEvents.length = 0;
  roleEvents.length = 0;
  // The bus lives as long as the whole run of these tests, so every subscription is collected for
  // cancelling; a handler left over would push each later event into the lists a second time.
  subscriptions.push(
    bus.on(UpdateLocalDeviceEvent, (e) => deviceEvents.push(e)),
    bus.on(RoleChangedEvent, (e) => roleEvents.push(e)),
  );
});
afterEach(() => {
  // splice(0) returns the entries and empties the list in one step, so the next test starts with
  // none.
  for (const s of subscriptions.splice(0)) s.cancel();
});

class Delivered {}

/** Resolves once every event sent so far has reached its handlers: the bus keeps the order of sending. */
function eventsDelivered(): Promise<void> {
  // Sends a marker event behind the others and waits for it. The handler must be in place before
  // the send, or the marker would be missed and the promise would never resolve.
  return new Promise((resolve) => {
    const subscription = bus.on(Delivered, () => {
      subscription.cancel();
      resolve();
    });
    bus.send(new Delivered());
  });
}

/**
 * The base64 may end in "=" without harm, since the parser splits at the first "=" alone. The
 * quoted form covers the quotes that decodeDeviceCookie strips before decoding.
 */
function deviceCookie(json: object, quoted = false): string {
  const b64 = Buffer.from(JSON.stringify(json), 'utf8').toString('base64');
  return `device=${quoted ? `"${b64}"` : b64}; Path=/`;
}

/**
 * Resolves with the reply or with the error and does not reject for a failed request, so a test
 * can inspect either one.
 */
async function replyWith(setCookies: string[], status?: number, code?: number): Promise<unknown> {
  fake.control.nextReply('__test/echo', { setCookies, status, code });
  return http.get('__test/echo').then(
    (r) => r,
    (e: unknown) => e,
  );
}

describe('the "msgType" cookie', () => {
  // A number and its text form both count as 20001, since the type goes through String first.
  // Broken JSON and an array throw inside messageTypeOf and are dropped; a missing member gives
  // undefined, which matches no type.
  it.each([
    ['a JSON number', 'msgType={"msgType":20001}', 1],
    ['a JSON text', 'msgType={"msgType":"20001"}', 1],
    ['another type', 'msgType={"msgType":10001}', 0],
    ['a value that is not JSON', 'msgType=20001x', 0],
    ['a JSON array', 'msgType=[20001]', 0],
    ['no msgType member', 'msgType={"type":20001}', 0],
  ])('with %s starts %i role syncs', async (_name, cookie, syncs) => {
    // The sync is called before the reply is handed on, so a count of 0 checked afterwards is a
    // real result and not a check made too early.
    const reply = await replyWith([cookie]);
    expect(reply).not.toBeInstanceOf(Error);
    // The role sync starts while the reply is handled; its event follows once it completes.
    await vi.waitFor(() => expect(roleEvents).toHaveLength(syncs));
    await eventsDelivered();
    expect(hooks.syncRole).toHaveBeenCalledTimes(syncs);
    expect(roleEvents).toHaveLength(syncs);
    if (syncs) expect((roleEvents[0].role as RoleEntity).quantityIn).toBe(true);
  });

  it('fires nothing when the role sync gives none or fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first sync ends without a role and the second rejects. updateRole sends no event in
    // either case and catches the rejection, which nobody awaits.
    hooks.syncRole.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('down'));
    await replyWith(['msgType={"msgType":20001}']);
    await replyWith(['msgType={"msgType":20001}']);
    // The second sync fails last and is printed; by then both have ended.
    await vi.waitFor(() => expect(error.mock.calls.flat().join('\n')).toContain('角色更新失败: Error: down'));
    await eventsDelivered();
    expect(hooks.syncRole).toHaveBeenCalledTimes(2);
    expect(roleEvents).toEqual([]);
  });
});

describe('the "device" cookie', () => {
  const renamed = { type: 2, id: 'd4001', name: '前台收银', bindId: 'e2', bindName: '王浩然' };

  it('saves a new name and binding once and fires one UpdateLocalDeviceEvent', async () => {
    await replyWith([deviceCookie(renamed)]);
    // The same device again, now in quotes: it equals what the first reply stored, so updateDevice
    // returns before saving.
    await replyWith([deviceCookie(renamed, true)]);
    await eventsDelivered();
    expect(hooks.saveDevice).toHaveBeenCalledTimes(1);
    expect([stored?.name, stored?.bindId, stored?.bindName, stored?.token]).toEqual([
      '前台收银',
      'e2',
      '王浩然',
      undefined,
    ]);
    expect(deviceEvents).toHaveLength(1);
    // The same object is saved and sent, so identity holds here and not just equal fields.
    expect(deviceEvents[0].device).toBe(stored);
  });

  // JSON.stringify leaves out a member that is undefined, so the "no type" case really sends none
  // and falls back to 0.
  it.each([
    ['type 1', { ...renamed, type: 1 }],
    ['no type', { ...renamed, type: undefined }],
    ['another id', { ...renamed, id: 'd9' }],
    ['a type that is no integer', { ...renamed, type: '2' }],
  ])('ignores %s', async (_name, json) => {
    await replyWith([deviceCookie(json)]);
    await eventsDelivered();
    expect(hooks.saveDevice).not.toHaveBeenCalled();
    expect(deviceEvents).toEqual([]);
  });

  // "%%%" fails in atob, while the second value decodes and then fails as JSON. The third is valid
  // but returns early, as there is no device to compare it with.
  it('ignores a value that is not base64 JSON, and decodes nothing without a stored device', async () => {
    await replyWith(['device=%%%']);
    await replyWith([`device=${Buffer.from('not json').toString('base64')}`]);
    stored = undefined;
    await replyWith([deviceCookie(renamed)]);
    await eventsDelivered();
    expect(hooks.saveDevice).not.toHaveBeenCalled();
  });

  // Envelope code 500 under HTTP status 200 gives an error of kind "other", which onError passes
  // by. HTTP status 500 gives "badResponse", whose response still goes through saveFrom.
  it('still saves the cookies of a reply with an error status, never those of a refused envelope', async () => {
    const refused = await replyWith([deviceCookie({ ...renamed, name: '信封拒绝' })], 200, 500);
    expect((refused as HttpError).kind).toBe('other');
    expect(hooks.saveDevice).not.toHaveBeenCalled();
    const failed = await replyWith([deviceCookie(renamed)], 500, 500);
    expect((failed as HttpError).kind).toBe('badResponse');
    expect(hooks.saveDevice).toHaveBeenCalledTimes(1);
  });
});

describe('cookies never fail an accepted reply', () => {
  it('passes the reply on past a value that does not parse and a failing save', async () => {
    hooks.saveDevice.mockRejectedValueOnce(new Error('store closed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two values fail to parse and are skipped one by one, so the third still reaches saveDevice,
    // where the scripted rejection follows.
    const reply = await replyWith(['=broken', 'a b=1', deviceCookie({ type: 2, id: 'd4001', name: 'x' })]);
    expect(reply).not.toBeInstanceOf(Error);
    expect(hooks.saveDevice).toHaveBeenCalledTimes(1);
    const printed = warn.mock.calls.flat().join('\n');
    // The parser's message quotes the raw text, so the log uses a fixed phrase for it; the message
    // of a failed save is printed as it is.
    expect(printed).not.toContain('broken');
    expect(printed).toContain('store closed');
  });
});

describe('the browser cookie channel', () => {
  it('writes userInfo for the service path, reads the two reply cookies and expires them', () => {
    const writes: string[] = [];
    let jar = 'other=1; msgType={"msgType":20001}; device=abc';
    const doc = {
      get cookie() {
        return jar;
      },
      // Imitates a browser's cookie store just far enough: an assignment is recorded, and one with
      // the 1970 date removes the named cookie from the text.
      set cookie(v: string) {
        writes.push(v);
        if (v.includes('expires=Thu, 01 Jan 1970'))
          jar = jar.replace(new RegExp(`${v.split('=')[0]}=[^;]*;? ?`), '');
      },
    };
    const channel = documentChannel(['msgType', 'device'], () => '/api/', doc);
    const request = { url: 'http://x/api/order/get/1' } as Parameters<typeof channel.attach>[0];
    channel.attach(request, [{ name: 'userInfo', value: '{"a":1}' } as never]);
    expect(writes[0]).toBe('userInfo={"a":1}; path=/api/; SameSite=Strict');
    const got = channel.received({ request } as never);
    expect(got).toEqual(['msgType={"msgType":20001}', 'device=abc']);
    // Removing "device=abc" from the end leaves the separator before it, hence the trailing "; ".
    expect(jar).toBe('other=1; ');
    // A browser keeps cookies apart by path as well as name, so the expiry is written once for
    // each directory of the request path. The last segment, "1", is not a directory and is left
    // out.
    expect(writes.filter((w) => w.startsWith('msgType=;')).map((w) => w.split('path=')[1])).toEqual([
      '/',
      '/api',
      '/api/',
      '/api/order',
      '/api/order/',
      '/api/order/get',
      '/api/order/get/',
    ]);
  });

  it('writes a value with Chinese text as printable ASCII, the same JSON', () => {
    const writes: string[] = [];
    const doc = {
      get cookie() {
        return '';
      },
      set cookie(v: string) {
        writes.push(v);
      },
    };
    const channel = documentChannel(['msgType', 'device'], () => '/api/', doc);
    const request = { url: 'http://x/api/a' } as Parameters<typeof channel.attach>[0];
    channel.attach(request, [{ name: 'userInfo', value: '{"deviceSystemName":"华为 Mate 20"}' } as never]);
    const value = writes[0].slice('userInfo='.length, writes[0].indexOf('; path='));
    // The doubled backslash is one backslash in the value, so the text holds JSON escapes that
    // JSON.parse turns back into the same characters.
    expect(value).toBe('{"deviceSystemName":"\\u534e\\u4e3a Mate 20"}');
    expect(JSON.parse(value)).toEqual({ deviceSystemName: '华为 Mate 20' });
  });
});
