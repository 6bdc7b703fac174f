import { demoShop } from './seed/demoShop';
import type { FakeSeed } from './seed/types';
import { stateFromSeed, type FakeState } from './state';

// What tests steer and read: the state, scripted replies for the next requests of a path, and
// the log of every request the service received under "/api/".

export interface LoggedRequest {
  /** 1 for the first request since the last reset. */
  seq: number;
  method: string;
  /** The path below "/api/", as sent (not decoded), e.g. "order/pageList". */
  path: string;
  /** The raw query text without "?" ("" for none). */
  rawQuery: string;
  /** Each query parameter (decoded); a repeated one keeps its last value. */
  query: Record<string, string>;
  /** Headers, names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  bodyText: string;
}

/**
 * A scripted reply. Without code, message, data or body the path's handler answers as usual,
 * with the status, cookies, headers and delay given here applied on top.
 *
 * By default a reply with code, message, data, body, hang or drop stands in for the handler, so
 * nothing is booked. With afterBooking the handler runs first and books what the request asks;
 * then the delay, the hang, the drop or the replacement answer follow, as when the service did
 * its work and its answer was lost or spoiled on the way back.
 */
export interface ScriptedReply {
  /** Wait this long before answering (after the handler, with afterBooking). */
  delayMs?: number;
  /** Never answer: the connection stays open until the client gives up or the fake closes. */
  hang?: boolean;
  /** Close the connection without an answer (after booking: inside the answer's first line). */
  drop?: boolean;
  /** Run the path's handler (book the request) before the rest of the script applies. */
  afterBooking?: boolean;
  /** HTTP status of the reply (default 200). */
  status?: number;
  /** Answer with this envelope code (message "" and data null unless given). */
  code?: number;
  message?: string;
  data?: unknown;
  /** Answer with this body text exactly (no envelope). */
  body?: string;
  /** Set-Cookie values added to the reply. */
  setCookies?: string[];
  /** Extra reply headers. */
  headers?: Record<string, string>;
  /** How many replies this applies to (default 1); ignored with persist. */
  times?: number;
  /** Keep applying until cleared or reset. */
  persist?: boolean;
}

interface Script {
  reply: ScriptedReply;
  left: number;
}

/** The path below "/api/" that a script or filter names: "x/y", "/x/y" and "/api/x/y" agree. */
export function apiPathOf(path: string): string {
  const trimmed = path.replace(/^\/+/, '');
  return trimmed === '*' ? '*' : trimmed.replace(/^api\//, '');
}

export interface RequestFilter {
  path?: string;
  method?: string;
}

type Waiter = { filter: RequestFilter; resolve: (r: LoggedRequest) => void };

/**
 * A seed, or a function that builds one when the state is first used after a reset (so that the
 * demo shop's documents are dated back from the clock of the test that uses them).
 */
export type SeedSource = FakeSeed | (() => FakeSeed);

export class FakeControl {
  private initialSeed: SeedSource;
  private current: FakeState | undefined;
  private scripts = new Map<string, Script[]>();
  private log: LoggedRequest[] = [];
  private seq = 0;
  private waiters: Waiter[] = [];
  private handledWaiters: Waiter[] = [];

  constructor(seed: SeedSource = demoShop) {
    this.initialSeed = seed;
  }

  get state(): FakeState {
    if (!this.current) {
      const seed = this.initialSeed;
      this.current = stateFromSeed(typeof seed === 'function' ? seed() : seed);
    }
    return this.current;
  }

  /** Back to a fresh copy of the seed (the given one becomes the seed); clears scripts and log. */
  reset(seed?: SeedSource): void {
    if (seed) this.initialSeed = seed;
    this.current = undefined;
    this.scripts.clear();
    this.log = [];
    this.seq = 0;
  }

  /** Replaces the state by a fresh copy of seed; scripts and log stay. */
  loadSeed(seed: SeedSource): void {
    this.initialSeed = seed;
    this.current = undefined;
  }

  /** Scripts the next reply (or replies) of a path below "/api/"; "*" stands for every path. */
  nextReply(path: string, reply: ScriptedReply): void {
    const key = apiPathOf(path);
    const left = reply.persist ? Infinity : Math.max(1, reply.times ?? 1);
    const list = this.scripts.get(key) ?? [];
    list.push({ reply, left });
    this.scripts.set(key, list);
  }

  clearReplies(): void {
    this.scripts.clear();
  }

  /** Takes the script that applies to this request, a path's own before "*". */
  takeScript(apiPath: string): ScriptedReply | undefined {
    for (const key of [apiPath, '*']) {
      const list = this.scripts.get(key);
      const first = list?.[0];
      if (!list || !first) continue;
      first.left -= 1;
      if (first.left <= 0) list.shift();
      if (list.length === 0) this.scripts.delete(key);
      return first.reply;
    }
    return undefined;
  }

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.log.push(logged);
    this.waiters = this.waiters.filter((w) => {
      if (!matches(logged, w.filter)) return true;
      w.resolve(logged);
      return false;
    });
    return logged;
  }

  /** The requests received since the last reset, oldest first. */
  requests(filter: RequestFilter = {}): LoggedRequest[] {
    return this.log.filter((r) => matches(r, filter));
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Notes that the service has done the work of a request (its handler ran, whatever became of the answer). */
  noteHandled(request: LoggedRequest): void {
    this.handledWaiters = this.handledWaiters.filter((w) => {
      if (!matches(request, w.filter)) return true;
      w.resolve(request);
      return false;
    });
  }

  /**
   * The first matching request whose handler runs after this call: a request held before it is
   * booked ("delayMs" without "afterBooking") is booked when this resolves.
   */
  waitForHandled(filter: RequestFilter = {}, timeoutMs = 5000): Promise<LoggedRequest> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.handledWaiters = this.handledWaiters.filter((w) => w !== waiter);
        reject(new Error(`no request ${JSON.stringify(filter)} handled within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter: Waiter = {
        filter,
        resolve: (r) => {
          clearTimeout(timer);
          resolve(r);
        },
      };
      this.handledWaiters.push(waiter);
    });
  }

  /** The first matching request received after this call. */
  waitForRequest(filter: RequestFilter = {}, timeoutMs = 5000): Promise<LoggedRequest> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`no request ${JSON.stringify(filter)} within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter: Waiter = {
        filter,
        resolve: (r) => {
          clearTimeout(timer);
          resolve(r);
        },
      };
      this.waiters.push(waiter);
    });
  }
}

function matches(r: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.method && r.method !== filter.method.toUpperCase()) return false;
  if (filter.path !== undefined && r.path !== apiPathOf(filter.path)) return false;
  return true;
}
