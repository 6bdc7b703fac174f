import type { JsonObject } from '@/model/json';
import type { PaymentEntity } from '@/model/payments/payment';
import type { ScanPayParams } from '@/model/payments/scanPay';
import type { Booking, KeptLook } from '@/session/booking/BookingGuard';
import { pendingBookingFor, type PendingBooking } from '@/session/booking/pendingBookings';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import type { CheckoutPort, ScanPayOutcome } from '@/features/checkout';
import { setMethodAmount } from '../amounts/memberMethodAmounts';
import { MemberBooking, type BookingAnswer } from '../booking/MemberBooking';
import {
  HeldScanPayment,
  heldScanWarning,
  scanAmountLockedText,
  scanUnknownText,
  stillUnknownText,
  type BookingAction,
  type ScanTarget,
} from './HeldScanPayment';
import { freshPaySerial } from './paySerial';
import { ScanTerminal } from './ScanTerminal';

/** What a screen redraws for its held payment: the notice with the buttons, or the method rows too. */
export type HeldScanRedraw = 'held' | 'put';

/** A new scan payment as the screen asks for it, drafted while its serial is asked for. */
export interface ScanDraft {
  /** The amount charged, read once the payer's code is in. */
  amount(): number;
  /** What the screen shows, kept with the payment on the device. */
  shown(): JsonObject;
  /** The pay request, built under the charge's overlay (a failure there sends nothing). */
  params(clientSn: string, amount: number, code: string): ScanPayParams;
}

/**
 * What the flow needs of a member's money screen (the recharge, the batch payment of arrears): its
 * entries and booking, and the few decisions in which the screens differ. S is what the screen
 * books as it shows it again (and names once booked); R the record a look finds.
 */
export interface HeldScanScreen<S, R> {
  /** The button's word in the texts: "充值" books a recharge, "支付" the arrears. */
  readonly action: BookingAction;
  /** The toast when the service answers that it did not book. */
  readonly refusedText: string;
  /** What the held payment pays, as the device keeps it; its purpose is the booking's kind. */
  target(): ScanTarget & { purpose: 'recharge' | 'arrears' };
  disposed(): boolean;
  scanMethod(): PaymentEntity | undefined;
  redraw(area: HeldScanRedraw): void;
  /** Why the entries cannot be booked (shown as the toast); none when they can. */
  refusal(): string | undefined;
  /** Drafts a new scan payment under the serial's overlay; a throw stops it, with its toast. */
  draftCharge(): ScanDraft;
  /** What the scan method's line carries of the aggregator's answer; undefined: taken by hand. */
  scanResult(resultText: string | undefined): string;
  /** Books the entries as they stand, through `send`. */
  book(): Promise<void>;
  /** The booking is on the service and nothing is held any more: the screen goes on. */
  booked(what: S | undefined): Promise<void>;
  /** Reads what the device kept of the screen, shows it again and gives it. */
  showAgain(kept: JsonObject | undefined): S | undefined;
  /** The look at a booking kept on the device, by what was kept with it. */
  keptLook(kept: PendingBooking): KeptLook<R>;
  /** The booking as the warning names it when its outcome could not be told. */
  concern(shown: S | undefined): string;
  /**
   * Asks the cashier how to go on with a payment that is not paid: after a new charge, and on a
   * tap while the held one has no final answer. Without it, such a tap asks the aggregator again
   * (paid: booked), and a new charge without final answer says to ask again.
   */
  askCashier?(): Promise<void>;
  /** A paid payment taken up when the screen opens is booked at once, unless a booking of it was kept. */
  readonly booksOnOpen: boolean;
  /** The toast when a payment taken up when the screen opens has still no final answer. */
  readonly openUnknownText: string;
  /** A paid payment is booked with the entries even when no scan method can carry it. */
  readonly booksWithoutScanMethod: boolean;
  /** A run begun while the cashier was asked whether to leave keeps the screen open. */
  readonly staysForRunBegunWhileAsked: boolean;
}

/**
 * The scan payment a member's money screen holds and the booking it goes into: charged once,
 * asked about again under its own serial while its outcome is open, put on the scan method and
 * booked once collected, taken up again when the screen opens anew, and never charged twice. One
 * run at a time (a tap, the look again, what is taken up when the screen opens); a booking under
 * the booking rule whose answer was lost keeps the button off until it is found out. The screen
 * keeps only its entries, its booking and what differs (`HeldScanScreen`).
 */
export class HeldScanFlow<S, R> {
  readonly terminal: ScanTerminal;
  readonly held: HeldScanPayment;
  readonly booking: MemberBooking<R>;
  #running = false;
  /** What the booking being found out books, for the screen once it is found. */
  #sent: S | undefined;

  /** cache: the screen's session's, whose device is the payment terminal. */
  constructor(
    private readonly ui: CheckoutPort,
    cache: GlobalDataCache,
    private readonly screen: HeldScanScreen<S, R>,
  ) {
    this.terminal = new ScanTerminal(ui, cache);
    this.held = new HeldScanPayment(ui, ui.payClock, () => screen.target());
    this.booking = new MemberBooking<R>(
      ui,
      this.held,
      { action: screen.action, refused: screen.refusedText },
      { clock: ui.payClock, onChange: () => screen.redraw('held') },
    );
  }

  /**
   * When the screen shows: the terminal is read, and what the screen left on the device is taken
   * up once loading has settled. The run taking it up, when there is something to take up.
   */
  open(loading: Promise<void>): Promise<void> | undefined {
    this.terminal.open();
    const held = this.held.resume();
    const { purpose, targetId } = this.screen.target();
    const kept = pendingBookingFor(purpose, targetId) ?? this.held.keptBooking;
    return held || kept ? this.takeUp(loading, kept, held) : undefined;
  }

  /** The screen has gone: the terminal's and the looks' later answers change nothing. */
  close(): void {
    this.terminal.close();
    this.booking.stop();
  }

  /** The lasting warning while a scan payment is held but not booked. */
  get warning(): string | undefined {
    return heldScanWarning(this.held.share, this.screen.action);
  }

  /** The scan method's amount stands still while a payment of it is held: true, after the toast. */
  locksAmountOf(method: PaymentEntity): boolean {
    if (!this.held.locksAmount || method !== this.screen.scanMethod()) return false;
    this.ui.toast(scanAmountLockedText);
    return true;
  }

  /** Stands the held payment's amount on the scan method of methods. */
  showHeldAmount(methods: readonly PaymentEntity[] | undefined): void {
    const scan = this.screen.scanMethod();
    const share = this.held.share;
    if (scan && share) setMethodAmount(methods, scan.id ?? '', share.amount);
  }

  /** The booking button ("充值", "支付"): one run at a time, nothing while a booking is pending. */
  async tap(): Promise<void> {
    if (this.#running || this.screen.disposed() || this.booking.guard.pending) return;
    await this.run(() => this.attempt());
  }

  /** "查询结果": the look at a booking whose outcome could not be told, again. */
  async lookAgainTap(): Promise<void> {
    if (this.#running || this.screen.disposed() || !this.booking.guard.cannotTell) return;
    await this.run(() => this.lookAgain());
  }

  /**
   * Sends the booking under the booking rule; concern names it should its outcome not be told,
   * what is handed to the screen once it is booked. Refused or failed, everything stays, a
   * collected payment included; an answer that was lost is looked for until its window has passed.
   */
  async send<M>(booking: Booking<M, BookingAnswer, R>, concern: string, what?: S): Promise<void> {
    this.#sent = what;
    const end = await this.booking.send(booking, concern);
    this.screen.redraw('held');
    if (!this.screen.disposed() && end === 'booked') await this.booked(what);
  }

  /**
   * The outcome of a charge or a query: paid, it is put on the scan method and booked; otherwise
   * the cashier is asked, or told to ask again when there is no final answer yet.
   */
  async settle(outcome: ScanPayOutcome): Promise<void> {
    this.screen.redraw('held');
    if (this.screen.disposed()) return;
    if (outcome.kind === 'paid') {
      await this.bookHeld();
      return;
    }
    if (this.screen.askCashier) await this.screen.askCashier();
    else if (outcome.kind === 'unknown') this.ui.toast(scanUnknownText(this.screen.action));
  }

  /** Puts the held paid payment on the scan method and books the entries with it. */
  async bookHeld(): Promise<void> {
    if (this.putHeld() || this.screen.booksWithoutScanMethod) await this.screen.book();
  }

  /**
   * The back action. A booking being found out or not told asks first (it stays kept and is
   * looked for when the screen opens again); not while a run goes on (its own dialogs and overlay
   * answer), nor while a collected payment is not booked; one without final answer goes after a
   * confirmation.
   */
  async leave(): Promise<void> {
    if (this.screen.disposed()) return;
    if (this.booking.undecided) {
      if ((await this.booking.mayLeave()) && !this.screen.disposed()) this.ui.navigator.back();
      return;
    }
    if (this.#running) return;
    if (!(await this.held.canLeave(this.screen.action)) || this.screen.disposed()) return;
    if (this.screen.staysForRunBegunWhileAsked && this.#running) return;
    this.ui.navigator.back();
  }

  private async run(work: () => Promise<void>): Promise<void> {
    this.#running = true;
    try {
      await work();
    } finally {
      this.#running = false;
    }
  }

  /**
   * What the screen left on the device, once loading has settled: the entries shown again; a
   * booking whose answer never came looked for first (found: booked; pending: the button stays
   * off); then a held payment asked about again under its serial.
   */
  private async takeUp(
    loading: Promise<void>,
    kept: PendingBooking | undefined,
    held: boolean,
  ): Promise<void> {
    await Promise.allSettled([loading]);
    if (this.screen.disposed() || this.#running) return;
    await this.run(async () => {
      const shown = this.screen.showAgain(kept?.shown ?? this.held.keptShown);
      if (kept) {
        this.#sent = shown;
        const end = await this.booking.resume(kept, this.screen.keptLook(kept), this.screen.concern(shown));
        if (this.screen.disposed() || end === 'open') return;
        if (end === 'booked') {
          await this.booked(shown);
          return;
        }
      }
      if (held) await this.askAgain(this.screen.booksOnOpen && !kept, this.screen.openUnknownText);
    });
  }

  private async attempt(): Promise<void> {
    if (this.booking.guard.cannotTell) {
      await this.lookAgain();
      return;
    }
    const refusal = this.screen.refusal();
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return;
    }
    // A payment already collected is only ever booked again, never charged a second time.
    if (this.held.paid) {
      await this.screen.book();
      return;
    }
    if (this.held.unknown) {
      if (this.screen.askCashier) await this.screen.askCashier();
      else await this.askAgain(true, stillUnknownText);
      return;
    }
    if ((this.screen.scanMethod()?.transactionPrice ?? 0) > 0) await this.charge();
    else await this.screen.book();
  }

  /**
   * A new scan payment: a fresh serial (the screen drafts the payment first), the terminal made
   * ready, the payer's code, the charge. A payment of the same target kept on the device refuses it.
   */
  private async charge(): Promise<void> {
    if (this.held.refusesNewCharge()) {
      this.screen.redraw('held');
      return;
    }
    let draft: ScanDraft | undefined;
    const clientSn = await freshPaySerial(this.ui, () => {
      draft = this.screen.draftCharge();
    });
    if (clientSn === undefined || !draft || this.screen.disposed()) return;
    if (!(await this.terminal.ready()) || this.screen.disposed()) return;
    const code = await this.ui.navigator.toNamed('/scan/normal');
    if (!code || this.screen.disposed()) return;
    const drafted: ScanDraft = draft;
    const amount = drafted.amount();
    const build = () => drafted.params(clientSn, amount, code);
    const outcome = await this.held.charge(clientSn, amount, build, drafted.shown());
    await this.settle(outcome);
  }

  /** Asks again about the held payment under its serial; paid, it is put on the scan method (and booked when book). */
  private async askAgain(book: boolean, unknownText: string): Promise<void> {
    const outcome = await this.held.queryAgain();
    this.screen.redraw('held');
    if (this.screen.disposed()) return;
    if (outcome.kind === 'paid') {
      if (book) await this.bookHeld();
      else this.putHeld();
    } else if (outcome.kind === 'unknown') this.ui.toast(unknownText);
  }

  /** Puts the held paid payment on the scan method: its amount and the answer its line carries. */
  private putHeld(): boolean {
    const paid = this.held.paid;
    const method = this.screen.scanMethod();
    if (!paid || !method) return false;
    method.transactionPrice = paid.amount;
    method.onlinePayResult = this.screen.scanResult(paid.resultText);
    this.screen.redraw('put');
    return true;
  }

  private async lookAgain(): Promise<void> {
    const end = await this.booking.lookAgain();
    this.screen.redraw('held');
    if (!this.screen.disposed() && end === 'booked') await this.booked(this.#sent);
  }

  /** The booking is on the service: nothing is held any more, on the screen or on the device. */
  private async booked(what: S | undefined): Promise<void> {
    this.#sent = undefined;
    await this.held.clear();
    this.screen.redraw('held');
    await this.screen.booked(what);
  }
}
