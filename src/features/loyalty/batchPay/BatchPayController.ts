import { PayApi } from '@/api/PayApi';
import { appSettings } from '@/core/config/appSettings';
import { BaseController } from '@/core/controllers/BaseController';
import type { RouteArgs } from '@/core/navigator/routes';
import { type Decimal } from '@/model/format/exactDecimal';
import type { PaymentDetail, PaymentEntity } from '@/model/payments/payment';
import { ScanPayParams } from '@/model/payments/scanPay';
import { BatchPayParams } from '@/model/requests/payment';
import { amountText } from '@/model/requests/requestAmount';
import type { Session } from '@/session/Session';
import { TextController } from '@/ui/input/TextController';
import type { CheckoutPort } from '@/features/checkout';
import { methodsTotal } from '@/model/payments/methodAmounts';
import { askMethodAmount } from '../amounts/amountDialog';
import { bookedLinesOf } from '../booking/bookedLines';
import type { MemberBooking } from '../booking/MemberBooking';
import {
  arrearsCap,
  documentsSummary,
  entryRefusal,
  overArrearsText,
  rechargePaymentUse,
  scanMethodOf,
  setMethodAmount,
} from '../amounts/memberMethodAmounts';
import { stillUnknownText, type HeldScanPayment } from '../scan/HeldScanPayment';
import { HeldScanFlow, type HeldScanScreen } from '../scan/HeldScanFlow';
import type { ScanTerminal } from '../scan/ScanTerminal';
import { batchPayBooking, keptBatchPayLook } from './batchPayBooking';
import { batchPayConcern, batchPayShown, shownBatchPay, type ShownBatchPay } from './batchPayShown';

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
 * One tap runs one payment at a time; a refused or failed post keeps every entry. The held
 * payment's and the booking's decisions are the shared flow's (`HeldScanFlow`).
 */
export class BatchPayController extends BaseController {
  readonly orderIds: readonly string[];
  /** The orders' arrears as the opener wrote it; the cap of the total. */
  readonly unPayTotalPrice: string;
  /** The methods offered; none until they are loaded, or when loading failed. */
  paymentList: PaymentEntity[] | undefined;
  private readonly flow: HeldScanFlow<ShownBatchPay, PaymentDetail[]>;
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
  /** The pay button's action, one function for the tap throttle to know it by. */
  readonly payTapped = (): void => void this.submitPay();
  /** The session the screen was opened in: the device that takes and books the payment. */
  readonly #session: Session;

  constructor(ui: CheckoutPort, args: BatchPayArgs) {
    super(ui);
    this.#session = ui.session;
    this.orderIds = [...(args.orderIds ?? [])];
    this.unPayTotalPrice = args.unPayTotalPrice ?? '0';
    this.owner =
      args.memberId !== undefined && args.memberId !== '' ? args.memberId : this.orderIds.join(',');
    this.flow = new HeldScanFlow(ui, this.#session.cache, this.flowScreen());
    this.terminal = this.flow.terminal;
    this.held = this.flow.held;
    this.paying = this.flow.booking;
  }

  /** What the shared flow needs of the batch payment, and where it differs from the recharge. */
  private flowScreen(): HeldScanScreen<ShownBatchPay, PaymentDetail[]> {
    return {
      action: '支付',
      refusedText: batchPayFailedText,
      target: () => ({
        purpose: 'arrears',
        targetId: this.owner,
        orderIds: [...this.orderIds],
        owed: this.unPayTotalPrice,
      }),
      disposed: () => this.disposed,
      scanMethod: () => this.scanMethod,
      redraw: (area) =>
        this.update([area === 'held' ? batchPayUpdateIds.warning : batchPayUpdateIds.payment]),
      refusal: () => {
        if (!this.total.gt(0)) return amountRequiredText;
        return entryRefusal(this.paymentList, this.remarkInput.text);
      },
      draftCharge: () => ({
        amount: () => this.scanMethod?.transactionPrice ?? 0,
        shown: () => batchPayShown(this.params(), this.remarkInput.text),
        params: (clientSn, amount, code) =>
          ScanPayParams.forArrearsPayment({
            clientSn,
            amount,
            dynamicId: code,
            subject: appSettings().SCAN_PAY_ARREARS_SUBJECT,
            deviceName: this.terminal.device?.name,
            terminal: this.terminal.device ?? {},
          }),
      }),
      // The aggregator's answer as it came.
      scanResult: (resultText) => resultText ?? '{}',
      book: () => this.post(),
      // Paid: the screen closes with true.
      booked: async () => {
        this.ui.navigator.back(true);
      },
      showAgain: (kept) => {
        const shown = shownBatchPay(kept);
        this.showAgain(shown);
        return shown;
      },
      keptLook: keptBatchPayLook,
      concern: (shown) => batchPayConcern(shown?.orderCount ?? this.orderIds.length, shown?.lines ?? []),
      // Paid, a payment taken up is posted at once, unless a payment of it was just found not
      // booked: then the next "支付" posts it.
      booksOnOpen: true,
      openUnknownText: stillUnknownText,
      booksWithoutScanMethod: false,
      // Its money could arrive with nobody left to book it.
      staysForRunBegunWhileAsked: true,
    };
  }

  protected override onInit(): void {
    this.setUpdateIds([batchPayUpdateIds.payment, batchPayUpdateIds.warning]);
    this.documentsInput.setText(documentsSummary(this.orderIds.length, this.unPayTotalPrice));
  }

  /**
   * Loads the methods; what these orders' screen left on the device is taken up once they are
   * in: the amounts and the remark shown again; a payment whose answer never came looked for
   * first (found: the screen closes as paid; pending: "支付" stays off); then a held scan payment
   * asked about again under its serial (paid, the batch is posted with it, unless a payment of
   * it was just found not booked: then the next "支付" posts it).
   */
  protected override onReady(): void {
    this.methodsLoad = this.fetchPayment();
    this.resumed = this.flow.open(this.methodsLoad);
  }

  /** What was taken up from the device when the screen opened, for whoever waits for it. */
  resumed: Promise<void> | undefined;

  /** Puts what the screen kept back on it; the held payment's amount stands on the scan method. */
  private showAgain(shown: ShownBatchPay | undefined): void {
    for (const line of shown?.lines ?? [])
      setMethodAmount(this.paymentList, line.payTypeId, line.amount.toNumber());
    if (shown) this.remarkInput.setText(shown.remark);
    this.flow.showHeldAmount(this.paymentList);
    this.totalInput.setText(amountText(methodsTotal(this.paymentList)));
    this.update([batchPayUpdateIds.payment, batchPayUpdateIds.warning]);
  }

  protected override onClose(): void {
    this.flow.close();
  }

  /** Loads the methods under the loading overlay; a failure toasts its text and leaves none. */
  private async fetchPayment(): Promise<void> {
    const methods = await this.callService(() => PayApi.getPaymentByType(rechargePaymentUse));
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
    return this.flow.warning;
  }

  /**
   * A method row's tap: the amount dialog, whose confirmed amount is put on the method. The scan
   * method's amount stands still while a scan payment of it is held.
   */
  async onPaymentClick(method: PaymentEntity): Promise<void> {
    if (this.flow.locksAmountOf(method)) return;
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

  /**
   * "支付": one run at a time; taps while one runs, or while a payment is pending, do nothing. A
   * collected payment is posted again, one without final answer asked about again, an amount on
   * the scan method collected first.
   */
  async submitPay(): Promise<void> {
    await this.flow.tap();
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
    const shown = batchPayShown(params, this.remarkInput.text);
    const booking = batchPayBooking(params, this.owner, shown, this.#session.cache);
    const concern = batchPayConcern(this.orderIds.length, bookedLinesOf(params.detailBos));
    await this.flow.send(booking, concern);
  }

  /** "查询结果": the look at a payment whose outcome could not be told, again. */
  async onLookAgain(): Promise<void> {
    await this.flow.lookAgainTap();
  }

  /**
   * The back action: leaves without paying when the cashier may. A payment being found out or
   * not told asks first (it stays kept and is looked for when the screen opens again); not while
   * a payment runs otherwise (its money could arrive with nobody left to book it), nor while a
   * collected one is not booked.
   */
  async leave(): Promise<void> {
    await this.flow.leave();
  }
}
