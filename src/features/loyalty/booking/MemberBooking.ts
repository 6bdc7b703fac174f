import { confirmTitle, type UserPort } from '@/core/controllers/UserPort';
import { RequestNotSentError } from '@/core/http/HttpError';
import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import {
  BookingGuard,
  type Booking,
  type BookingClock,
  type BookingFinding,
  type BookingOutcome,
  type KeptLook,
} from '@/session/booking/BookingGuard';
import {
  cannotTellText,
  confirmingText,
  leavePendingQuestion,
  notBookedText,
} from '@/session/booking/bookingTexts';
import { pendingBookingFor, type PendingBooking } from '@/session/booking/pendingBookings';
import type { BookingAction, HeldScanPayment } from '../scan/HeldScanPayment';

// The booking of a member's money screen (a recharge, a batch payment of arrears) under the
// booking rule, with the scan payment the screen may hold for it: the booking sent for a
// collected payment is kept with the payment's record too, and dropped from it only once the
// service said it is not booked (the payment's record goes when the payment is booked).

/** How a booking ended for the screen: on the service, not (it may be booked again), or not known. */
export type BookingEnd = 'booked' | 'notBooked' | 'open';

/** The answer of a booking request: true when booked; false or none when the service refused it. */
export type BookingAnswer = boolean | undefined;

export class MemberBooking<R> {
  readonly guard: BookingGuard<R>;
  /** What is being booked, for the warning when its outcome could not be told ("会员充值 3.00 元"). */
  #concern = '';
  #stopped = false;

  constructor(
    private readonly ui: UserPort,
    private readonly held: HeldScanPayment,
    private readonly texts: { action: BookingAction; refused: string },
    options: { clock: BookingClock; onChange: () => void },
  ) {
    this.guard = new BookingGuard<R>(ui, options);
  }

  /** While the booking is sent, pending or could not be told, nothing may be booked. */
  get shut(): boolean {
    return this.guard.shut;
  }

  /** The lasting notice: finding out (pending), or that it could not be told; none otherwise. */
  get notice(): string | undefined {
    if (this.guard.pending) return confirmingText(this.texts.action);
    if (this.guard.cannotTell) return cannotTellText(this.#concern);
    return undefined;
  }

  /** Sends the booking; concern names it in the warning should its outcome not be told. */
  async send<M>(booking: Booking<M, BookingAnswer, R>, concern: string): Promise<BookingEnd> {
    this.#concern = concern;
    const send = async () => {
      await this.noteOnHeld(booking);
      return booking.send();
    };
    return this.ended(await this.guard.send({ ...booking, send }));
  }

  /** Takes up a booking kept on the device: looked at until its window has passed. */
  async resume(kept: PendingBooking, find: KeptLook<R>, concern: string): Promise<BookingEnd> {
    this.#concern = concern;
    return this.found(await this.guard.resume(kept, find));
  }

  /** "查询结果": looks again at a booking whose outcome could not be told. */
  async lookAgain(): Promise<BookingEnd> {
    if (!this.guard.cannotTell) return 'open';
    return this.found(await this.guard.lookAgain());
  }

  /**
   * Leaving while the booking is pending or could not be told asks first; true to leave. The
   * looks stop, the booking stays kept on the device and is taken up when the screen opens again.
   */
  async mayLeave(): Promise<boolean> {
    if (!this.undecided) return true;
    const ok = await this.ui.confirm({
      title: confirmTitle,
      content: leavePendingQuestion(this.texts.action),
    });
    // The outcome may have come while the cashier was asked: then the screen goes on with it.
    if (!ok || !this.undecided) return false;
    this.stop();
    return true;
  }

  /** Pending or could not be told. */
  get undecided(): boolean {
    return this.guard.pending || this.guard.cannotTell;
  }

  /** The screen is gone: the looks stop, and it says nothing more. */
  stop(): void {
    this.#stopped = true;
    this.guard.stop();
  }

  /** The booking kept by the guard a moment ago goes with the held payment's record too. */
  private async noteOnHeld<M>(booking: Booking<M, BookingAnswer, R>): Promise<void> {
    const kept = pendingBookingFor(booking.kind, booking.target);
    if (!kept) return;
    try {
      await this.held.noteBooking(kept);
    } catch (error) {
      // Not kept where a restart finds it beside the payment: not sent.
      throw new RequestNotSentError('the booking could not be kept with its scan payment', { cause: error });
    }
  }

  private async ended(outcome: BookingOutcome<BookingAnswer, R>): Promise<BookingEnd> {
    switch (outcome.kind) {
      case 'answered':
        if (outcome.answer === true) return 'booked';
        await this.held.noteBooking(undefined);
        this.toast(this.texts.refused);
        return 'notBooked';
      case 'refused':
        await this.held.noteBooking(undefined);
        return 'notBooked';
      default:
        return this.found(outcome);
    }
  }

  private async found(finding: BookingFinding<R>): Promise<BookingEnd> {
    switch (finding.kind) {
      case 'booked':
        return 'booked';
      case 'notBooked':
        await this.held.noteBooking(undefined);
        this.toast(notBookedText(this.texts.action));
        return 'notBooked';
      case 'cannotTell':
        this.toast(uncertainOutcomeText);
        return 'open';
    }
  }

  private toast(text: string): void {
    if (!this.#stopped) this.ui.toast(text);
  }
}
