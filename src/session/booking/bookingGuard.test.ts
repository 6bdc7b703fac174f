/*
 * These tests drive the booking guard with scripted bookings, then check separately which record
 * counts as proof of a booking. In the guard tests a send either gets a definite answer, which
 * settles it at once, or loses its answer, which starts repeated looks until a record, the
 * window's end or the cashier decides. Each outcome is checked together with the guard's phase and
 * the pending records on the device, because a record must stay exactly as long as the outcome is
 * open. A fake clock supplies the waits between looks. The proof tests first teach the service
 * clock an offset, then vary one good record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError, NotSuccessError } from '@/core/http/HttpError';
import { serviceClock, serviceClockInterceptor } from '@/core/http/interceptors/serviceClock';
import type { HttpRequest, HttpResponse } from '@/core/http/types';
import { fakePayClock } from '@/testing/fakePayClock';
import { freshLocalState } from '@/testing/session';
import { recordingPort } from '@/testing/recordingPort';
import { BookingGuard, type Booking, type BookingFinding } from './BookingGuard';
import { bookingSettleMs } from './bookingWindow';
import { provenOurs, type OursRule } from './evidence';
import { pendingBookingFor, pendingBookings } from './pendingBookings';

/**
 * The request went out but no reply came, so the service may or may not have booked it. From send,
 * this error starts the looks.
 */
const lost = () => new HttpError('receiveTimeout', 'timed out');
/**
 * The service did reply, so the outcome is known; the text in the cause is what the user sees as a
 * toast.
 */
const refusal = (text: string) =>
  new HttpError('other', 'refused', { cause: new NotSuccessError(500, text) });

/** A booking whose send and looks are scripted: each look takes the next finding (the last repeats). */
function scripted(
  send: () => Promise<string>,
  findings: (BookingFinding<string> | Error)[] = [{ kind: 'notBooked' }],
): Booking<{ seen: string[] }, string, string> & { looks: number; sends: number } {
  const booking = {
    looks: 0,
    sends: 0,
    kind: 'recharge' as const,
    target: 'm1001',
    mark: () => Promise.resolve({ seen: ['r1'] }),
    // The pending record holds its mark as a JSON object, and this gives the mark in that form.
    keptMark: (mark: { seen: string[] }) => ({ seen: mark.seen }),
    shown: { saler: '李晓燕' },
    send: () => {
      booking.sends += 1;
      return send();
    },
    find: () => {
      const finding = findings[Math.min(booking.looks, findings.length - 1)];
      booking.looks += 1;
      // An Error makes the look itself fail, as when offline; that differs from cannotTell, where
      // the look succeeds but settles nothing.
      return finding instanceof Error ? Promise.reject(finding) : Promise.resolve(finding);
    },
  };
  return booking;
}

describe('a booking sent under the guard', () => {
  beforeEach(async () => {
    // Pending bookings live in the local store, so a record left by one test would otherwise show
    // up in the next.
    await freshLocalState();
  });

  it.each([
    ['answered', () => Promise.resolve('saved'), { kind: 'answered', answer: 'saved' }, []],
    ['refused by the service', () => Promise.reject(refusal('余额不足')), { kind: 'refused' }, ['余额不足']],
  ] as const)('%s settles at once and keeps nothing', async (_name, send, outcome, toasts) => {
    const ui = recordingPort();
    const guard = new BookingGuard<string>(ui, { clock: fakePayClock() });
    const booking = scripted(send);
    expect(await guard.send(booking)).toMatchObject(outcome);
    expect([booking.looks, ui.toasts, guard.phase, pendingBookings()]).toEqual([0, toasts, 'idle', []]);
  });

  it('sends nothing when the mark cannot be read', async () => {
    const ui = recordingPort();
    const guard = new BookingGuard<string>(ui, { clock: fakePayClock() });
    const booking = { ...scripted(() => Promise.resolve('saved')), mark: () => Promise.reject(lost()) };
    // The same timeout that leaves a send open counts as refused here: the mark is read before
    // sending, so nothing can have been booked.
    expect((await guard.send(booking)).kind).toBe('refused');
    expect([booking.sends, guard.phase, pendingBookings()]).toEqual([0, 'idle', []]);
  });

  it('after a lost answer looks until a record proves it, keeping it on the device meanwhile', async () => {
    const clock = fakePayClock();
    const phases: string[] = [];
    const guard = new BookingGuard<string>(recordingPort(), {
      clock,
      onChange: () => phases.push(guard.phase),
    });
    const booking = scripted(
      () => Promise.reject(lost()),
      [{ kind: 'notBooked' }, new Error('offline'), { kind: 'cannotTell' }, { kind: 'booked', record: 'r2' }],
    );
    const kept: unknown[] = [];
    // The original wait is still called, so the clock goes on recording; the wrapper only reads
    // the store between looks, while the booking is pending.
    const wait = clock.wait;
    clock.wait = (ms) => {
      kept.push(pendingBookingFor('recharge', 'm1001')?.shown);
      return wait(ms);
    };
    expect(await guard.send(booking)).toEqual({ kind: 'booked', record: 'r2' });
    // The first look comes at once, so four looks need three waits. Neither the failed look nor
    // the cannotTell ends the search.
    expect([booking.sends, booking.looks, clock.waits]).toEqual([1, 4, [5000, 5000, 5000]]);
    expect(kept).toEqual([{ saler: '李晓燕' }, { saler: '李晓燕' }, { saler: '李晓燕' }]);
    expect([phases, pendingBookings()]).toEqual([['sending', 'pending', 'idle'], []]);
  });

  it('says "not booked" only by a look after the window, and books nothing while pending', async () => {
    const clock = fakePayClock();
    const guard = new BookingGuard<string>(recordingPort(), { clock });
    const booking = scripted(() => Promise.reject(lost()));
    let during: unknown;
    const wait = clock.wait;
    clock.wait = async (ms) => {
      // This tries a second send while the first is pending. The ??= runs it on the first wait
      // only, since during is set from then on.
      during ??= await guard.send(booking);
      return wait(ms);
    };
    expect(await guard.send(booking)).toEqual({ kind: 'notBooked' });
    expect(during).toEqual({ kind: 'cannotTell' });
    expect(booking.sends).toBe(1);
    // One look at once, one every 5 s, the last at the window's end.
    expect(clock.waits.reduce((a, b) => a + b, 0)).toBe(bookingSettleMs);
    // With a window of 120000 ms that is 24 waits and 25 looks; the send tried meanwhile added
    // none.
    expect(booking.looks).toBe(bookingSettleMs / 5000 + 1);
    expect([guard.phase, pendingBookings()]).toEqual(['idle', []]);
  });

  it('a window that ends without an answer from the service cannot tell, until a look again can', async () => {
    const clock = fakePayClock();
    const guard = new BookingGuard<string>(recordingPort(), { clock });
    const booking = scripted(() => Promise.reject(lost()), [new Error('offline')]);
    expect(await guard.send(booking)).toEqual({ kind: 'cannotTell' });
    // No look ever got an answer, so the record stays and the guard remains shut; notBooked here
    // would invite a double booking.
    expect([guard.phase, guard.shut, pendingBookings().length]).toEqual(['cannotTell', true, 1]);
    // Tapping the booking again looks instead of sending.
    expect(await guard.send(booking)).toEqual({ kind: 'cannotTell' });
    expect(booking.sends).toBe(1);
    // The window has already passed, so a single look that finds nothing is now enough to settle
    // it.
    booking.find = () => Promise.resolve({ kind: 'notBooked' });
    expect(await guard.lookAgain()).toEqual({ kind: 'notBooked' });
    expect([guard.phase, pendingBookings()]).toEqual(['idle', []]);
  });

  it('a look again that still cannot tell asks the cashier, who may find it not booked', async () => {
    const ui = recordingPort();
    const guard = new BookingGuard<string>(ui, { clock: fakePayClock() });
    const booking = scripted(() => Promise.reject(lost()), [{ kind: 'cannotTell' }]);
    expect(await guard.send(booking)).toEqual({ kind: 'cannotTell' });
    expect(await guard.lookAgain()).toEqual({ kind: 'cannotTell' });
    // Only the look again asks, not the send before it. Without a confirmation the booking stays
    // open and its record stays kept.
    expect([ui.confirms.length, guard.phase, pendingBookings().length]).toEqual([1, 'cannotTell', 1]);
    ui.confirmAnswer = true;
    // The look still returns cannotTell; it is the cashier's confirmation that settles the booking
    // and removes its record.
    expect(await guard.lookAgain()).toEqual({ kind: 'notBooked' });
    expect(ui.confirms[1]).toMatchObject({ confirmText: '确定未成功', cancelText: '稍后再查' });
    expect([guard.phase, pendingBookings()]).toEqual(['idle', []]);
  });

  it('a booking kept from before is taken up where its window left off', async () => {
    const clock = fakePayClock();
    const first = new BookingGuard<string>(recordingPort(), { clock });
    const booking = scripted(() => Promise.reject(lost()));
    // Stopping at the first wait ends the send with its record still kept. This wait does not
    // advance the clock, so sentAt still equals clock.now() below.
    clock.wait = () => {
      first.stop();
      return Promise.resolve();
    };
    expect(await first.send(booking)).toEqual({ kind: 'cannotTell' });
    const kept = pendingBookingFor('recharge', 'm1001');
    expect(kept).toMatchObject({ mark: { seen: ['r1'] }, shown: { saler: '李晓燕' }, sentAt: clock.now() });
    // Thirty seconds after sending, 90 of the window's 120 seconds remain.
    const later = fakePayClock(clock.now() + 30_000);
    const again = new BookingGuard<string>(recordingPort(), { clock: later });
    // The stored record is plain JSON without functions, so the look is passed in anew. Resuming
    // only looks and never gets a way to send.
    const found = await again.resume(kept!, () => Promise.resolve({ kind: 'booked', record: 'r9' }));
    expect([found, later.waits, pendingBookings()]).toEqual([{ kind: 'booked', record: 'r9' }, [], []]);
  });
});

describe('what proves a record is this booking', () => {
  type Row = { id: string; creator: string; time: string; amount: string };
  const sentAt = Date.parse('2026-12-28T10:00:00');
  const rule: OursRule<Row> = {
    seen: new Set(['old']),
    keyOf: (r) => r.id,
    creatorId: 'e3002',
    creatorOf: (r) => r.creator,
    sentAt,
    createdOf: (r) => r.time,
    carries: (r) => r.amount === '9',
  };
  // This row meets every condition of the rule; the single-row cases below each change one field,
  // so a failure points at one condition.
  const ours = { id: 'new', creator: 'e3002', time: '2026-12-28 10:00:31', amount: '9' };

  beforeEach(() => {
    // The service's clock 30 s ahead of the device's.
    serviceClock.reset(() => sentAt);
    const request = {} as HttpRequest;
    serviceClockInterceptor.onRequest?.(request);
    // An HTTP date carries whole seconds only, so the offset is a whole 30 seconds. Sending at
    // 10:00:00 by the device is then 10:00:30 by the service: a record of 10:00:30 is accepted,
    // one of 10:00:28 is not.
    const headers = new Headers({ date: new Date(sentAt + 30_000).toUTCString() });
    serviceClockInterceptor.onResponse?.({ request, headers } as HttpResponse);
  });

  it.each([
    ['the record made after sending, by us, with our fields', [ours], 'ours'],
    ['one read before sending', [{ ...ours, id: 'old' }], 'none'],
    ['one by another user', [{ ...ours, creator: 'e3001' }], 'none'],
    ['one with other amounts', [{ ...ours, amount: '5' }], 'none'],
    ['one made before sending by the service clock', [{ ...ours, time: '2026-12-28 10:00:28' }], 'none'],
    ['one made in the second the request left', [{ ...ours, time: '2026-12-28 10:00:30' }], 'ours'],
    ['two that both fit', [ours, { ...ours, id: 'new2' }], 'several'],
  ] as const)('%s: %s', (_name, records, kind) => {
    // Two fitting records must give several, never the first of them, since nothing tells which
    // one is ours.
    expect(provenOurs(records, rule).kind).toBe(kind);
  });
});
