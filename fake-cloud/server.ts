import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FakeControl } from './control';
import { handleControl } from './controlRoutes';
import { Envelope, FakeCloudError, FakeCodes, RawReply, fail, ok, type EnvelopeBody } from './envelope';
import { publicPages } from './pages';
import { RouteRegistry, type HttpMethod, type RouteArea, type RouteContext } from './registry';
import { routeAreas } from './routes';
import { areaData } from './routes/areaData';
import { goodsPictureReply } from './routes/goodsPictures';
import { memberQrReply } from './routes/memberQrCode';
import { uploadedPictureReply } from './routes/uploadedPictures';
import { helpVideoReply } from './routes/moreVideos';
import type { FakeSeed } from './seed/types';
import { serveStatic } from './staticFiles';
import { badTokenMessages, checkToken } from './token';

// The fake cloud service: the API under "/api/" in the service's envelope, the control
// interface for tests under "/__control/", and optionally a built app at "/".

export const apiPrefix = '/api/';
export const controlPrefix = '/__control/';
const maxBodyBytes = 20 * 1024 * 1024;

export interface FakeCloudOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Address to listen on (default 127.0.0.1). */
  host?: string;
  /** The 16-character "_token" key. */
  tokenKey?: string;
  /** A built app to serve at "/" with index.html for unknown paths. */
  staticDir?: string;
  /** The data the service starts with (default the demo shop). */
  seed?: FakeSeed;
  /** Route areas to register beside the service's own (tests). */
  extraRoutes?: readonly RouteArea[];
}

export interface FakeCloud {
  /** The origin, e.g. "http://127.0.0.1:8787" (no trailing slash). */
  readonly url: string;
  /** The API base address, url + "/api/". */
  readonly apiUrl: string;
  readonly port: number;
  readonly control: FakeControl;
  readonly routes: RouteRegistry;
  close(): Promise<void>;
}

export const defaultTokenKey = 'vemoDevTokenKey1';

interface Reply {
  status: number;
  headers: Record<string, string | string[]>;
  body: string | Buffer;
}

function envelopeReply(body: EnvelopeBody, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export async function startFakeCloud(options: FakeCloudOptions = {}): Promise<FakeCloud> {
  const tokenKey = options.tokenKey ?? defaultTokenKey;
  const control = new FakeControl(options.seed);
  const routes = new RouteRegistry();
  for (const area of [...routeAreas, ...(options.extraRoutes ?? [])]) area(routes);
  const hanging = new Set<ServerResponse>();

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const apiPath = url.pathname.slice(apiPrefix.length);
    const body = await readBody(req);
    const bodyText = body.toString('utf8');
    control.record({
      method: req.method ?? '',
      path: apiPath,
      rawQuery: url.search.replace(/^\?/, ''),
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      bodyText,
    });
    const script = control.takeScript(apiPath);
    const cookies: string[] = [];
    // With afterBooking the handler books first, whatever the script does with its answer.
    const booked = script?.afterBooking ? await answer(req, url, apiPath, bodyText, cookies) : undefined;
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.hang) {
      if (res.destroyed) return;
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (script?.drop) {
      // A connection closed before any byte of an answer may be sent again by a browser on its
      // own (it takes a reused connection closed at once for a stale one); one that breaks
      // off inside the answer is not. After booking, the answer has begun.
      if (script.afterBooking) req.socket.write('HTTP/1.1 200 OK\r\n');
      req.socket.destroy();
      return;
    }

    let reply: Reply;
    if (script && script.body !== undefined) {
      reply = {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: script.body,
      };
    } else if (
      script &&
      (script.code !== undefined || script.message !== undefined || script.data !== undefined)
    ) {
      reply = envelopeReply({
        code: script.code ?? 200,
        message: script.message ?? '',
        data: script.data ?? null,
      });
    } else {
      reply = booked ?? (await answer(req, url, apiPath, bodyText, cookies));
    }
    if (script?.status !== undefined) reply.status = script.status;
    if (script?.headers) Object.assign(reply.headers, script.headers);
    cookies.push(...(script?.setCookies ?? []));
    if (cookies.length > 0) reply.headers['set-cookie'] = cookies;
    res.writeHead(reply.status, reply.headers).end(reply.body);
  }

  async function answer(
    req: IncomingMessage,
    url: URL,
    apiPath: string,
    bodyText: string,
    cookies: string[],
  ): Promise<Reply> {
    const method = req.method ?? '';
    const page = publicPages[apiPath];
    if (page !== undefined && method === 'GET') {
      return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page };
    }
    // A video or image element fetches the help-video clip, a goods or an uploaded picture without
    // headers of its own, and the app downloads the member QR picture without them.
    const clip =
      (await helpVideoReply(method, apiPath)) ??
      (await goodsPictureReply(method, apiPath)) ??
      (await memberQrReply(method, apiPath)) ??
      uploadedPictureReply(method, apiPath);
    if (clip) return { status: clip.status, headers: { 'content-type': clip.contentType }, body: clip.body };
    const token = checkToken(req.headers['_token'] as string | undefined, tokenKey);
    if (!token.ok) return envelopeReply(fail(FakeCodes.badToken, badTokenMessages[token.reason]).toJSON());

    const found = routes.match(method, apiPath);
    if (found.kind === 'none') {
      return envelopeReply(fail(FakeCodes.noRoute, `接口不存在: ${apiPath}`).toJSON(), 404);
    }
    if (found.kind === 'wrong-method') {
      const r = envelopeReply(fail(405, `不支持的请求方法: ${method}`).toJSON(), 405);
      r.headers.allow = found.allowed.join(', ');
      return r;
    }
    const ctx: RouteContext = {
      method: method as HttpMethod,
      path: apiPath,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      authorization: (req.headers.authorization as string | undefined) ?? '',
      bodyText,
      json<T>(): T {
        try {
          return JSON.parse(bodyText) as T;
        } catch {
          throw new FakeCloudError(FakeCodes.badBody, '请求体不是有效的JSON');
        }
      },
      // The order book is seeded before any operation reads the members it changes (their arrears).
      state: withAreaData(control.state),
      setCookie(value) {
        cookies.push(value);
      },
    };
    try {
      const result = await found.handler(ctx);
      if (result instanceof RawReply) {
        return { status: result.status, headers: { 'content-type': result.contentType }, body: result.body };
      }
      const envelope = result instanceof Envelope ? result : ok(result ?? null);
      return envelopeReply(envelope.toJSON());
    } catch (e) {
      if (e instanceof FakeCloudError) return envelopeReply(fail(e.code, e.message).toJSON());
      console.error('fake cloud handler failed', apiPath, e);
      return envelopeReply(fail(FakeCodes.internal, '服务器内部错误').toJSON(), 500);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://fake.local');
    if (url.pathname.startsWith(controlPrefix)) {
      await handleControl(control, routes, url, req.method ?? '', await readBody(req), res);
    } else if (url.pathname.startsWith(apiPrefix)) {
      await handleApi(req, res, url);
    } else if (options.staticDir) {
      await serveStatic(options.staticDir, url.pathname, req.method ?? '', res);
    } else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('fake cloud request failed', e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('internal error');
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin,
    apiUrl: origin + apiPrefix,
    port,
    control,
    routes,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}

function withAreaData<S extends Parameters<typeof areaData>[0]>(state: S): S {
  areaData(state);
  return state;
}
