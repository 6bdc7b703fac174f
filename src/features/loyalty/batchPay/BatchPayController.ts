import { PayApi } from '@/api/PayApi';
import { appSettings } from '@/core/config/appSettings';
import { BaseController } from '@/core/controllers/BaseController';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgs } from '@/core/navigator/routes';
import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import { exactOrZero, toFen, type Decimal } from '@/model/format/exactDecimal';
import type { PaymentEntity } from '@/model/payments/payment';
import { ScanPayParams } from '@/model/payments/scanPay';
import { BatchPayParams } from '@/model/requests/payment';
import { amountText } from '@/model/requests/requestAmount';
import { TextController } from '@/ui/input/TextController';
import type { CheckoutPort } from '@/features/checkout';
import { methodsTotal } from '@/model/payments/methodAmounts';
import { askMethodAmount } from '../amounts/amountDialog';
import { LostAnswerGuard, notBookedText, openBookingText } from '../booking/lostAnswer';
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
import { batchBooked, keptArrearsLook, keptArrearsMark, markArrears } from './arrearsLook';

/** The redrawn parts: the method rows with the total, and the warning (a held scan payment, an open outcome) with the buttons. */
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
  /** A payment whose answer was lost, until the service has been asked about it. */
  readonly lost: LostAnswerGuard;
  #lostAmount: Decimal | undefined;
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
    this.held = new HeldScanPayment(ui, ui.payClock, () => ({
      purpose: 'arrears',
      targetId: owner,
      orderIds: [...this.orderIds],
      owed: this.unPayTotalPrice,
    }));
    this.lost = new LostAnswerGuard(ui);
  }

  protected override onInit(): void {
    this.setUpdateIds([batchPayUpdateIds.payment, batchPayUpdateIds.warning]);
    this.documentsInput.setText(documentsSummary(this.orderIds.length, this.unPayTotalPrice));
  }

  protected override onReady(): void {
    this.methodsLoad = this.fetchPayment();
    this.terminal.open();
    if (this.held.resume()) {
      this.holdKeptLook();
      this.resumed = this.resumeHeld(this.methodsLoad);
    }
  }

  /**
   * A payment of the held scan payment posted before a restart, whose answer never came: it is
   * looked up before anything is posted again.
   */
  private holdKeptLook(): void {
    const kept = this.held.keptBooking;
    const look = kept ? keptArrearsLook(kept, this.orderIds) : undefined;
    if (!look) return;
    this.lost.holdLook(look);
    this.#lostAmount = exactOrZero(this.held.share?.amount);
  }

  /** The query of a payment taken up from the device, for whoever waits for it. */
  resumed: Promise<void> | undefined;

  /**
   * A payment of these orders kept on the device from an earlier screen: asked about again under
   * its serial once the methods are in. Paid, the batch is posted with it; still open, the
   * warning stays and "支付" asks again.
   */
  private async resumeHeld(loading: Promise<void>): Promise<void> {
    await Promise.allSettled([loading]);
    if (this.disposed || this.#paying) return;
    const scan = this.scanMethod;
    if (scan) this.setInputPrice(scan.id ?? '', this.held.share?.amount ?? 0);
    this.#paying = true;
    try {
      await this.queryHeld();
    } finally {
      this.#paying = false;
    }
  }

  protected override onClose(): void {
    this.terminal.close();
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

  /** The lasting warning while a payment's outcome is open, or a scan payment is held and not booked. */
  get warning(): string | undefined {
    const lost = this.#lostAmount;
    if (this.lost.open && lost)
      return openBookingText(`批量收银 ${this.orderIds.length} 单 ${toFen(lost).toFixed(2)} 元`);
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
    if (this.#paying || this.disposed) return;
    this.#paying = true;
    try {
      await this.pay();
    } finally {
      this.#paying = false;
    }
  }

  private async pay(): Promise<void> {
    if (this.lost.pending) {
      await this.post();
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

  /** Asks again about the held payment under its serial; paid, it is booked. */
  private async queryHeld(): Promise<void> {
    const outcome = await this.held.queryAgain();
    this.update([batchPayUpdateIds.warning]);
    if (this.disposed) return;
    if (outcome.kind === 'paid') await this.bookScanAndPost();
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
    const outcome = await this.held.charge(clientSn, amount, () =>
      ScanPayParams.forArrearsPayment({
        clientSn,
        amount,
        dynamicId: code,
        subject: appSettings().SCAN_PAY_ARREARS_SUBJECT,
        deviceName: this.terminal.device?.name,
        terminal: this.terminal.device ?? {},
      }),
    );
    this.update([batchPayUpdateIds.warning]);
    if (this.disposed) return;
    if (outcome.kind === 'paid') await this.bookScanAndPost();
    else if (outcome.kind === 'unknown') this.ui.toast(scanUnknownText('支付'));
  }

  /** Puts the held paid payment on the scan method (the aggregator's answer as it came), then posts. */
  private async bookScanAndPost(): Promise<void> {
    const paid = this.held.paid;
    const scan = this.scanMethod;
    if (!paid || !scan) return;
    scan.transactionPrice = paid.amount;
    scan.onlinePayResult = paid.resultText ?? '{}';
    this.update([batchPayUpdateIds.payment]);
    await this.post();
  }

  /**
   * Posts the batch payment under the loading overlay, what the orders owe read first. Paid: the
   * screen closes with true. Refused or failed: said so, and everything stays, a collected scan
   * payment included. A lost answer is looked up before anything else: booked, the screen closes
   * as paid; not booked, it may be posted again; not known, "支付" stays disabled and the look is
   * offered again.
   */
  private async post(): Promise<void> {
    if (this.lost.pending) {
      await this.lookUpLost();
      return;
    }
    const params = BatchPayParams.forOrders(this.paymentList ?? [], this.orderIds);
    const paid = this.total;
    const sent = await this.lost.send(
      () => markArrears(this.orderIds, this.unPayTotalPrice),
      () => PayApi.batchPay(params),
      (before) => batchBooked(before, this.orderIds, paid),
      (before) => this.held.noteBooking(keptArrearsMark(before, paid)),
    );
    if (sent.kind !== 'lost' && !(sent.kind === 'answered' && sent.answer === true))
      await this.held.noteBooking(undefined);
    if (this.disposed) return;
    if (sent.kind === 'lost') {
      this.#lostAmount = paid;
      await this.lookUpLost();
    } else if (sent.kind === 'answered' && sent.answer === true) await this.paid();
    else if (sent.kind === 'answered') this.ui.toast(batchPayFailedText);
  }

  /** Asks the service whether the payment whose answer was lost was booked, and goes on by what it found. */
  private async lookUpLost(): Promise<void> {
    const finding = await this.lost.look();
    this.update([batchPayUpdateIds.warning]);
    if (this.disposed) return;
    if (finding === 'booked') await this.paid();
    else if (finding === 'notBooked') this.ui.toast(notBookedText('支付'));
    else this.ui.toast(uncertainOutcomeText);
  }

  /** "查询结果": the look at a lost payment, again. */
  async onLookAgain(): Promise<void> {
    if (this.#paying || this.disposed || !this.lost.pending) return;
    this.#paying = true;
    try {
      await this.lookUpLost();
    } finally {
      this.#paying = false;
    }
  }

  /** The batch is paid: nothing is held any more, and the screen closes with true. */
  private async paid(): Promise<void> {
    this.#lostAmount = undefined;
    await this.held.clear();
    this.update([batchPayUpdateIds.warning]);
    appNavigator.back(true);
  }

  /**
   * The back action: leaves without paying when the cashier may. Not while a payment runs (its
   * money could arrive with nobody left to book it), nor while a collected one is not booked.
   */
  async leave(): Promise<void> {
    if (this.disposed || this.#paying) return;
    if (!(await this.held.canLeave('支付')) || this.disposed || this.#paying) return;
    appNavigator.back();
  }
}
