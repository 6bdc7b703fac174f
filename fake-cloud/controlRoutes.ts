/*
 * Turns one HTTP request under "/__control/" into a call on the shared FakeControl and answers in
 * JSON. The body is parsed before the action is chosen, and a seed has to pass seedFrom before
 * control sees it, so a refused request leaves state, scripts and log as they were. A new seed
 * only replaces the source: the state is built from it when control.state is next read.
 */
import type { ServerResponse } from 'node:http';
import type { FakeControl, ScriptedReply, SeedSource } from './control';
import type { RouteRegistry } from './registry';
import { namedSeed } from './seed/namedSeeds';
import type { FakeSeed } from './seed/types';

// The control interface over HTTP, for tests that cannot reach the in-process object (JSON in,
// JSON out):
//   POST   /__control/reset     {"seed"?: <seed> | "<name>"}  fresh state, no scripts, empty log
//   POST   /__control/seed      <seed> | {"name": "<name>"}    replace the state
//   POST   /__control/reply     {"path": "x/y" | "*", ...ScriptedReply}
//   DELETE /__control/reply                                   drop every scripted reply
//   GET    /__control/requests?path=x/y&method=POST           the request log
//   DELETE /__control/requests                                empty the log
//   GET    /__control/state                                   the live data
//   GET    /__control/routes                                  the registered operations

/** The collections a seed sent as JSON must hold, each a list (empty ones included). */
const seedLists = [
  'stores',
  'employees',
  'accounts',
  'devices',
  'roles',
  'payments',
  'memberLevels',
  'memberLabels',
  'goods',
  'members',
  'suppliers',
  'properties',
  'settings',
  'printTemplates',
  'coupons',
  'memberCoupons',
  'integralRules',
  'feedbacks',
  'orders',
  'paymentLines',
  'bills',
  'heldOrders',
  'checkSubOrders',
  'integralHistory',
  'incomingHistory',
  'goldHistory',
  'vouchers',
  'exchanges',
] as const satisfies readonly (keyof FakeSeed)[];

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

/**
 * Accepts a bare name, {"name": ...} or a whole seed, and answers undefined for other shapes so
 * that the caller can refuse them. The checks cover the containers, not the records inside the
 * lists.
 */
function seedFrom(value: unknown): SeedSource | undefined {
  if (typeof value === 'string') return namedSeed(value);
  if (typeof value !== 'object' || value === null) return undefined;
  const named = (value as { name?: unknown }).name;
  // A whole seed may carry a name too, so company decides: {"name": "x"} is looked up, while
  // {"name": "x", "company": {...}} goes on to the checks below.
  if (typeof named === 'string' && !('company' in value)) return namedSeed(named);
  const seed = value as Partial<FakeSeed>;
  if (typeof seed.company !== 'object' || seed.company === null) return undefined;
  if (!seedLists.every((k) => Array.isArray(seed[k]))) return undefined;
  if (typeof seed.bindKeys !== 'object' || seed.bindKeys === null) return undefined;
  return seed as FakeSeed;
}

export async function handleControl(
  control: FakeControl,
  routes: RouteRegistry,
  url: URL,
  method: string,
  body: Buffer,
  res: ServerResponse,
): Promise<void> {
  const action = url.pathname.slice('/__control/'.length);
  let input: unknown = undefined;
  if (body.length > 0) {
    try {
      input = JSON.parse(body.toString('utf8'));
    } catch {
      send(res, 400, { ok: false, error: 'body is not JSON' });
      return;
    }
  }
  // Method and action are matched together, so "GET reset" ends in the 404 branch just like an
  // unknown action.
  const key = `${method} ${action}`;
  switch (key) {
    case 'POST reset': {
      const given = (input as { seed?: unknown } | undefined)?.seed;
      // A missing seed keeps the current source, which an earlier POST seed may have set; "seed":
      // null counts as given and is refused.
      const seed = given === undefined ? undefined : seedFrom(given);
      if (given !== undefined && !seed)
        return send(res, 400, { ok: false, error: 'unknown or malformed seed' });
      control.reset(seed);
      return send(res, 200, { ok: true });
    }
    case 'POST seed': {
      const seed = seedFrom(input);
      if (!seed) return send(res, 400, { ok: false, error: 'unknown or malformed seed' });
      control.loadSeed(seed);
      return send(res, 200, { ok: true });
    }
    case 'POST reply': {
      const { path, ...reply } = (input ?? {}) as { path?: unknown } & ScriptedReply;
      if (typeof path !== 'string' || path === '')
        return send(res, 400, { ok: false, error: 'path is required' });
      if (reply.setCookies !== undefined && !Array.isArray(reply.setCookies)) {
        return send(res, 400, { ok: false, error: 'setCookies must be a list of texts' });
      }
      // Without persist, nextReply raises a missing or zero times to 1, so {"path": "x/y",
      // "status": 503} applies to one request.
      control.nextReply(path, reply);
      return send(res, 200, { ok: true });
    }
    case 'DELETE reply':
      control.clearReplies();
      return send(res, 200, { ok: true });
    case 'GET requests': {
      // get answers null for an absent parameter, but the filter skips the path only when it is
      // undefined; null would reach apiPathOf and throw there.
      const path = url.searchParams.get('path') ?? undefined;
      const m = url.searchParams.get('method') ?? undefined;
      return send(res, 200, control.requests({ path, method: m }));
    }
    case 'DELETE requests':
      control.clearRequests();
      return send(res, 200, { ok: true });
    case 'GET state':
      // Reading the state builds it if nothing has done so since the last reset, which also fixes
      // the dates of a seed function at this moment.
      return send(res, 200, control.state);
    case 'GET routes':
      return send(res, 200, routes.list());
    default:
      return send(res, 404, { ok: false, error: `no control action ${key}` });
  }
}
