import { PayApi } from '@/api/PayApi';
import { BaseController } from '@/core/controllers/BaseController';
import { confirmTitle } from '@/core/controllers/UserPort';
import type { DeviceInfo } from '@/model/company/device';
import { exactOrZero, toFen } from '@/model/format/exactDecimal';
import type { PaymentEntity } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import { methodsTotal, methodsTotalRefusal } from '@/model/payments/methodAmounts';
import { amountText } from '@/model/requests/requestAmount';
import {
  BookingGuard,
  type Booking,
  type BookingClock,
  type BookingFinding,
  type BookingOutcome,
} from '@/session/booking/BookingGuard';
import {
  cannotTellText,
  confirmingText,
  leavePendingQuestion,
  notBookedText,
} from '@/session/booking/bookingTexts';
import { pendingBookingFor, type PendingBooking } from '@/session/booking/pendingBookings';
import { TextController } from '@/ui/input/TextController';
import { GoodsDialogUtil } from '@/features/search';
import { firstLengthError, maxTextLength } from '@/model/format/inputLimits';
import {
  findVoucher,
  readVoucherMark,
  voucherMarkJson,
  voucherMarkOf,
  type VoucherBooking,
  type VoucherLine,
  type VoucherMark,
} from './voucherBooking';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

/** The direction of a voucher: money paid out or taken in outside a sale. */
export type VoucherType = -1 | 1;
export const expenseType: VoucherType = -1;
export const incomeType: VoucherType = 1;

/** The redrawn parts: the direction row, the payment method rows, the notice and "保存". */
export const incomingUpdateIds = { type: 'type', payment: 'payment', booking: 'booking' } as const;

/** What the lost-answer texts call saving a voucher. */
const action = '保存';
const concern = '收支单据保存';

export interface IncomingExpenseOptions {
  /** The clock of a lost answer's looks (tests). */
  clock?: BookingClock;
}

/** Which methods the service offers for a voucher. */
const voucherPaymentUse = 3;

export const titleRequiredText = '请填写单据标题';
export const amountRequiredText = '请填写金额';

/**
 * The income and expense voucher ("收入支出"): a title, a direction, an amount per payment method
 * of the company, and a remark, saved on the service for the device's company and creator. Each
 * method keeps its amount on its own record; the total is their exact sum. After a save the form
 * empties for the next voucher and the screen stays; a refused or failed save keeps what was
 * typed. One tap sends one request: "保存" while a save runs does nothing.
 *
 * The save goes under the one booking rule: just before it, the store's newest flows of the
 * voucher's source are read; a lost answer is looked for on the service and nothing is saved
 * meanwhile; a voucher kept on the device is shown and looked for when the screen opens again.
 */
export class IncomingExpenseController extends BaseController {
  device: DeviceInfo | undefined;
  type: VoucherType = expenseType;
  /** The methods offered; none until they are loaded, or when loading failed. */
  paymentList: PaymentEntity[] | undefined;
  readonly titleInput = new TextController();
  readonly remarkInput = new TextController();
  /** Read-only; written only here. Empty until an amount is entered (and again after a save). */
  readonly totalInput = new TextController();
  readonly guard: BookingGuard<never>;
  #saving = false;

  readonly #session: Session;

  constructor(ui: SessionPort, options: IncomingExpenseOptions = {}) {
    super(ui);
    this.#session = ui.session;
    this.guard = new BookingGuard<never>(ui, {
      clock: options.clock,
      onChange: () => this.update([incomingUpdateIds.booking]),
    });
  }

  protected override onInit(): void {
    this.setUpdateIds([incomingUpdateIds.type, incomingUpdateIds.payment, incomingUpdateIds.booking]);
    this.device = this.#session.cache.getDevice();
  }

  protected override onReady(): void {
    void this.#open();
  }

  protected override onClose(): void {
    this.guard.stop();
  }

  /** Loads the methods; a voucher kept on the device from a lost save is then taken up. */
  async #open(): Promise<void> {
    await this.fetchPayment();
    const kept = pendingBookingFor('voucher', this.#storeId());
    if (kept && !this.disposed) await this.resumeKept(kept);
  }

  #storeId(): string {
    return this.device?.storeId ?? '';
  }

  /** The lasting notice while a lost save is looked for or could not be told. */
  get bookingNotice(): string | undefined {
    if (this.guard.pending) return confirmingText(action);
    if (this.guard.cannotTell) return cannotTellText(concern);
    return undefined;
  }

  /** "保存" is off while a save is on its way, looked for, or could not be told. */
  get canSave(): boolean {
    return !this.guard.shut;
  }

  /** Loads the methods under the loading overlay; a failure leaves none and toasts its text. */
  async fetchPayment(): Promise<void> {
    try {
      this.paymentList = await this.callService(() => PayApi.getPaymentByType(voucherPaymentUse), {
        failure: 'throw',
      });
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  changeType(type: VoucherType): void {
    this.type = type;
    this.update([incomingUpdateIds.type]);
  }

  /**
   * Puts an amount on the methods of that id: the text rounded to fen (an empty or unreadable
   * text counts 0), then the total follows.
   */
  setPrice(id: string | undefined, text: string): void {
    const amount = toFen(exactOrZero(text));
    // A zero keeps no sign, so "-0.00" is the same 0 as any other.
    const value = amount.isZero() ? 0 : amount.toNumber();
    for (const method of this.paymentList ?? []) {
      if (method.id === id) method.transactionPrice = value;
    }
    this.totalInput.setText(amountText(methodsTotal(this.paymentList)));
    this.update([incomingUpdateIds.payment]);
  }

  /**
   * A method row's tap: the signed-amount dialog titled with the method's name; its confirmed
   * text (already with two decimals, "0.00" for an empty field) becomes the amount, a cancel
   * changes nothing.
   */
  async onPaymentTap(method: PaymentEntity): Promise<void> {
    await GoodsDialogUtil.showSignedPriceDialog(
      this.ui,
      (text) => this.setPrice(method.id, text),
      method.name ?? '',
    );
  }

  /**
   * "保存": a title and an amount other than 0 are needed (each missing one is told by its
   * toast), the total within the largest amount and the texts within their lengths; then the
   * voucher is sent under the booking rule. Only a save the service took (or a look found)
   * empties the form; a refusal shows nothing and a failure its text, both keeping the form as it
   * was. While a lost save is looked for nothing is sent; once it could not be told, "保存" looks
   * again instead.
   */
  async confirm(): Promise<void> {
    if (this.#saving || this.guard.pending) return;
    if (this.guard.cannotTell) {
      await this.onLookAgain();
      return;
    }
    if (this.titleInput.text === '') {
      this.ui.toast(titleRequiredText);
      return;
    }
    // Amounts all back at 0 make no voucher: as when none was entered.
    if (this.totalInput.text === '' || methodsTotal(this.paymentList).isZero()) {
      this.ui.toast(amountRequiredText);
      return;
    }
    const refusal =
      methodsTotalRefusal(this.paymentList) ??
      firstLengthError([
        [this.titleInput.text, maxTextLength.name, '标题'],
        [this.remarkInput.text, maxTextLength.remark, '备注'],
      ]);
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return;
    }
    this.#saving = true;
    try {
      this.#settle(await this.guard.send(this.#booking(this.buildParams())));
    } finally {
      this.#saving = false;
    }
  }

  #booking(params: IncomingSaveParams): Booking<VoucherMark, boolean | undefined, never> {
    const lines: VoucherLine[] = (params.payDetailList ?? []).map((l) => [
      l.payTypeId ?? '',
      l.transactionPrice ?? '',
    ]);
    const voucher: VoucherBooking = { storeId: this.#storeId(), type: params.type, lines };
    return {
      kind: 'voucher',
      target: voucher.storeId,
      mark: () => readVoucherMark(voucher),
      keptMark: voucherMarkJson,
      shown: {
        type: params.type,
        name: params.name ?? '',
        remark: params.remark ?? '',
        lines: lines.map(([id, amount]) => [id, amount]),
      },
      send: () => PayApi.saveIncomingExpense(params),
      find: (mark, sentAt) => findVoucher(this.#session.cache, mark, voucher, sentAt),
    };
  }

  #settle(outcome: BookingOutcome<boolean | undefined, never>): void {
    // A refusal's text was shown; false or no answer changes nothing and shows nothing.
    if (outcome.kind === 'answered') {
      if (outcome.answer === true) this.clearData();
      return;
    }
    if (outcome.kind !== 'refused') this.#found(outcome);
  }

  #found(finding: BookingFinding<never>): void {
    if (finding.kind === 'booked') this.clearData();
    else if (finding.kind === 'notBooked') this.ui.toast(notBookedText(action));
  }

  /** "查询结果": the look at a lost save, again. */
  async onLookAgain(): Promise<void> {
    this.#found(await this.guard.lookAgain());
  }

  /** The screen opened again with a lost voucher kept: shown as it was and looked for. */
  async resumeKept(kept: PendingBooking): Promise<void> {
    const mark = voucherMarkOf(kept.mark);
    const { type, name, remark, lines } = kept.shown;
    if (!mark || (type !== 1 && type !== -1) || !Array.isArray(lines)) return;
    const voucherLines = lines.flatMap((line): VoucherLine[] =>
      Array.isArray(line) && typeof line[0] === 'string' && typeof line[1] === 'string'
        ? [[line[0], line[1]]]
        : [],
    );
    this.type = type;
    this.titleInput.setText(typeof name === 'string' ? name : '');
    this.remarkInput.setText(typeof remark === 'string' ? remark : '');
    for (const [id, amount] of voucherLines) this.setPrice(id, amount);
    this.update();
    const voucher: VoucherBooking = { storeId: kept.target, type, lines: voucherLines };
    this.#found(
      await this.guard.resume(kept, (sentAt) => findVoucher(this.#session.cache, mark, voucher, sentAt)),
    );
  }

  /** The back action: leaving while a voucher may still be booked asks first. */
  async leave(): Promise<void> {
    if (this.guard.phase === 'sending' || this.disposed) return;
    if (this.guard.shut) {
      const ok = await this.ui.confirm({ title: confirmTitle, content: leavePendingQuestion(action) });
      if (!ok || this.disposed) return;
    }
    this.ui.navigator.back();
  }

  /** The voucher for the device's company and creator; the remark goes also when empty. */
  buildParams(): IncomingSaveParams {
    return IncomingSaveParams.voucher({
      company: { id: this.device?.companyId, name: this.device?.companyName },
      saler: { id: this.device?.creatorId, name: this.device?.creatorName },
      type: this.type,
      name: this.titleInput.text,
      remark: this.remarkInput.text,
      methods: this.paymentList ?? [],
    });
  }

  /** Empties the form for the next voucher; the direction stays. */
  clearData(): void {
    this.titleInput.clear();
    this.remarkInput.clear();
    this.totalInput.clear();
    for (const method of this.paymentList ?? []) method.transactionPrice = 0;
    this.update();
  }
}
