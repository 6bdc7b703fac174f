import { PayApi } from '@/api/PayApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { DeviceInfo } from '@/model/company/device';
import { exactOrZero, toFen } from '@/model/format/exactDecimal';
import type { PaymentEntity } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import { methodsTotal, methodsTotalRefusal } from '@/model/payments/methodAmounts';
import { amountText } from '@/model/requests/requestAmount';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { TextController } from '@/ui/input/TextController';
import { GoodsDialogUtil } from '@/features/search';
import { firstLengthError, maxTextLength } from '@/model/format/inputLimits';

/** The direction of a voucher: money paid out or taken in outside a sale. */
export type VoucherType = -1 | 1;
export const expenseType: VoucherType = -1;
export const incomeType: VoucherType = 1;

/** The redrawn parts: the direction row and the payment method rows. */
export const incomingUpdateIds = { type: 'type', payment: 'payment' } as const;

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
  #saving = false;

  protected override onInit(): void {
    this.setUpdateIds([incomingUpdateIds.type, incomingUpdateIds.payment]);
    this.device = GlobalDataCache.instance.getDevice();
  }

  protected override onReady(): void {
    void this.fetchPayment();
  }

  /** Loads the methods under the loading overlay; a failure leaves none and toasts its text. */
  async fetchPayment(): Promise<void> {
    try {
      this.paymentList = await this.underLoading(() => PayApi.getPaymentByType(voucherPaymentUse));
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
   * "保存": a title and an entered amount are needed (each missing one is told by its toast), the
   * total within the largest amount and the texts within their lengths;
   * then the voucher is sent under the loading overlay. Only a save the service took empties the
   * form; a refusal shows nothing and a failure its text, both keeping the form as it was.
   */
  async confirm(): Promise<void> {
    if (this.#saving) return;
    if (this.titleInput.text === '') {
      this.ui.toast(titleRequiredText);
      return;
    }
    if (this.totalInput.text === '') {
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
      const params = this.buildParams();
      const saved = await this.busy(() => PayApi.saveIncomingExpense(params));
      if (saved === true) this.clearData();
    } finally {
      this.#saving = false;
    }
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
