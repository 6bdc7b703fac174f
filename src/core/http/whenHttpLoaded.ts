import type { CookieSessionHooks } from './cookies/cookieHooks';
import type { UnbindingGuardHooks } from './interceptors/CustomerHttpInterceptor';

// Set-ups of the shared HTTP client that do not load it: a screen that only may send requests
// puts its interceptors in here, and they go in when the client loads, before its first request
// (at once when it has loaded already). The client, its cipher and its cookie jar then load with
// the first request rather than with the first screen.

/** What a set-up can do to the loaded client. */
export interface HttpSetupCalls {
  installUnbindingGuard(hooks: UnbindingGuardHooks): unknown;
  installCookieManager(hooks: CookieSessionHooks): unknown;
}

type Setup = (calls: HttpSetupCalls) => void;

let loaded: HttpSetupCalls | undefined;
const waiting: Setup[] = [];

/** Runs the set-up once the client has loaded: now if it has. */
export function whenHttpLoaded(setup: Setup): void {
  if (loaded) setup(loaded);
  else waiting.push(setup);
}

/** The client's module says it has loaded: the waiting set-ups run, in the order they came. */
export function httpLoaded(calls: HttpSetupCalls): void {
  loaded = calls;
  for (const setup of waiting.splice(0)) setup(calls);
}
