import { MemberApi } from '@/api/MemberApi';
import { toastFailure } from '@/core/controllers/callService';
import { appSettings } from '@/core/config/appSettings';
import { confirmTitle } from '@/core/controllers/UserPort';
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
  collectingText,
  executePay,
  hasTerminal,
  queryPayOutcome,
  queryingText,
  type ScanPayOutcome,
} from '../scanPay';
import type { CheckoutDevice } from './CheckoutDevice';
import type { CheckoutHost } from './checkoutHost';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import type { PaymentAmounts } from './PaymentAmounts';
import { countedEntry } from './paymentEntries';
import type { PaySubmission } from './PaySubmission';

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
 * Scan-to-pay for a sale that takes money in: the device is read again when the checkout opens
 * and activated on the first scan when it has no terminal yet; a scanned payment code is charged
 * for what is left to pay, and a paid scan submits the order. A payment that is not paid asks the
 * cashier how to go on; one whose outcome is not known yet is never charged again until the
 * aggregator gives a final answer.
 */
export class ScanToPay {
  #scanBusy = false;
  /** The aggregator's serial of the next scan payment. */
  clientSn: string;
  /** The last attempt that did not end paid. */
  pendingScan: ScanAttempt | undefined;
  /** That attempt has no final answer yet. */
  scanUnknown = false;

  constructor(
    private readonly host: CheckoutHost,
    private readonly amounts: PaymentAmounts,
    private readonly submit: PaySubmission,
    private readonly device: CheckoutDevice,
  ) {
    this.clientSn = amounts.order.id ?? '';
  }

  private get orderId(): string {
    return this.amounts.order.id ?? '';
  }

  isCanSQBPay(): boolean {
    return this.amounts.isSaleOrder() && !this.amounts.isReturn;
  }

  /**
   * The lasting warning while a scan payment is taken but the order is not paid yet; none while
   * the pay that books it is being confirmed or could not be told (its own notice speaks).
   */
  get unbookedScanWarning(): string | undefined {
    if (!this.amounts.scanTaken || this.submit.paid || this.submit.shut) return undefined;
    const amount = amountText(this.amounts.amountOn(this.amounts.sqbPayment));
    return `已扫码收款 ${amount} 元，订单还未完成支付。请点击“支付”完成订单，切勿重复收款。`;
  }

  /** When the checkout opens: a sale that may be scanned reads its device again. */
  checkDevice(): void {
    if (this.isCanSQBPay()) this.device.refresh();
  }

  /** A tap on "扫码支付". */
  async scanPayClick(): Promise<void> {
    const methods = this.amounts.paymentList;
    if (!this.isCanSQBPay() || !methods || methods.length === 0) return;
    if (!this.amounts.sqbPayment) {
      this.host.ui.toast(noScanPayMethod);
      return;
    }
    const submit = this.submit;
    if (this.#scanBusy || submit.submitting || submit.paid || submit.shut) return;
    await this.whileScanning(() => this.startScan());
  }

  private async whileScanning(action: () => Promise<void>): Promise<void> {
    this.#scanBusy = true;
    try {
      await action();
    } finally {
      this.#scanBusy = false;
    }
  }

  private async startScan(): Promise<void> {
    const ui = this.host.ui;
    if (this.amounts.scanTaken) {
      ui.toast(scanAlreadyTaken);
      return;
    }
    if (this.scanUnknown || this.takeUpKeptScan()) {
      ui.toast(scanPendingText);
      await this.showPayTrouble();
      return;
    }
    if (this.amounts.getSurplusPayPrice() <= 0) {
      ui.toast(nothingToScan);
      return;
    }
    if (!hasTerminal(this.device.info) && !(await this.device.activate())) return;
    const code = await ui.navigator.toNamed('/scan/normal');
    if (!code || this.host.closed()) return;
    await this.payByScan(code);
  }

  private async payByScan(code: string): Promise<void> {
    const { ui } = this.host;
    const order = this.amounts.order;
    let attempt: ScanAttempt | undefined;
    let outcome: ScanPayOutcome;
    const charge = async (): Promise<ScanPayOutcome> => {
      // The terminal data of a just activated device may still be on its way.
      if (!hasTerminal(this.device.info)) await this.device.refreshing;
      const next = { clientSn: this.clientSn || this.orderId, amount: this.amounts.getSurplusPayPrice() };
      const params = ScanPayParams.forOrderPayment({
        clientSn: next.clientSn,
        orderId: this.orderId,
        creatorName: order.creatorName,
        amount: next.amount,
        subject: appSettings().SCAN_PAY_SALE_SUBJECT,
        dynamicId: code,
        terminal: this.device.info ?? {},
      });
      // Kept on the device before the request goes out, so that a restart asks about it again.
      await keepPendingScanPay({ ...next, purpose: 'sale', targetId: this.orderId });
      attempt = next;
      return executePay(ui, params, ui.payClock);
    };
    try {
      outcome = await this.host.callService(charge, { overlay: collectingText, failure: 'throw' });
    } catch (error) {
      // Nothing was sent when the request could not be built; otherwise the outcome is open.
      toastFailure(ui, error);
      outcome = attempt ? { kind: 'unknown' } : { kind: 'failed' };
    }
    if (attempt) await this.afterScanOutcome(outcome, attempt);
  }

  private async afterScanOutcome(outcome: ScanPayOutcome, attempt: ScanAttempt): Promise<void> {
    if (this.host.closed()) return;
    if (outcome.kind === 'paid') {
      this.pendingScan = undefined;
      this.scanUnknown = false;
      this.recordScanPayment(attempt.amount, JSON.stringify(outcome.resultText));
      await this.submit.checkSubmitPay();
      return;
    }
    this.pendingScan = attempt;
    this.scanUnknown = outcome.kind === 'unknown';
    if (outcome.kind === 'failed') await dropPendingScanPay(attempt.clientSn);
    if (outcome.kind === 'unknown' && outcome.message) this.host.ui.toast(outcome.message);
    await this.showPayTrouble();
  }

  /** The dialog after a scan payment that is not paid, and the cashier's way on. */
  private async showPayTrouble(): Promise<void> {
    const choice = await this.host.ui.scanPayTrouble(this.scanUnknown ? 'unknown' : 'failed');
    if (this.host.closed()) return;
    if (choice === 'paid') await this.finishOrder();
    else if (this.scanUnknown) {
      if (choice === 'query') await this.queryScanAgain();
    } else await this.getClientSn();
  }

  /** Asks the aggregator again about the open attempt, under the same serial: no new charge. */
  private async queryScanAgain(): Promise<void> {
    const attempt = this.pendingScan;
    if (!attempt) return;
    const { ui } = this.host;
    const outcome = await this.host.callService(() => queryPayOutcome(ui, attempt.clientSn, ui.payClock), {
      overlay: queryingText,
      failure: 'throw',
    });
    await this.afterScanOutcome(outcome, attempt);
  }

  /**
   * "款已收完成订单": the aggregator is asked first; a paid answer books it as it is; otherwise,
   * once the cashier confirms, what is left is booked on scan-to-pay without an aggregator result.
   */
  private async finishOrder(): Promise<void> {
    const { ui } = this.host;
    const attempt = this.pendingScan;
    if (attempt) {
      const outcome = await this.host.callService(
        () => queryPayOutcome(ui, attempt.clientSn, ui.payClock, 0),
        { overlay: queryingText, failure: 'throw' },
      );
      if (outcome.kind === 'paid') {
        await this.afterScanOutcome(outcome, attempt);
        return;
      }
    }
    const ok = await ui.confirm({ title: confirmTitle, content: manualFinishQuestion });
    if (!ok || this.host.closed()) return;
    this.pendingScan = undefined;
    this.scanUnknown = false;
    this.recordScanPayment(this.amounts.getSurplusPayPrice(), '{}');
    await this.submit.checkSubmitPay();
  }

  /** "款未收重新支付": a fresh serial, so that the next scan is a new transaction. */
  private async getClientSn(): Promise<void> {
    this.pendingScan = undefined;
    const serial = await this.host.callService(async () => (await MemberApi.getMemberIncomingId()) ?? '');
    if (serial !== undefined) this.clientSn = serial;
  }

  /** Puts a scan payment on the scan-to-pay method, which moves to the end of the list. */
  private recordScanPayment(amount: number, resultText: string): void {
    const amounts = this.amounts;
    const method = amounts.sqbPayment;
    if (!method) return;
    amounts.entries.put(method, countedEntry(amount, resultText));
    amounts.paymentList = [...(amounts.paymentList ?? []).filter((m) => m.id !== method.id), method];
    this.host.redraw([CheckoutUpdateId.payment]);
    amounts.updatePaymentTotalPrice({ submit: false });
  }

  /** A scan payment of this order kept on the device (from before a restart): taken up as not known yet. */
  private takeUpKeptScan(): PendingScanPay | undefined {
    const kept = pendingScanPayFor('sale', this.orderId);
    if (!kept || this.amounts.scanTaken) return undefined;
    this.pendingScan = { clientSn: kept.clientSn, amount: kept.amount };
    this.clientSn = kept.clientSn;
    this.scanUnknown = true;
    return kept;
  }

  /**
   * Once the methods are in, a scan payment of this order kept on the device is asked about
   * again under its serial (no new charge): paid, it is booked on the order as it would have been.
   */
  async resumeKept(): Promise<void> {
    if (this.host.closed() || !this.isCanSQBPay() || this.#scanBusy || !this.takeUpKeptScan()) return;
    await this.whileScanning(() => this.queryScanAgain());
  }
}
