import type { UserPort } from '@/core/controllers/UserPort';
import { RefreshBillsEvent } from '@/core/events/events';
import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import type { JsonObject } from '@/model/json';
import type { TemporaryEntity } from '@/model/orders/heldOrder';
import { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import {
  BookingGuard,
  type Booking,
  type BookingClock,
  type BookingFinding,
} from '@/session/booking/BookingGuard';
import { confirmingText, leavePendingQuestion, notBookedText } from '@/session/booking/bookingTexts';
import { dropPendingBooking, pendingBookingFor } from '@/session/booking/pendingBookings';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import type { BookingNotice, BookingWatch } from './bookingWatch';
import { sentOrderOf } from './submitEvidence';
import { heldOrderIds, newestOrderIds, orderStateNow } from './submitLooks';
import { findOf, keptMarkOf, markOfKept, type Booked, type SubmitMark, type SubmitWay } from './submitMarks';

// What an order page books ("下单" of a new order, the change of an order, "挂单"), each sent
// under the one booking rule (`BookingGuard`): one guard per page, so while one booking's answer
// is being looked for nothing else is sent from it. A booking whose answer was lost stays kept on
// the device until a look settles it; the page opened again (after a restart too) takes the look
// up again.

export const submitNotSavedText = '下单未完成，请重新下单';
export const submitUnknownText = `下单${uncertainOutcomeText}`;
export const lookUpAgainText = '重新查询';
/** A look found the order, but the cart it was sent from is gone. */
export const submitFoundLeftText = '下单已成功，请到单据中查看';
/** A look found the order, and the cart was changed since it was sent. */
export const submitFoundChangedText = '下单已成功；购物车已改动，再次下单将修改该订单';

export type { SubmitWay } from './submitMarks';

/** How a submit sent from the page ended, for the page to go on with. */
export type SubmitResult =
  /** Answered: the saved order. */
  | { kind: 'saved'; order: OrderEntity }
  /** Its answer was lost and a look found it: the page has been told (`foundSubmit`). */
  | { kind: 'found'; order: OrderEntity }
  /** Refused by the service (its text was shown): nothing was saved. */
  | { kind: 'refused' }
  /** Not saved (said so), not sent (the mark could not be read), or still being looked for. */
  | { kind: 'open' };

/** What the bookings ask of their page. */
export interface OrderBookingsHost {
  readonly ui: UserPort;
  /** The company data of the page's session: the device whose user makes an order. */
  readonly cache: GlobalDataCache;
  /** The order kind the page saves. */
  readonly type: number;
  /** Whether the page holds orders ("挂单"); only the sale does. */
  readonly holds: boolean;
  /** The page is gone. */
  gone(): boolean;
  storeId(): string;
  /** A look found a submit of the page's booked: the order and the body it was sent as. */
  foundSubmit(order: OrderEntity, body: JsonObject, way: SubmitWay): void;
  /** A look found a hold of the page's booked: the held order as it was sent. */
  foundHold(held: TemporaryEntity): void;
}

const action = (way: SubmitWay) => (way === 'hold' ? '挂单' : '下单');

/** Who the service writes as the maker of an order saved from the body: its salesperson, else the device's user. */
function creatorOf(body: OrderNoPaymentParams, cache: GlobalDataCache): string {
  if (body.creatorId) return body.creatorId;
  return cache.getDevice()?.bindId ?? '';
}

/** The bookings of one order page, under one guard. */
export class OrderBookings implements BookingWatch {
  readonly guard: BookingGuard<Booked>;
  #current: SubmitMark | undefined;
  #way: SubmitWay = 'new';
  #resumed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly host: OrderBookingsHost,
    clock?: BookingClock,
  ) {
    let was = 'idle';
    this.guard = new BookingGuard<Booked>(host.ui, {
      clock,
      onChange: () => {
        // An order whose answer was lost may be on the service: the documents tab reads it
        // again, when the answer is lost and when the look has settled it.
        const now = this.guard.phase;
        if ((was === 'sending' && now === 'pending') || (was === 'pending' && now !== 'sending'))
          host.ui.events.send(new RefreshBillsEvent());
        was = now;
        for (const listener of [...this.#listeners]) listener();
      },
    });
  }

  /** Kept under the store and the order kind: one submit of a kind at a time per store. */
  get submitTarget(): string {
    return `${this.host.storeId()}:${this.host.type}`;
  }

  get holdTarget(): string {
    return `${this.host.storeId()}:held`;
  }

  get action(): string {
    return action(this.#way);
  }

  /** Nothing may be sent from the page: a booking is being sent, looked for, or could not be told. */
  get shut(): boolean {
    return this.guard.shut;
  }

  get notice(): BookingNotice | undefined {
    if (this.guard.pending) return { text: confirmingText(this.action), lookAgain: false };
    if (this.guard.cannotTell) return { text: `${this.action}${uncertainOutcomeText}`, lookAgain: true };
    return undefined;
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The page is gone: the looks stop; a booking still open stays kept for the next page. */
  stop(): void {
    this.guard.stop();
    this.#listeners.clear();
  }

  /** True, after a toast, when nothing may be sent now. */
  refusedWhileShut(): boolean {
    if (!this.shut) return false;
    this.host.ui.toast(this.notice?.text ?? confirmingText(this.action));
    return true;
  }

  /** Before the cart is emptied or left while a booking is open: the cashier is asked first. */
  async mayLeave(): Promise<boolean> {
    if (!this.shut) return true;
    return this.host.ui.confirm({
      title: '提示',
      content: leavePendingQuestion(this.action),
      cancelText: '取消',
      confirmText: '确定',
    });
  }

  /**
   * Runs `go` (emptying the cart, leaving the page) at once while no booking is open, else once
   * the cashier agrees; true when it ran.
   */
  async leaveThen(go: () => void): Promise<boolean> {
    if (this.shut && (!(await this.mayLeave()) || this.host.gone())) return false;
    go();
    return true;
  }

  /** Sends a new order (the mark: the ids of the store's newest orders of the kind). */
  submitNew(
    body: OrderNoPaymentParams,
    cartLines: readonly CartGoodsEntity[],
    send: () => Promise<OrderEntity>,
  ): Promise<SubmitResult> {
    const { type } = this.host;
    const storeId = this.host.storeId();
    const sent = sentOrderOf(type, body, creatorOf(body, this.host.cache), cartLines);
    const json = body.toJson();
    return this.submit('new', send, async () => ({
      way: 'new',
      look: { storeId, seen: await newestOrderIds(type, storeId), sent },
      body: json,
    }));
  }

  /**
   * Sends the change of an existing order, the one the body names (the mark: that order as it
   * stands); `way` says whether it is the cart's order or an order under modification.
   */
  submitChange(
    way: 'change' | 'modify',
    body: OrderNoPaymentParams,
    cartLines: readonly CartGoodsEntity[],
    send: () => Promise<OrderEntity>,
  ): Promise<SubmitResult> {
    const orderId = body.id ?? '';
    const sent = sentOrderOf(this.host.type, body, creatorOf(body, this.host.cache), cartLines);
    const json = body.toJson();
    return this.submit(way, send, async () => ({
      way,
      look: { orderId, before: await orderStateNow(orderId), sent },
      body: json,
    }));
  }

  private async submit(
    way: Exclude<SubmitWay, 'hold'>,
    send: () => Promise<OrderEntity>,
    mark: () => Promise<SubmitMark>,
  ): Promise<SubmitResult> {
    if (this.refusedWhileShut()) return { kind: 'open' };
    this.#way = way;
    let sent = false;
    const sending = () => {
      sent = true;
      return send();
    };
    const outcome = await this.guard.send(this.booking(this.submitTarget, mark, sending));
    switch (outcome.kind) {
      case 'answered':
        return { kind: 'saved', order: outcome.answer };
      case 'refused':
        // Refused by the service; a mark that could not be read sent nothing (its toast said why).
        return sent ? { kind: 'refused' } : { kind: 'open' };
      case 'booked': {
        const order = this.found(outcome.record);
        return order ? { kind: 'found', order } : { kind: 'open' };
      }
      case 'notBooked':
        this.settle({ kind: 'notBooked' });
        return { kind: 'open' };
      case 'cannotTell':
        return { kind: 'open' };
    }
  }

  /**
   * Holds the sale (the mark: the ids of the store's held orders). True when the service
   * answered true or a look found it held; false when it answered otherwise; none when it was
   * refused, not held, or is still being looked for.
   */
  async hold(held: TemporaryEntity, send: () => Promise<boolean | undefined>): Promise<boolean | undefined> {
    if (this.refusedWhileShut()) return undefined;
    this.#way = 'hold';
    const creatorId = this.host.cache.getDevice()?.bindId ?? '';
    const mark = async (): Promise<SubmitMark> => ({
      way: 'hold',
      look: { seen: await heldOrderIds(), creatorId, held },
    });
    const outcome = await this.guard.send(this.booking(this.holdTarget, mark, send));
    if (outcome.kind === 'answered') return outcome.answer === true;
    if (outcome.kind === 'booked') {
      this.found(outcome.record);
      return undefined;
    }
    if (outcome.kind === 'notBooked') this.settle(outcome);
    return undefined;
  }

  private booking<A>(
    target: string,
    mark: () => Promise<SubmitMark>,
    send: () => Promise<A>,
  ): Booking<SubmitMark, A, Booked> {
    return {
      kind: 'submit',
      target,
      mark: async () => {
        const read = await mark();
        this.#current = read;
        return read;
      },
      keptMark: keptMarkOf,
      shown: { action: this.action },
      send,
      find: findOf,
    };
  }

  /**
   * The page (opened again, or after a restart) takes up a booking of its kind kept on the
   * device: its notice shows, and its look runs until the window has passed. Once per page.
   */
  async resume(): Promise<void> {
    if (this.#resumed) return;
    this.#resumed = true;
    const targets = this.host.holds ? [this.submitTarget, this.holdTarget] : [this.submitTarget];
    for (const target of targets) {
      if (this.shut || this.host.gone()) return;
      const kept = pendingBookingFor('submit', target);
      if (!kept) continue;
      const mark = markOfKept(kept.mark);
      if (!mark) {
        await dropPendingBooking('submit', target);
        continue;
      }
      this.#current = mark;
      this.#way = mark.way;
      this.settle(await this.guard.resume(kept, (sentAt) => findOf(mark, sentAt)));
    }
  }

  /** "重新查询": looks once more at a booking whose outcome could not be told. */
  async lookAgain(): Promise<void> {
    if (!this.guard.cannotTell) return;
    this.settle(await this.guard.lookAgain());
  }

  /** What a look that no tap waits for found: booked goes on, not booked is said. */
  private settle(finding: BookingFinding<Booked>): void {
    if (this.host.gone()) return;
    if (finding.kind === 'booked') this.found(finding.record);
    else if (finding.kind === 'notBooked')
      this.host.ui.toast(this.#way === 'hold' ? notBookedText('挂单') : submitNotSavedText);
  }

  /** A look found the booking: the page goes on with it; the order found, for a submit. */
  private found(record: Booked | undefined): OrderEntity | undefined {
    const mark = this.#current;
    if (!mark || this.host.gone()) return undefined;
    if (mark.way === 'hold') {
      this.host.foundHold(mark.look.held);
      return undefined;
    }
    if (!(record instanceof OrderEntity)) {
      this.host.ui.toast(submitFoundLeftText);
      return undefined;
    }
    this.host.foundSubmit(record, mark.body, mark.way);
    return record;
  }
}
