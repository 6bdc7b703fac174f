import { appSettings } from '@/core/config/appSettings';
import { confirmTitle } from '@/core/controllers/UserPort';
import { appNavigator } from '@/core/navigator/Navigator';
import type { Employee } from '@/model/company/company';
import type { PaymentEntity } from '@/model/payments/payment';
import { ScanPayParams } from '@/model/payments/scanPay';
import type { IncomingSaveParams } from '@/model/requests/payment';
import type { ScanPayOutcome } from '@/features/checkout';
import { type HeldScanPayment, scanUnknownText, stillUnknownText } from '../scan/HeldScanPayment';
import { freshPaySerial } from '../scan/paySerial';
import type { ScanTerminal } from '../scan/ScanTerminal';
import type { RechargePort } from './rechargePort';
import { rechargeShown } from './rechargeShown';

export const manualRechargeQuestion = '未查到这笔扫码收款成功，确定顾客已付款并完成充值？';

/** What a scan method carries when the cashier books a payment the aggregator did not confirm. */
const manualScanResult = JSON.stringify('{}');

/** What the scan path needs of its screen. */
export interface RechargeScanScreen {
  scanMethod(): PaymentEntity | undefined;
  /** The save request from the screen; throws when it cannot be built. */
  build(): IncomingSaveParams;
  /** Saves the recharge with what the scan method now carries. */
  save(): Promise<void>;
  redraw(ids: readonly string[]): void;
  disposed(): boolean;
}

/** The parts the scan path redraws: the method rows and the notice with the buttons. */
const paymentId = 'payment';
const heldId = 'held';

/**
 * The scan-to-pay share of a recharge: collected from the payer's code before the recharge is
 * saved, held until it is booked, asked about again under its own serial while its outcome is
 * open, and never charged a second time.
 */
export class RechargeScanPath {
  constructor(
    private readonly ui: RechargePort,
    private readonly held: HeldScanPayment,
    private readonly terminal: ScanTerminal,
    private readonly screen: RechargeScanScreen,
  ) {}

  /**
   * A new scan payment: a fresh serial (the save request is built first, so nothing is charged
   * that could not be booked, and kept with the payment to be shown again), the terminal made
   * ready, the payer's code, the charge.
   */
  async charge(amount: number, employee: Employee): Promise<void> {
    if (this.held.refusesNewCharge()) {
      this.screen.redraw([heldId]);
      return;
    }
    let request: IncomingSaveParams | undefined;
    const clientSn = await freshPaySerial(this.ui, () => {
      request = this.screen.build();
    });
    if (clientSn === undefined || !request || this.screen.disposed()) return;
    if (!(await this.terminal.ready()) || this.screen.disposed()) return;
    const code = await appNavigator.toNamed('/scan/normal');
    if (!code || this.screen.disposed()) return;
    const build = () =>
      ScanPayParams.forRecharge({
        clientSn,
        amount,
        staffName: employee.name ?? '',
        dynamicId: code,
        terminal: this.terminal.device ?? {},
        subject: appSettings().SCAN_PAY_RECHARGE_SUBJECT,
      });
    const outcome = await this.held.charge(clientSn, amount, build, rechargeShown(request));
    await this.afterOutcome(outcome);
  }

  /** The held payment of a screen opened anew asked about again: paid, it waits on the scan method for "充值". */
  async askAgainOnOpen(): Promise<void> {
    const outcome = await this.held.queryAgain();
    this.screen.redraw([heldId]);
    if (this.screen.disposed()) return;
    if (outcome.kind === 'paid') this.bookScan(JSON.stringify(JSON.stringify(outcome.resultText)));
    else if (outcome.kind === 'unknown') this.ui.toast(scanUnknownText('充值'));
  }

  /** The dialog after a scan payment that is not paid (failed, or without final answer). */
  async showPayTrouble(): Promise<void> {
    const choice = await this.ui.scanPayTrouble(this.held.unknown ? 'unknown' : 'failed');
    if (this.screen.disposed()) return;
    if (choice === 'paid') await this.finishByHand();
    else if (choice === 'query' && this.held.unknown) await this.queryAgain();
    // "款未收重新支付", or closed: the entries stay; the next tap charges anew under a new serial.
  }

  /** A paid outcome is booked and saved; any other asks the cashier how to go on. */
  private async afterOutcome(outcome: ScanPayOutcome): Promise<void> {
    this.screen.redraw([heldId]);
    if (this.screen.disposed()) return;
    if (outcome.kind === 'paid') {
      this.bookScan(JSON.stringify(JSON.stringify(outcome.resultText)));
      await this.screen.save();
      return;
    }
    await this.showPayTrouble();
  }

  /** Asks again about the held payment under its serial: no new charge. */
  private async queryAgain(): Promise<void> {
    const outcome = await this.held.queryAgain();
    if (this.screen.disposed()) return;
    if (outcome.kind === 'unknown') this.ui.toast(stillUnknownText);
    await this.afterOutcome(outcome);
  }

  /**
   * "款已收完成订单": the aggregator is asked once first and a paid answer is booked as it is;
   * otherwise, once the cashier confirms the money arrived, the held amount is booked by hand.
   */
  private async finishByHand(): Promise<void> {
    const outcome = await this.held.queryAgain(0);
    this.screen.redraw([heldId]);
    if (this.screen.disposed()) return;
    if (outcome.kind === 'paid') {
      await this.afterOutcome(outcome);
      return;
    }
    const ok = await this.ui.confirm({ title: confirmTitle, content: manualRechargeQuestion });
    if (!ok || this.screen.disposed()) return;
    this.held.takeByHand();
    this.bookScan(manualScanResult);
    await this.screen.save();
  }

  /** Puts the held payment on the scan method: its amount and the result the line carries. */
  private bookScan(onlinePayResult: string): void {
    const method = this.screen.scanMethod();
    const share = this.held.share;
    if (!method || !share) return;
    method.transactionPrice = share.amount;
    method.onlinePayResult = onlinePayResult;
    this.screen.redraw([paymentId, heldId]);
  }
}
