/*
 * Starts a real fake server on a local port and sends it raw HTTP requests, so that the Host
 * header, the token and the path can be chosen per case. One part checks that the settings list
 * hands out video addresses on the caller's own origin while the stored rows keep a bare path.
 * Another fetches the clip itself without a token and tries paths that must not yield it. The last
 * cases call the address rewriting directly, without the server.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeCloud, type FakeCloud } from '../server';
import { validToken } from '../testSupport';
import { withOwnVideoAddresses } from './moreVideos';

/**
 * The server and the tokens made for the requests must share this key.
 */
const key = 'testTokenKey1234';
const clip = readFileSync(new URL('../assets/help-video.mp4', import.meta.url));
let fake: FakeCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from the address the fake
  // reports.
  fake = await startFakeCloud({ port: 0, tokenKey: key });
});
afterAll(() => fake.close());

interface Answer {
  status: number;
  type: string;
  body: Buffer;
}

/** One request with the headers as given (a Host of its own, as a proxy in front sends it). */
function send(
  method: string,
  apiPath: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  const url = new URL(fake.apiUrl + apiPath);
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Rejects on a connection failure, which would otherwise leave the promise pending until the
    // test times out.
    req.on('error', reject);
    req.end(body);
  });
}

/** The QA entries the settings list answers, read as {type: address}. */
async function videoAddresses(host: string): Promise<Record<string, string>> {
  const res = await send(
    'POST',
    'SystemSettingEntity/pageList',
    { host, _token: validToken(key), 'content-type': 'application/json' },
    JSON.stringify({ pageNum: 1, pageSize: 100, obj: { model: 'QA', value: 2 } }),
  );
  const rows = (JSON.parse(res.body.toString()) as { data: { list: { type: string; obj: string }[] } }).data
    .list;
  // Each row's obj is JSON text inside the JSON answer, so it needs a parse of its own.
  return Object.fromEntries(rows.map((r) => [r.type, (JSON.parse(r.obj) as { viewUrl: string }).viewUrl]));
}

describe("the fake's help videos", () => {
  it('are filed under the guide keys of the cart and the member list, and play its own clip on the asking origin', async () => {
    const own = 'http://localhost:5173/api/__assets/videos/help-video.mp4';
    await expect(videoAddresses('localhost:5173')).resolves.toEqual({
      more_video_explanation: own,
      SALE: own,
      MEMBER: own,
    });
    // The stored rows keep the path: each answer takes the origin of its own request.
    const stored = fake.control.state.settings.filter((r) => r.model === 'QA');
    // Read after the list was answered, so a rewrite that touched the stored rows would show up
    // here.
    expect(stored.map((r) => JSON.parse(String(r.obj)).viewUrl as string)).toEqual(
      Array(3).fill('/api/__assets/videos/help-video.mp4'),
    );
  });

  it('serves the clip to a player that sends no token', async () => {
    const res = await send('GET', '__assets/videos/help-video.mp4', {});
    expect([res.status, res.type]).toEqual([200, 'video/mp4']);
    expect(res.body.equals(clip)).toBe(true);
  });

  // "constructor" exists on every plain object, so a lookup that accepted inherited keys would
  // find it. The encoded slashes pass as a single name, decode to "../../server.ts" and match no
  // listed file. The deeper path and the POST are not taken as video requests at all; they get an
  // ordinary answer with status 200.
  it.each([
    ['an unknown file', 'GET', '__assets/videos/other.mp4', 404],
    ['a name of every object', 'GET', '__assets/videos/constructor', 404],
    ['a way out of the folder', 'GET', '__assets/videos/..%2F..%2Fserver.ts', 404],
    ['a deeper path', 'GET', '__assets/videos/a/help-video.mp4', 200],
    ['another method', 'POST', '__assets/videos/help-video.mp4', 200],
  ])('serves nothing else: %s', async (_case, method, apiPath, status) => {
    const res = await send(method, apiPath, {});
    expect(res.status).toBe(status);
    // For the cases that expect status 200, this is the check that shows no clip was sent.
    expect(res.type).not.toBe('video/mp4');
  });

  // Only a path with a single leading slash gets the origin put in front. Two slashes already name
  // a host, so that address stays as it is.
  it.each([
    ['a path on the fake', '/api/a.mp4', 'http://h:1/api/a.mp4'],
    ['an outside address', 'https://v.example/a.mp4', 'https://v.example/a.mp4'],
    ['a protocol-relative address', '//evil.example/a.mp4', '//evil.example/a.mp4'],
  ])('answers %s as it should', (_case, viewUrl, answered) => {
    const row = { model: 'QA', obj: JSON.stringify({ title: 't', viewUrl }) };
    const [out] = withOwnVideoAddresses([row], { host: 'h:1' });
    expect(JSON.parse(String(out!.obj))).toEqual({ title: 't', viewUrl: answered });
    // The row passed in must keep its path, because the rewriting returns a copy.
    expect(JSON.parse(row.obj).viewUrl).toBe(viewUrl);
  });

  it('leaves other settings, unreadable entries and hostless requests alone', () => {
    const rows = [
      { model: 'GOODS', obj: JSON.stringify({ viewUrl: '/api/a.mp4' }) },
      { model: 'QA', obj: 'not json' },
      { model: 'QA', obj: '' },
    ];
    expect(withOwnVideoAddresses(rows, { host: 'h:1' })).toEqual(rows);
    const video = { model: 'QA', obj: JSON.stringify({ viewUrl: '/api/a.mp4' }) };
    expect(withOwnVideoAddresses([video], {})).toEqual([video]);
    // A Host value containing a slash is not accepted as an origin, so the row comes back
    // unchanged, just as without a Host.
    expect(withOwnVideoAddresses([video], { host: 'evil.example/x' })).toEqual([video]);
  });
});
