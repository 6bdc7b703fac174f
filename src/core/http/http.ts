import { HttpClient } from './HttpClient';
import { CustomerCookieJar, type CookieSessionHooks } from './cookies/CustomerCookieJar';
import { PrivateCookieManager } from './cookies/PrivateCookieManager';
import { CustomerHttpInterceptor, type UnbindingGuardHooks } from './interceptors/CustomerHttpInterceptor';
import { headerInterceptor } from './interceptors/HeaderInterceptor';
import { httpInterceptor } from './interceptors/HttpInterceptor';
import { requestLogger } from './interceptors/requestLogger';
import { serviceClockInterceptor } from './interceptors/serviceClock';
import type { Transport } from './transport';
import { logger } from '@/platform/logger';
import { httpLoaded } from './whenHttpLoaded';

// The application's one HTTP client and its set-up.

export const http = new HttpClient();

export interface InitHttpClientOptions {
  /** The service's base address (default: the build's setting). */
  baseUrl?: () => URL;
  /** Another transport (tests). */
  transport?: Transport;
}

/** Starts the client afresh: header, token-and-envelope, logger and service-clock interceptors, in that order. */
export function initHttpClient(options: InitHttpClientOptions = {}): void {
  http.reset(options);
  http.add(headerInterceptor);
  http.add(httpInterceptor);
  http.add(requestLogger);
  http.add(serviceClockInterceptor);
  logger.info('http初始化完成...');
}

// Set up as soon as the first screen that sends a request loads this module.
initHttpClient();

/** Puts the unbinding guard at the front of the list, once; later calls keep the first guard. */
export function installUnbindingGuard(hooks: UnbindingGuardHooks): CustomerHttpInterceptor | undefined {
  if (http.has('CustomerHttpInterceptor')) return undefined;
  const guard = new CustomerHttpInterceptor(hooks);
  http.addFirst(guard);
  return guard;
}

/** Puts the cookie manager at the end of the list, once; later calls keep the first one. */
export function installCookieManager(hooks: CookieSessionHooks): PrivateCookieManager | undefined {
  if (http.has('PrivateCookieManager')) return undefined;
  const manager = new PrivateCookieManager(new CustomerCookieJar(hooks), http.transport);
  http.add(manager);
  return manager;
}

// The set-ups that waited for the client go in before anything can send a request through it.
httpLoaded({ installUnbindingGuard, installCookieManager });
