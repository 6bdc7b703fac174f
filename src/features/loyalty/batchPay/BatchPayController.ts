import { PayApi } from '@/api/PayApi';
import { appSettings } from '@/core/config/appSettings';
import { BaseController } from '@/core/controllers/BaseController';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgs } from '@/core/navigator/routes';
import { type Decimal } from '@/model/format/exactDecimal';
import type { PaymentDetail, PaymentEntity } from '@/model/payments/payment';
import { ScanPayParams } from '@/model/payments/scanPay';
import { BatchPayParams } from '@/model/requests/payment';
import { amountText } from '@/model/requests/requestAmount';
import { pendingBookingFor, type PendingBooking } from '@/session/booking/pendingBookings';
import { TextController } from '@/ui/input/TextController';
import type { CheckoutPort } from '@/features/checkout';
import { methodsTotal } from '@/model/payments/methodAmounts';
import { askMethodAmount } from '../amounts/amountDialog';
import { bookedLinesOf } from '../booking/bookedLines';
import { MemberBooking } from '../booking/MemberBooking';
import {
  arrearsCap,
  documentsSummary,
  entryRefusal,
  overArrearsText,
  rechargePaymentUse,
  scanMethodOf,
  setMethodAmount,
} from '../amounts/memberMethodAmounts';
import {
  HeldScanPayment,
  heldScanWarning,
  scanAmountLockedText,
  scanUnknownText,
  stillUnknownText,
} from '../scan/HeldScanPayment';
import { freshPaySerial } from '../scan/paySerial';
import { ScanTerminal } from '../scan/ScanTerminal';
import { batchPayBooking, keptBatchPayLook } from './batchPayBooking';
import { batchPayConcern, batchPayShown, shownBatchPay } from './batchPayShown';

/**
 * The redrawn parts: the method rows with the total, and the notice (a held scan payment, a
 * payment being found out or whose outcome could not be told) with the buttons.
 */
export const batchPayUpdateIds = { payment: 'payment', warning: 'warning' } as const;

export const amountRequiredText = '请填写金额';
export const batchPayFailedText = '支付失败';

/** What the unpaid-orders list hands over: the ticked orders and what they owe together. */
export type BatchPayArgs = RouteArgs<'/order/pay/batch'>;

/**
 * The batch payment "批量收银" of a member's unpaid orders: the cashier spreads one payment over
 * the company's methods, at most what the orders owe together, and "支付" posts it for all of
 * them at once. An amount on the scan-to-pay method is first collected from the payer's code.
 *
 * A collected scan payment is never charged twice: while it is held and not booked, its amount
 * is locked, "支付" only posts the batch again with it, and the screen may not be left. A scan
 * payment whose outcome is not known yet is only ever asked about again under its own serial.
 * The payment goes out under the booking rule: one whose answer was lost is pending while the
 * service may still book it ("支付" off, the notice on, leaving asks first), counts as paid only
 * on the orders' payment lines that prove it, and is taken up again when the screen opens anew.
 * One tap runs one payment at a time; a refused or failed post keeps every entry.
 */
export class BatchPayController extends BaseController {
  readonly orderIds: readonly string[];
  /** The orders' arrears as the opener wrote it; the cap of the total. */
  readonly unPayTotalPrice: string;
  /** The methods offered; none until they are loaded, or when loading failed. */
  paymentList: PaymentEntity[] | undefined;
  readonly terminal: ScanTerminal;
  readonly held: HeldScanPayment;
  /** The payment under the booking rule. */
  readonly paying: MemberBooking<PaymentDetail[]>;
  /** Whom the screen's payments are kept for on the device: the member, else the orders. */
  readonly owner: string;
  /** Read-only: the orders being paid and their arrears. */
  readonly documentsInput = new TextController();
  /** Typed by the cashier; the batch payment has no place for it and does not send it. */
  readonly remarkInput = new TextController();
  /** Read-only; written only here, as number text ("200.0"). */
  readonly totalInput = new TextController();
  /** The method load started when the screen showed, for whoever waits for it. */
  methodsLoad: Promise<void> | undefined;
  #paying = false;
  /** The pay button's action, one function for the tap throttle to know it by. */
  readonly payTapped = (): void => void this.submitPay();

  constructor(ui: CheckoutPort, args: BatchPayArgs) {
    super(ui);
    this.orderIds = [...(args.orderIds ?? [])];
    this.unPayTotalPrice = args.unPayTotalPrice ?? '0';
    this.terminal = new ScanTerminal(ui);
    const owner =
      args.memberId !== undefined && args.memberId !== '' ? args.memberId : this.orderIds.join(',');
    this.owner = owner;
    this.held = new HeldScanPayment(ui, ui.payClock, () => ({
      purpose: 'arrears',
      targetId: owner,
      orderIds: [...this.orderIds],
      owed: this.unPayTotalPrice,
    }));
    this.paying = new MemberBooking(
      ui,
      this.held,
      { action: '支付', refused: batchPayFailedText },
      { clock: ui.payClock, onChange: () => this.update([batchPayUpdateIds.warning]) },
    );
  }

  protected override onInit(): void {
    this.setUpdateIds([batchPayUpdateIds.payment, batchPayUpdateIds.warning]);
    this.documentsInput.setText(documentsSummary(this.orderIds.length, this.unPayTotalPrice));
  }

  protected override onReady(): void {
    this.methodsLoad = this.fetchPayment();
    this.terminal.open();
    const held = this.held.resume();
    const kept = pendingBookingFor('arrears', this.owner) ?? this.held.keptBooking;
    if (held || kept) this.resumed = this.resumeKept(this.methodsLoad, kept, held);
  }

  /** What was taken up from the device when the screen opened, for whoever waits for it. */
  resumed: Promise<void> | undefined;

  /**
   * What these orders' screen left on the device, taken up once the methods are in: the amounts
   * and the remark shown again; a payment whose answer never came looked for first (found: the
   * screen closes as paid; pending: "支付" stays off); then a held scan payment asked about again
   * under its serial (paid, the batch is posted with it, unless a payment of it was just found
   * not booked: then the next "支付" posts it).
   */
  private async resumeKept(
    loading: Promise<void>,
    kept: PendingBooking | undefined,
    held: boolean,
  ): Promise<void> {
    await Promise.allSettled([loading]);
    if (this.disposed || this.#paying) return;
    this.#paying = true;
    try {
      const shown = shownBatchPay(kept?.shown ?? this.held.keptShown);
      this.showAgain(shown);
      if (kept) {
        const concern = batchPayConcern(shown?.orderCount ?? this.orderIds.length, shown?.lines ?? []);
        const end = await this.paying.resume(kept, keptBatchPayLook(kept), concern);
        if (this.disposed || end === 'open') return;
        if (end === 'booked') {
          await this.paid();
          return;
        }
      }
      if (held) await this.queryHeld(!kept);
    } finally {
      this.#paying = false;
    }
  }

  /** Puts what the screen kept back on it; the held payment's amount stands on the scan method. */
  private showAgain(shown: ReturnType<typeof shownBatchPay>): void {
    for (const line of shown?.lines ?? [])
      setMethodAmount(this.paymentList, line.payTypeId, line.amount.toNumber());
    if (shown) this.remarkInput.setText(shown.remark);
    const scan = this.scanMethod;
    if (scan && this.held.share) setMethodAmount(this.paymentList, scan.id ?? '', this.held.share.amount);
    this.totalInput.setText(amountText(methodsTotal(this.paymentList)));
    this.update([batchPayUpdateIds.payment, batchPayUpdateIds.warning]);
  }

  protected override onClose(): void {
    this.terminal.close();
    this.paying.stop();
  }

  /** Loads the methods under the loading overlay; a failure toasts its text and leaves none. */
  private async fetchPayment(): Promise<void> {
    const methods = await this.busy(() => PayApi.getPaymentByType(rechargePaymentUse));
    if (this.disposed) return;
    if (methods !== undefined) this.paymentList = methods;
    this.setIdle();
  }

  get scanMethod(): PaymentEntity | undefined {
    return scanMethodOf(this.paymentList);
  }

  /** The exact sum of the amounts entered; 0 without methods. */
  get total(): Decimal {
    return methodsTotal(this.paymentList);
  }

  /** The lasting warning while a scan payment is held and not booked. */
  get warning(): string | undefined {
    return heldScanWarning(this.held.share, '支付');
  }

  /**
   * A method row's tap: the amount dialog, whose confirmed amount is put on the method. The scan
   * method's amount stands still while a scan payment of it is held.
   */
  async onPaymentClick(method: PaymentEntity): Promise<void> {
    if (method === this.scanMethod && this.held.locksAmount) {
      this.ui.toast(scanAmountLockedText);
      return;
    }
    const value = await askMethodAmount(this.ui, method);
    if (value === undefined || this.disposed) return;
    this.setInputPrice(method.id ?? '', value);
  }

  /**
   * Puts an amount on the method of that id. A total above the orders' arrears is refused: that
   * method's amount goes back to 0. The total field follows.
   */
  setInputPrice(id: string, value: number): void {
    const methods = this.paymentList;
    if (!setMethodAmount(methods, id, value)) return;
    if (methodsTotal(methods).gt(arrearsCap(this.unPayTotalPrice))) {
      this.ui.toast(overArrearsText);
      setMethodAmount(methods, id, 0);
    }
    this.totalInput.setText(amountText(methodsTotal(methods)));
    this.update([batchPayUpdateIds.payment]);
  }

  /** "支付": one run at a time; taps while one runs do nothing. */
  async submitPay(): Promise<void> {
    if (this.#paying || this.disposed || this.paying.guard.pending) return;
    this.#paying = true;
    try {
      await this.pay();
    } finally {
      this.#paying = false;
    }
  }

  private async pay(): Promise<void> {
    if (this.paying.guard.cannotTell) {
      await this.lookAgain();
      return;
    }
    if (!this.total.gt(0)) {
      this.ui.toast(amountRequiredText);
      return;
    }
    const refusal = entryRefusal(this.paymentList, this.remarkInput.text);
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return;
    }
    if (this.held.paid) {
      // Collected already: only the booking is missing.
      await this.post();
      return;
    }
    if (this.held.unknown) {
      await this.queryHeld();
      return;
    }
    const scan = this.scanMethod;
    if (scan && (scan.transactionPrice ?? 0) > 0) {
      await this.scanPay(scan);
      return;
    }
    await this.post();
  }

  /** Asks again about the held payment under its serial; paid, it is booked (posted, unless post is false). */
  private async queryHeld(post = true): Promise<void> {
    const outcome = await this.held.queryAgain();
    this.update([batchPayUpdateIds.warning]);
    if (this.disposed) return;
    if (outcome.kind === 'paid') await this.bookScan(post);
    else if (outcome.kind === 'unknown') this.ui.toast(stillUnknownText);
  }

  /**
   * A new scan payment of the scan method's amount: a fresh serial, the terminal ready, the
   * payer's code, the charge. Paid, the batch is posted with it; not known yet, it is held and
   * the cashier is told to ask again; refused, nothing more (the charge told why).
   */
  private async scanPay(scan: PaymentEntity): Promise<void> {
    if (this.held.refusesNewCharge()) {
      this.update([batchPayUpdateIds.warning]);
      return;
    }
    const clientSn = await freshPaySerial(this.ui);
    if (clientSn === undefined || this.disposed) return;
    if (!(await this.terminal.ready()) || this.disposed) return;
    const code = await appNavigator.toNamed('/scan/normal');
    if (!code || this.disposed) return;
    const amount = scan.transactionPrice ?? 0;
    const shown = batchPayShown(this.params(), this.remarkInput.text);
    const build = () =>
      ScanPayParams.forArrearsPayment({
        clientSn,
        amount,
        dynamicId: code,
        subject: appSettings().SCAN_PAY_ARREARS_SUBJECT,
        deviceName: this.terminal.device?.name,
        terminal: this.terminal.device ?? {},
      });
    const outcome = await this.held.charge(clientSn, amount, build, shown);
    this.update([batchPayUpdateIds.warning]);
    if (this.disposed) return;
    if (outcome.kind === 'paid') await this.bookScan();
    else if (outcome.kind === 'unknown') this.ui.toast(scanUnknownText('支付'));
  }

  /** Puts the held paid payment on the scan method (the aggregator's answer as it came), then posts (unless post is false). */
  private async bookScan(post = true): Promise<void> {
    const paid = this.held.paid;
    const scan = this.scanMethod;
    if (!paid || !scan) return;
    scan.transactionPrice = paid.amount;
    scan.onlinePayResult = paid.resultText ?? '{}';
    this.update([batchPayUpdateIds.payment]);
    if (post) await this.post();
  }

  /** The batch request of what the screen holds. */
  private params(): BatchPayParams {
    return BatchPayParams.forOrders(this.paymentList ?? [], this.orderIds);
  }

  /**
   * Posts the batch payment under the booking rule (the orders' payment lines and what they owe
   * read first). Paid: the screen closes with true. Refused or failed: said so, and everything
   * stays, a collected scan payment included. An answer that was lost is looked for until the
   * window has passed: found, the screen closes as paid; not found, it may be posted again
   * ("支付未成功，请重新支付"); not told, "支付" stays off and "查询结果" asks again.
   */
  private async post(): Promise<void> {
    const params = this.params();
    const booking = batchPayBooking(params, this.owner, batchPayShown(params, this.remarkInput.text));
    const concern = batchPayConcern(this.orderIds.length, bookedLinesOf(params.detailBos));
    const end = await this.paying.send(booking, concern);
    this.update([batchPayUpdateIds.warning]);
    if (!this.disposed && end === 'booked') await this.paid();
  }

  /** "查询结果": the look at a payment whose outcome could not be told, again. */
  async onLookAgain(): Promise<void> {
    if (this.#paying || this.disposed || !this.paying.guard.cannotTell) return;
    this.#paying = true;
    try {
      await this.lookAgain();
    } finally {
      this.#paying = false;
    }
  }

  private async lookAgain(): Promise<void> {
    const end = await this.paying.lookAgain();
    this.update([batchPayUpdateIds.warning]);
    if (!this.disposed && end === 'booked') await this.paid();
  }

  /** The batch is paid: nothing is held any more, and the screen closes with true. */
  private async paid(): Promise<void> {
    await this.held.clear();
    this.update([batchPayUpdateIds.warning]);
    appNavigator.back(true);
  }

  /**
   * The back action: leaves without paying when the cashier may. A payment being found out or
   * not told asks first (it stays kept and is looked for when the screen opens again); not while
   * a payment runs otherwise (its money could arrive with nobody left to book it), nor while a
   * collected one is not booked.
   */
  async leave(): Promise<void> {
    if (this.disposed) return;
    if (this.paying.undecided) {
      if ((await this.paying.mayLeave()) && !this.disposed) appNavigator.back();
      return;
    }
    if (this.#paying) return;
    if (!(await this.held.canLeave('支付')) || this.disposed || this.#paying) return;
    appNavigator.back();
  }
}
