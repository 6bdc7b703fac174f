import type { Interceptor } from '../Interceptor';
import type { HttpRequest } from '../types';

// The service's clock as its replies tell it. Every reply carries a "date" header (to the
// second); with the device's clock at the moment the request went out and the moment the reply
// came, it gives the least the service's clock can be ahead of the device's. A booking whose
// answer was lost compares the records it finds with when it went out by this, not by a margin
// guessed once: a record made before the request left is never taken for its booking.

const sentAt = new WeakMap<HttpRequest, number>();
let leastOffsetMs: number | undefined;
let now: () => number = () => Date.now();

/** Notes when each request goes out and reads the service's clock off each reply. */
export const serviceClockInterceptor: Interceptor = {
  name: 'ServiceClockInterceptor',
  onRequest(request) {
    sentAt.set(request, now());
    return request;
  },
  onResponse(response) {
    const sent = sentAt.get(response.request);
    const date = Date.parse(response.headers.get('date') ?? '');
    if (sent !== undefined && Number.isFinite(date)) {
      // The reply was written after the request left and before it came: the service's clock
      // then read at least date, and the device's at most the moment it came.
      leastOffsetMs = date - now();
    }
    return response;
  },
};

export const serviceClock = {
  /**
   * The earliest the service's clock can have read when the device's read deviceMs, to the
   * second the service's records are written in; none until a reply has told the service's clock.
   */
  earliestServiceTime(deviceMs: number): number | undefined {
    return leastOffsetMs === undefined ? undefined : deviceMs + leastOffsetMs - 1000;
  },
  /** Forgets what the replies told (tests), and takes another device clock. */
  reset(deviceNow: () => number = () => Date.now()): void {
    leastOffsetMs = undefined;
    now = deviceNow;
  },
};
