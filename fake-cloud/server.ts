import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiPrefix, handleApi, readBody, type ApiService } from './apiReplies';
import { FakeControl, type SeedSource } from './control';
import { handleControl } from './controlRoutes';
import { RouteRegistry, type RouteArea } from './registry';
import { routeAreas, testRouteAreas } from './routes';
import { serveStatic } from './staticFiles';

// The fake cloud service: the API under "/api/" in the service's envelope, the control
// interface for tests under "/__control/", and optionally a built app at "/".

export { apiPrefix };
export const controlPrefix = '/__control/';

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
  seed?: SeedSource;
  /** Route areas to register beside the service's own (tests). */
  extraRoutes?: readonly RouteArea[];
  /** Also serves the test-only operations under "__test/" (echo, scan-to-pay steering, prints). */
  testRoutes?: boolean;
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

export async function startFakeCloud(options: FakeCloudOptions = {}): Promise<FakeCloud> {
  const tokenKey = options.tokenKey ?? defaultTokenKey;
  const control = new FakeControl(options.seed);
  const routes = new RouteRegistry();
  const areas = [
    ...routeAreas,
    ...(options.testRoutes ? testRouteAreas : []),
    ...(options.extraRoutes ?? []),
  ];
  for (const area of areas) area(routes);
  const hanging = new Set<ServerResponse>();
  const service: ApiService = { control, routes, tokenKey, hanging };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://fake.local');
    if (url.pathname.startsWith(controlPrefix)) {
      await handleControl(control, routes, url, req.method ?? '', await readBody(req), res);
    } else if (url.pathname.startsWith(apiPrefix)) {
      await handleApi(service, req, res, url);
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
