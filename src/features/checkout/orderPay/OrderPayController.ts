import { MemberApi } from '@/api/MemberApi';
import { appSettings } from '@/core/config/appSettings';
import { confirmTitle } from '@/core/controllers/UserPort';
import { appNavigator } from '@/core/navigator/Navigator';
import { ScanPayParams } from '@/model/payments/scanPay';
import { amountText } from '@/model/requests/requestAmount';
import {
  dropPendingScanPay,
  keepPendingScanPay,
  pendingScanPayFor,
  scanPendingText,
  type PendingScanPay,
} from '@/session/pendingScanPay';
import {
  activateTerminal,
  collectingText,
  executePay,
  hasTerminal,
  queryPayOutcome,
  queryingText,
  refreshAndSignIn,
  type ScanPayOutcome,
} from '../scanPay';
import { CheckoutUpdateId } from './CheckoutAmountsController';
import { CheckoutSubmitController } from './CheckoutSubmitController';
import { leavePayUnknownQuestion } from './payLookup';

export const noScanPayMethod = '还没有开通扫码支付，请联系客服开通后使用。';
export const nothingToScan = '没有可以支付的金额 ';
export const scanAlreadyTaken = '已扫码收款，请点击“支付”完成订单';
export const leaveUnknownQuestion =
  '扫码收款的结果还未查到，顾客可能已付款。离开后订单仍未支付，请勿重复收款。确定离开收银台？';
export const manualFinishQuestion = '未查到这笔扫码收款成功，确定顾客已付款并手动完成订单？';

/** One scan payment that did not end paid: its serial and the amount it asked for. */
interface ScanAttempt {
  clientSn: string;
  amount: number;
}

/**
 * The checkout, with scan-to-pay for a sale that takes money in: the device is re-read (and its
 * terminal signed in once a day) when the checkout opens, activated on the first scan when it has
 * no terminal yet; a scanned payment code is charged for what is left to pay, and a paid scan
 * submits the order. A payment that is not paid asks the cashier how to go on; one whose outcome
 * is not known yet is never charged again until the aggregator gives a final answer.
 */
export class OrderPayController extends CheckoutSubmitController {
  #scanBusy = false;
  #deviceRefresh: Promise<void> | undefined;
  /** The last attempt that did not end paid. */
  pendingScan: ScanAttempt | undefined;
  /** That attempt has no final answer yet. */
  scanUnknown = false;
  /** The pay button's action, one function for the tap throttle to know it by. */
  readonly payTapped = (): void => void this.checkSubmitPay();

  isCanSQBPay(): boolean {
    return this.isSaleOrder() && !this.isReturn;
  }

  /** A scan payment has been taken and sits on the scan-to-pay method. */
  get scanTaken(): boolean {
    return (this.sqbPayment?.transactionPrice ?? 0) > 0;
  }

  /** The lasting warning while a scan payment is taken but the order is not paid yet. */
  get unbookedScanWarning(): string | undefined {
    if (!this.scanTaken || this.paid) return undefined;
    const amount = amountText(this.sqbPayment?.transactionPrice ?? 0);
    return `已扫码收款 ${amount} 元，订单还未完成支付。请点击“支付”完成订单，切勿重复收款。`;
  }

  /**
   * Whether the cashier may leave the checkout: a taken, unbooked scan payment keeps them there
   * with its warning; a scan payment whose outcome is not known yet lets them go once they
   * confirm (its money may still arrive, and the order stays unpaid).
   */
  async canLeave(): Promise<boolean> {
    const warning = this.unbookedScanWarning;
    if (warning !== undefined) {
      void this.ui.alert({ title: confirmTitle, content: warning });
      return false;
    }
    if (this.scanUnknown && !this.paid)
      return this.ui.confirm({ title: confirmTitle, content: leaveUnknownQuestion });
    if (this.payUnknown && !this.paid)
      return this.ui.confirm({ title: confirmTitle, content: leavePayUnknownQuestion });
    return true;
  }

  /** The back action: leaves the checkout, the order unpaid, when the cashier may. */
  async leave(): Promise<void> {
    if (this.disposed || !(await this.canLeave()) || this.disposed) return;
    appNavigator.back();
  }

  protected override startScanPayCheck(): void {
    if (this.isCanSQBPay()) this.refreshDevice(this.deviceInfo?.id ?? '');
  }

  private refreshDevice(deviceId: string): void {
    this.#deviceRefresh = this.getDeviceInfo(deviceId);
    this.track(this.#deviceRefresh);
  }

  private async getDeviceInfo(deviceId: string): Promise<void> {
    const device = await refreshAndSignIn(this.ui, deviceId);
    if (device && !this.disposed) this.deviceInfo = device;
  }

  private async deviceActivate(): Promise<boolean> {
    const deviceId = this.deviceInfo?.id ?? '';
    const activated = await activateTerminal(this.ui, deviceId);
    if (activated && !this.disposed) this.refreshDevice(deviceId);
    return activated;
  }

  /** A tap on "扫码支付". */
  async scanPayClick(): Promise<void> {
    if (!this.isCanSQBPay() || !this.paymentList || this.paymentList.length === 0) return;
    if (!this.sqbPayment) {
      this.ui.toast(noScanPayMethod);
      return;
    }
    if (this.#scanBusy || this.submitting || this.paid || this.payUnknown) return;
    this.#scanBusy = true;
    try {
      await this.startScan();
    } finally {
      this.#scanBusy = false;
    }
  }

  private async startScan(): Promise<void> {
    if (this.scanTaken) {
      this.ui.toast(scanAlreadyTaken);
      return;
    }
    if (this.scanUnknown || this.takeUpKeptScan()) {
      this.ui.toast(scanPendingText);
      await this.showPayTrouble();
      return;
    }
    if (this.getSurplusPayPrice() <= 0) {
      this.ui.toast(nothingToScan);
      return;
    }
    if (!hasTerminal(this.deviceInfo) && !(await this.deviceActivate())) return;
    const code = await appNavigator.toNamed('/scan/normal');
    if (!code || this.disposed) return;
    await this.payByScan(code);
  }

  private async payByScan(code: string): Promise<void> {
    let attempt: ScanAttempt | undefined;
    let outcome: ScanPayOutcome;
    const charge = async (): Promise<ScanPayOutcome> => {
      // The terminal data of a just activated device may still be on its way.
      if (!hasTerminal(this.deviceInfo)) await this.#deviceRefresh;
      const next = { clientSn: this.clientSn || (this.order.id ?? ''), amount: this.getSurplusPayPrice() };
      const params = ScanPayParams.forOrderPayment({
        clientSn: next.clientSn,
        orderId: this.order.id ?? '',
        creatorName: this.order.creatorName,
        amount: next.amount,
        subject: appSettings().SCAN_PAY_SALE_SUBJECT,
        dynamicId: code,
        terminal: this.deviceInfo ?? {},
      });
      // Kept on the device before the request goes out, so that a restart asks about it again.
      await keepPendingScanPay({ ...next, purpose: 'sale', targetId: this.order.id ?? '' });
      attempt = next;
      return executePay(this.ui, params, this.ui.payClock);
    };
    try {
      outcome = await this.underLoading(charge, collectingText);
    } catch (error) {
      // Nothing was sent when the request could not be built; otherwise the outcome is open.
      this.toastFailure(error);
      outcome = attempt ? { kind: 'unknown' } : { kind: 'failed' };
    }
    if (attempt) await this.afterScanOutcome(outcome, attempt);
  }

  private async afterScanOutcome(outcome: ScanPayOutcome, attempt: ScanAttempt): Promise<void> {
    if (this.disposed) return;
    if (outcome.kind === 'paid') {
      this.pendingScan = undefined;
      this.scanUnknown = false;
      this.recordScanPayment(attempt.amount, JSON.stringify(outcome.resultText));
      await this.checkSubmitPay();
      return;
    }
    this.pendingScan = attempt;
    this.scanUnknown = outcome.kind === 'unknown';
    if (outcome.kind === 'failed') await dropPendingScanPay(attempt.clientSn);
    if (outcome.kind === 'unknown' && outcome.message) this.ui.toast(outcome.message);
    await this.showPayTrouble();
  }

  /** The dialog after a scan payment that is not paid, and the cashier's way on. */
  private async showPayTrouble(): Promise<void> {
    const choice = await this.ui.scanPayTrouble(this.scanUnknown ? 'unknown' : 'failed');
    if (this.disposed) return;
    if (choice === 'paid') await this.finishOrder();
    else if (this.scanUnknown) {
      if (choice === 'query') await this.queryScanAgain();
    } else await this.getClientSn();
  }

  /** Asks the aggregator again about the open attempt, under the same serial: no new charge. */
  private async queryScanAgain(): Promise<void> {
    const attempt = this.pendingScan;
    if (!attempt) return;
    const outcome = await this.underLoading(
      () => queryPayOutcome(this.ui, attempt.clientSn, this.ui.payClock),
      queryingText,
    );
    await this.afterScanOutcome(outcome, attempt);
  }

  /**
   * "款已收完成订单": the aggregator is asked first; a paid answer books it as it is; otherwise,
   * once the cashier confirms, what is left is booked on scan-to-pay without an aggregator result.
   */
  private async finishOrder(): Promise<void> {
    const attempt = this.pendingScan;
    if (attempt) {
      const outcome = await this.underLoading(
        () => queryPayOutcome(this.ui, attempt.clientSn, this.ui.payClock, 0),
        queryingText,
      );
      if (outcome.kind === 'paid') {
        await this.afterScanOutcome(outcome, attempt);
        return;
      }
    }
    const ok = await this.ui.confirm({ title: confirmTitle, content: manualFinishQuestion });
    if (!ok || this.disposed) return;
    this.pendingScan = undefined;
    this.scanUnknown = false;
    const rest = this.getSurplusPayPrice();
    this.recordScanPayment(rest === 0 ? undefined : rest, '{}');
    await this.checkSubmitPay();
  }

  /** "款未收重新支付": a fresh serial, so that the next scan is a new transaction. */
  private async getClientSn(): Promise<void> {
    this.pendingScan = undefined;
    const serial = await this.busy(async () => (await MemberApi.getMemberIncomingId()) ?? '');
    if (serial !== undefined) this.clientSn = serial;
  }

  /** Puts a scan payment on the scan-to-pay method, which moves to the end of the list. */
  private recordScanPayment(amount: number | undefined, resultText: string): void {
    const method = this.sqbPayment;
    if (!method) return;
    method.transactionPrice = amount;
    method.onlinePayResult = resultText;
    this.paymentList = [...(this.paymentList ?? []).filter((m) => m.id !== method.id), method];
    this.update([CheckoutUpdateId.payment]);
    this.updatePaymentTotalPrice({ submit: false });
  }

  /** A scan payment of this order kept on the device (from before a restart): taken up as not known yet. */
  private takeUpKeptScan(): PendingScanPay | undefined {
    const kept = pendingScanPayFor('sale', this.order.id ?? '');
    if (!kept || this.scanTaken) return undefined;
    this.pendingScan = { clientSn: kept.clientSn, amount: kept.amount };
    this.clientSn = kept.clientSn;
    this.scanUnknown = true;
    return kept;
  }

  /**
   * Once the methods are in, a scan payment of this order kept on the device is asked about
   * again under its serial (no new charge): paid, it is booked on the order as it would have been.
   */
  override async fetchPayData(): Promise<void> {
    await super.fetchPayData();
    if (this.disposed || !this.isCanSQBPay() || this.#scanBusy || !this.takeUpKeptScan()) return;
    this.#scanBusy = true;
    try {
      await this.queryScanAgain();
    } finally {
      this.#scanBusy = false;
    }
  }

  override async checkSubmitPay(): Promise<void> {
    await super.checkSubmitPay();
    await this.forgetBookedScan();
  }

  override async lookUpPayAgain(): Promise<void> {
    await super.lookUpPayAgain();
    await this.forgetBookedScan();
  }

  /** The order is paid: a scan payment kept for it is booked and goes. */
  private async forgetBookedScan(): Promise<void> {
    const kept = this.paid ? pendingScanPayFor('sale', this.order.id ?? '') : undefined;
    if (kept) await dropPendingScanPay(kept.clientSn);
  }

  protected override afterPayRefused(): void {
    if (this.scanTaken) this.update([CheckoutUpdateId.payPrice]);
  }
}
