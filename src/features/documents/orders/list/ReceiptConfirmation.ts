import type { UserPort } from '@/core/controllers/UserPort';
import type { OrderEntity } from '@/model/orders/orders';
import { BookingGuard, type BookingClock, type BookingOutcome } from '@/session/booking/BookingGuard';
import { notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { bookingNoticeOf, type BookingNoticeState } from '@/session/booking/bookingNotice';
import {
  findReceipt,
  receiptAction,
  receiptBooking,
  receiptDoneText,
  receiptMarkOf,
} from '../booking/receiptBooking';

/**
 * The receipt confirmations of an order list, one at a time, under the booking rule: after a
 * lost answer the list says that it is finding out, sends no receipt meanwhile, and says
 * "收货成功" once the transfer is found received (or that it was not, once the window passed).
 * A receipt kept from before is taken up when the store's list opens.
 */
export class ReceiptConfirmation {
  readonly guard: BookingGuard<OrderEntity>;
  /** The transfer whose receipt is open, for the notice. */
  #bizId = '';

  constructor(
    private readonly ui: UserPort,
    private readonly isGone: () => boolean,
    options: { clock?: BookingClock; onChange: () => void },
  ) {
    this.guard = new BookingGuard(ui, options);
  }

  get shut(): boolean {
    return this.guard.shut;
  }

  /** True when the transfer was received: answered true, or found received after a lost answer. */
  async confirm(orderId: string, bizId: string): Promise<boolean> {
    if (this.guard.shut) {
      this.toastNotice();
      return false;
    }
    this.#bizId = bizId;
    return this.settled(await this.guard.send(receiptBooking(orderId, bizId)));
  }

  private settled(outcome: BookingOutcome<boolean | undefined, OrderEntity>): boolean {
    if (outcome.kind === 'answered') return outcome.answer === true;
    if (outcome.kind === 'booked') return true;
    if (outcome.kind === 'notBooked' && !this.isGone()) this.ui.toast(notBookedText(receiptAction));
    return false;
  }

  /** A found receipt is told as an answered one is. */
  private settledAfterLook(outcome: BookingOutcome<boolean | undefined, OrderEntity>): void {
    if (this.settled(outcome) && !this.isGone()) this.ui.toast(receiptDoneText);
  }

  /** A receipt kept on the device from before whose answer never came: its look goes on. */
  async resumeKept(): Promise<void> {
    const kept = pendingBookings().find((b) => b.kind === 'receipt');
    if (kept === undefined || this.guard.shut) return;
    const mark = receiptMarkOf(kept.mark);
    this.#bizId = typeof kept.shown.bizId === 'string' ? kept.shown.bizId : '';
    const finding = await this.guard.resume(kept, (sentAt) =>
      mark === undefined ? Promise.resolve({ kind: 'cannotTell' }) : findReceipt(kept.target, mark, sentAt),
    );
    this.settledAfterLook(finding);
  }

  /** "查询结果". */
  async lookAgain(): Promise<void> {
    this.settledAfterLook(await this.guard.lookAgain());
  }

  get notice(): BookingNoticeState | undefined {
    return bookingNoticeOf(this.guard, receiptAction, this.#bizId === '' ? undefined : `#${this.#bizId}`);
  }

  toastNotice(): void {
    const notice = this.notice;
    if (notice !== undefined) this.ui.toast(notice.text);
  }

  stop(): void {
    this.guard.stop();
  }
}
