import { encryptToken, type FakeCloud } from '../../fake-cloud/testExports';
import type { FakePayClock } from './fakePayClock';
import { testTokenKey } from './fakeCloudClient';
import { shortTimeoutOn } from './lostAnswers';

// The five ways a booking whose answer is lost can end, for one table per booking screen:
// (i) the service booked it and the answer was lost; (ii) the service held it past the
// client's time-out and booked it later; (iii) it was never booked; (iv) another device of the
// store booked the same thing meanwhile (ours never booked); (v) the same device, signed in on
// another client, booked the same thing meanwhile (ours never booked).

export type BookingCase = 'bookedThenLost' | 'bookedLate' | 'neverBooked' | 'otherDevice' | 'sameDeviceTwice';

export const bookingCases: readonly BookingCase[] = [
  'bookedThenLost',
  'bookedLate',
  'neverBooked',
  'otherDevice',
  'sameDeviceTwice',
];

/** The second device of the first store in the "twoTills" seed, and its user. */
export const otherTill = { id: 'd4003', token: 'demo-token-d4003', bindId: 'e3001', bindName: '周雅琴' };

/** One request to the fake as another client: the device of `authorization`, its own "_token". */
export async function callAs(
  fake: FakeCloud,
  authorization: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
): Promise<unknown> {
  // eslint-disable-next-line no-restricted-globals -- another client of the service, beside the app's own
  const res = await fetch(fake.apiUrl + path, {
    method,
    headers: {
      _token: encryptToken(`android_vemo|${Date.now()}`, testTokenKey),
      authorization,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as { code: number; message: string; data: unknown };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

/**
 * Scripts the case on the booking's path. `other` books the same thing as another client (the
 * other device, or this one signed in elsewhere); it runs while ours is pending, at the first
 * look's wait. Cases (ii) to (v) give up on the booking's request after a short time-out.
 * Returns what to run inside the clock's first wait (hook it with `onFirstWait`).
 */
export function scriptBookingCase(
  fake: FakeCloud,
  path: string,
  which: BookingCase,
  other: (authorization: string) => Promise<unknown>,
  ownToken = 'demo-token-d4001',
): () => Promise<void> {
  const control = fake.control;
  switch (which) {
    case 'bookedThenLost':
      control.nextReply(path, { afterBooking: true, status: 500 });
      return async () => {};
    case 'bookedLate': {
      // Held before it is booked, for longer than the client waits; booked while it is pending.
      shortTimeoutOn(path);
      control.nextReply(path, { delayMs: 2_500 });
      const booked = control.waitForHandled({ path }, 30_000);
      return async () => {
        await booked;
      };
    }
    case 'neverBooked':
      control.nextReply(path, { hang: true });
      shortTimeoutOn(path);
      return async () => {};
    case 'otherDevice':
      control.nextReply(path, { hang: true });
      shortTimeoutOn(path);
      return async () => {
        await other(otherTill.token);
      };
    case 'sameDeviceTwice':
      control.nextReply(path, { hang: true });
      shortTimeoutOn(path);
      return async () => {
        await other(ownToken);
      };
  }
}

/** Runs `first` inside the clock's first wait (the pending look's first pause), once. */
export function onFirstWait(clock: FakePayClock, first: () => Promise<void>): FakePayClock {
  let done = false;
  const wait = clock.wait.bind(clock);
  return {
    ...clock,
    get waits() {
      return clock.waits;
    },
    now: () => clock.now(),
    wait: async (ms) => {
      if (!done) {
        done = true;
        await first();
      }
      return wait(ms);
    },
  };
}
