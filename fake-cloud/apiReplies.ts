import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FakeControl, ScriptedReply } from './control';
import { Envelope, FakeCloudError, FakeCodes, RawReply, fail, ok, type EnvelopeBody } from './envelope';
import { publicPages } from './pages';
import type { HttpMethod, RouteContext, RouteHandler, RouteRegistry } from './registry';
import { goodsPictureReply } from './routes/goodsPictures';
import { memberQrReply } from './routes/memberQrCode';
import { helpVideoReply } from './routes/moreVideos';
import { uploadedPictureReply } from './routes/uploadedPictures';
import { badTokenMessages, checkToken } from './token';

// The answer to a request under "/api/": logged, then scripted by the control interface or
// answered by the public files, the token check and the operation's handler.

export const apiPrefix = '/api/';
const maxBodyBytes = 20 * 1024 * 1024;

/** What answers the API: the control, the operations, the token key and the replies held open. */
export interface ApiService {
  control: FakeControl;
  routes: RouteRegistry;
  tokenKey: string;
  hanging: Set<ServerResponse>;
}

interface Reply {
  status: number;
  headers: Record<string, string | string[]>;
  body: string | Buffer;
}

/** One API request as read: its path below "/api/" and its body. */
interface ApiRequest {
  req: IncomingMessage;
  url: URL;
  apiPath: string;
  method: string;
  bodyText: string;
  /** Set-Cookie values of the reply. */
  cookies: string[];
}

function envelopeReply(body: EnvelopeBody, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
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

export async function handleApi(
  service: ApiService,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const apiPath = url.pathname.slice(apiPrefix.length);
  const bodyText = (await readBody(req)).toString('utf8');
  const logged = service.control.record({
    method: req.method ?? '',
    path: apiPath,
    rawQuery: url.search.replace(/^\?/, ''),
    query: Object.fromEntries(url.searchParams),
    headers: flatHeaders(req),
    bodyText,
  });
  const request: ApiRequest = { req, url, apiPath, method: req.method ?? '', bodyText, cookies: [] };
  const script = service.control.takeScript(apiPath);
  // With afterBooking the handler books first, whatever the script does with its answer.
  const handled = async (): Promise<Reply> => {
    const reply = await answer(service, request);
    service.control.noteHandled(logged);
    return reply;
  };
  const booked = script?.afterBooking ? await handled() : undefined;
  if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
  if (script?.hang) {
    if (res.destroyed) return;
    service.hanging.add(res);
    res.on('close', () => service.hanging.delete(res));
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
  const reply = scriptedAnswer(script) ?? booked ?? (await handled());
  if (script?.status !== undefined) reply.status = script.status;
  if (script?.headers) Object.assign(reply.headers, script.headers);
  request.cookies.push(...(script?.setCookies ?? []));
  if (request.cookies.length > 0) reply.headers['set-cookie'] = request.cookies;
  res.writeHead(reply.status, reply.headers).end(reply.body);
}

/** The answer a script stands in for the handler with: a body text or an envelope. */
function scriptedAnswer(script: ScriptedReply | undefined): Reply | undefined {
  if (script?.body !== undefined) {
    return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: script.body };
  }
  if (script && (script.code !== undefined || script.message !== undefined || script.data !== undefined)) {
    return envelopeReply({
      code: script.code ?? 200,
      message: script.message ?? '',
      data: script.data ?? null,
    });
  }
  return undefined;
}

/**
 * The agreement pages and the files an element or a download fetches without headers of its own:
 * the help-video clip, goods and uploaded pictures and the member QR picture.
 */
async function publicReply(method: string, apiPath: string): Promise<Reply | undefined> {
  const page = publicPages[apiPath];
  if (page !== undefined && method === 'GET') {
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page };
  }
  const file =
    (await helpVideoReply(method, apiPath)) ??
    (await goodsPictureReply(method, apiPath)) ??
    (await memberQrReply(method, apiPath)) ??
    uploadedPictureReply(method, apiPath);
  return file && { status: file.status, headers: { 'content-type': file.contentType }, body: file.body };
}

async function answer(service: ApiService, request: ApiRequest): Promise<Reply> {
  const { req, apiPath, method } = request;
  const open = await publicReply(method, apiPath);
  if (open) return open;
  const token = checkToken(req.headers['_token'] as string | undefined, service.tokenKey);
  if (!token.ok) return envelopeReply(fail(FakeCodes.badToken, badTokenMessages[token.reason]).toJSON());
  const found = service.routes.match(method, apiPath);
  if (found.kind === 'none') {
    return envelopeReply(fail(FakeCodes.noRoute, `接口不存在: ${apiPath}`).toJSON(), 404);
  }
  if (found.kind === 'wrong-method') {
    const r = envelopeReply(fail(405, `不支持的请求方法: ${method}`).toJSON(), 405);
    r.headers.allow = found.allowed.join(', ');
    return r;
  }
  return runHandler(found.handler, contextOf(service, request, found.params), apiPath);
}

function contextOf(service: ApiService, request: ApiRequest, params: Record<string, string>): RouteContext {
  const { req, url, apiPath, method, bodyText, cookies } = request;
  return {
    method: method as HttpMethod,
    path: apiPath,
    params,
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
    state: service.control.state,
    setCookie(value) {
      cookies.push(value);
    },
  };
}

/** The handler's result as a reply: data in an envelope, its own envelope or raw reply, or its refusal. */
async function runHandler(handler: RouteHandler, ctx: RouteContext, apiPath: string): Promise<Reply> {
  try {
    const result = await handler(ctx);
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
