import { onTestFinished } from 'vitest';
import { http } from '@/core/http/http';
import type { Interceptor } from '@/core/http/Interceptor';
import type { ScriptedReply } from '../../fake-cloud/control';

// Answers lost after the service booked the request: held past the client's time-out, spoiled
// by an HTTP 500, or cut off with the connection. Only the paths under test wait for a short
// time-out; every other request keeps the client's own, so the lookups that follow are not cut.

/** The ways a booked request's answer is lost, as [name, the fake's script], for `it.each`. */
export const lostAfterBooking: readonly (readonly [string, ScriptedReply])[] = [
  ['held past the time-out', { afterBooking: true, hang: true }],
  ['answered with HTTP 500', { afterBooking: true, status: 500 }],
  ['dropped', { afterBooking: true, drop: true }],
];

// Long enough that the fake has booked the request well before the client gives up, even on a
// busy machine; the answer itself never comes, so this is the whole wait of a held case.
const shortTimeoutMs = 1_500;
const shortened = new Set<string>();

const shortenListed: Interceptor = {
  name: 'ShortTimeoutOfListedPaths',
  onRequest(request) {
    const path = request.path.replace(/^\/+/, '').replace(/^api\//, '');
    if (shortened.has(path)) request.receiveTimeoutMs = shortTimeoutMs;
    return request;
  },
};

/** For the rest of the test, requests of the path (below "/api/") give up after a short wait. */
export function shortTimeoutOn(path: string): void {
  if (!http.has(shortenListed.name)) http.add(shortenListed);
  const key = path.replace(/^\/+/, '').replace(/^api\//, '');
  shortened.add(key);
  onTestFinished(() => {
    shortened.delete(key);
  });
}
