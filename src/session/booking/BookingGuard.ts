import { callService, toastFailure, type LoadingPort } from '@/core/controllers/callService';
import { confirmTitle, type UserPort } from '@/core/controllers/UserPort';
import { isUncertainOutcome } from '@/core/http/uncertainOutcome';
import type { JsonObject } from '@/model/json';
import { cannotTellDismissQuestion } from './bookingTexts';
import { bookingLookEveryMs, bookingSettleMs } from './bookingWindow';
import {
  dropPendingBooking,
  keepPendingBooking,
  type BookingKind,
  type PendingBooking,
} from './pendingBookings';

// The one rule every screen that books (a pay, an order, a recharge, points, coupons, a
// voucher, an exchange) sends its booking under:
// - just before sending, what the service holds is read (the mark), and the booking is kept on
//   the device with it;
// - an answer (booked or refused) settles it;
// - a lost answer (a time-out, a broken connection, a 5xx, an unreadable reply) leaves it
//   pending: the service may still book it until the window has passed, so the screen looks
//   again every few seconds and shows that it is finding out, and nothing is booked meanwhile;
// - a look books nothing and counts a record as this booking only on evidence (`provenOurs`);
// - only a look after the window that finds nothing says "not booked"; a look that cannot tell
//   (two candidates, a changed balance without a proving record, the service out of reach)
//   leaves it to the cashier's "查询结果", the booking still shut. When that look still cannot
//   tell, the cashier who has checked the documents may say it was not booked (a question asks
//   first), so that no screen stays shut for good.

/** Waits and the time, so tests run the window on a clock of their own. */
export interface BookingClock {
  now(): number;
  wait(ms: number): Promise<void>;
}

export const realBookingClock: BookingClock = {
  now: () => Date.now(),
  wait: (ms) =>
    new Promise<void>((resolve) => {
      setTimeout(resolve, ms);
    }),
};

/** What a look at the service says of a booking whose answer was lost. */
export type BookingFinding<R> =
  | { kind: 'booked'; record?: R }
  | { kind: 'notBooked' }
  /** Two candidates, a change without a record that proves it, or the service out of reach. */
  | { kind: 'cannotTell' };

/** How a booking sent under the guard ended. */
export type BookingOutcome<A, R> =
  | { kind: 'answered'; answer: A }
  /** Refused by the service or never sent: its text was shown; it may be booked again. */
  | { kind: 'refused'; error: unknown }
  | BookingFinding<R>;

/** One booking of a screen: what it is for, how it reads the service before, and its look. */
export interface Booking<M, A, R> {
  kind: BookingKind;
  target: string;
  /** Reads what the look compares with; a failure here sends nothing. */
  mark(): Promise<M>;
  /** The mark as the device keeps it. */
  keptMark(mark: M): JsonObject;
  /** What the screen needs to show the booking again (salesperson, gift, remark, amounts). */
  shown: JsonObject;
  send(): Promise<A>;
  /** Reads the service and says whether this booking is on it; throws when it cannot be asked. */
  find(mark: M, sentAt: number): Promise<BookingFinding<R>>;
}

/** Where a screen's booking stands. */
export type BookingPhase = 'idle' | 'sending' | 'pending' | 'cannotTell';

export interface BookingGuardOptions {
  clock?: BookingClock;
  /** Called whenever the phase changes, so that the screen redraws its notice and button. */
  onChange?: () => void;
}

/** The look of a booking sent before, kept on the device: its kind, target and sending time. */
export type KeptLook<R> = (sentAt: number) => Promise<BookingFinding<R>>;

export class BookingGuard<R = unknown> {
  #phase: BookingPhase = 'idle';
  #look: { kind: BookingKind; target: string; sentAt: number; find: KeptLook<R> } | undefined;
  #stopped = false;
  private readonly clock: BookingClock;

  constructor(
    /** With `confirm`, a look that still cannot tell asks whether the cashier found it not booked. */
    private readonly ui: LoadingPort & Partial<Pick<UserPort, 'confirm'>>,
    private readonly options: BookingGuardOptions = {},
  ) {
    this.clock = options.clock ?? realBookingClock;
  }

  get phase(): BookingPhase {
    return this.#phase;
  }

  /** Nothing may be booked: one is being sent, is pending, or its outcome could not be told. */
  get shut(): boolean {
    return this.#phase !== 'idle';
  }

  /** A lost answer's look runs until the window has passed. */
  get pending(): boolean {
    return this.#phase === 'pending';
  }

  /** The window passed and the service could not tell: "查询结果" asks again. */
  get cannotTell(): boolean {
    return this.#phase === 'cannotTell';
  }

  /** The screen is gone: the looks stop (the booking stays kept on the device). */
  stop(): void {
    this.#stopped = true;
  }

  private set(phase: BookingPhase): void {
    if (this.#phase === phase) return;
    this.#phase = phase;
    this.options.onChange?.();
  }

  /**
   * Sends one booking: the mark under the loading overlay, the booking kept, then sent. While
   * one is pending or could not be told nothing is sent (the outcome then is what the look says).
   */
  async send<M, A>(booking: Booking<M, A, R>): Promise<BookingOutcome<A, R>> {
    if (this.#phase === 'pending' || this.#phase === 'sending') return { kind: 'cannotTell' };
    if (this.#phase === 'cannotTell') return this.lookAgain();
    this.set('sending');
    let sentAt: number | undefined;
    let mark: M | undefined;
    try {
      const answer = await callService(
        this.ui,
        async () => {
          const read = await booking.mark();
          mark = read;
          sentAt = this.clock.now();
          await keepPendingBooking({
            kind: booking.kind,
            target: booking.target,
            sentAt,
            mark: booking.keptMark(read),
            shown: booking.shown,
          });
          return booking.send();
        },
        { failure: 'throw' },
      );
      await dropPendingBooking(booking.kind, booking.target);
      this.set('idle');
      return { kind: 'answered', answer };
    } catch (error) {
      if (sentAt === undefined || mark === undefined || !isUncertainOutcome(error)) {
        if (sentAt !== undefined) await dropPendingBooking(booking.kind, booking.target);
        this.set('idle');
        toastFailure(this.ui, error);
        return { kind: 'refused', error };
      }
      const seen = mark;
      this.#look = {
        kind: booking.kind,
        target: booking.target,
        sentAt,
        find: (at) => booking.find(seen, at),
      };
      return this.settle();
    }
  }

  /**
   * Takes up a booking kept on the device from before (this screen before a restart): looked at
   * until its window has passed, as if its answer had just been lost.
   */
  resume(kept: PendingBooking, find: KeptLook<R>): Promise<BookingFinding<R>> {
    this.#look = { kind: kept.kind, target: kept.target, sentAt: kept.sentAt, find };
    return this.settle();
  }

  /** Looks until a record proves the booking or the window has passed; the last look decides. */
  private async settle(): Promise<BookingFinding<R>> {
    const look = this.#look;
    if (!look) return { kind: 'notBooked' };
    this.set('pending');
    const until = look.sentAt + bookingSettleMs;
    for (;;) {
      const last = this.clock.now() >= until;
      const finding = await this.lookOnce(look.find, look.sentAt);
      if (finding.kind === 'booked' || last) return this.settled(finding);
      if (this.#stopped) return { kind: 'cannotTell' };
      await this.clock.wait(Math.max(0, Math.min(bookingLookEveryMs, until - this.clock.now())));
      if (this.#stopped) return { kind: 'cannotTell' };
    }
  }

  private async lookOnce(find: KeptLook<R>, sentAt: number): Promise<BookingFinding<R>> {
    try {
      return await find(sentAt);
    } catch {
      return { kind: 'cannotTell' };
    }
  }

  private async settled(finding: BookingFinding<R>): Promise<BookingFinding<R>> {
    const look = this.#look;
    if (finding.kind === 'cannotTell') {
      this.set('cannotTell');
      return finding;
    }
    this.#look = undefined;
    if (look) await dropPendingBooking(look.kind, look.target);
    this.set('idle');
    return finding;
  }

  /**
   * "查询结果": one look under the loading overlay at a booking whose outcome could not be told
   * (within its window the looks go on by themselves, and this waits for them).
   */
  async lookAgain(): Promise<BookingFinding<R>> {
    const look = this.#look;
    if (!look || this.#phase === 'idle') return { kind: 'notBooked' };
    if (this.#phase !== 'cannotTell') return { kind: 'cannotTell' };
    if (this.clock.now() < look.sentAt + bookingSettleMs) {
      this.set('pending');
      return this.settle();
    }
    const finding = await callService(this.ui, () => this.lookOnce(look.find, look.sentAt), {
      overlay: lookingText,
      failure: 'throw',
    });
    if (finding.kind === 'cannotTell' && (await this.cashierFoundNotBooked())) {
      return this.settled({ kind: 'notBooked' });
    }
    return this.settled(finding);
  }

  /** The cashier, having checked the documents, says the booking is not on the service. */
  private async cashierFoundNotBooked(): Promise<boolean> {
    const confirm = this.ui.confirm?.bind(this.ui);
    if (!confirm) return false;
    return confirm({
      title: confirmTitle,
      content: cannotTellDismissQuestion,
      cancelText: '稍后再查',
      confirmText: '确定未成功',
    });
  }
}

/** The loading overlay's text while the service is asked what became of a booking. */
export const lookingText = '正在查询结果...';
