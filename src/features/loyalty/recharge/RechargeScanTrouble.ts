import { confirmTitle } from '@/core/controllers/UserPort';
import { stillUnknownText } from '../scan/HeldScanPayment';
import type { HeldScanFlow } from '../scan/HeldScanFlow';
import type { RechargePort } from './rechargePort';

export const manualRechargeQuestion = '未查到这笔扫码收款成功，确定顾客已付款并完成充值？';

/** What a scan method carries when the cashier books a payment the aggregator did not confirm. */
const manualScanResult = JSON.stringify('{}');

/**
 * The aggregator's answer as a recharge's scan line carries it: quoted twice; a payment booked by
 * hand carries an empty answer, quoted once.
 */
export function rechargeScanResult(resultText: string | undefined): string {
  return resultText === undefined ? manualScanResult : JSON.stringify(JSON.stringify(resultText));
}

/**
 * The recharge's dialog after a scan payment that is not paid (failed, or without final answer):
 * "款已收完成订单" books it (the aggregator asked once first, else by hand once the cashier
 * confirms), "查询" asks about it again under its serial, and "款未收重新支付" or closing keeps
 * the entries for a new charge under a new serial.
 */
export class RechargeScanTrouble {
  constructor(
    private readonly ui: RechargePort,
    private readonly flow: Pick<HeldScanFlow<unknown, unknown>, 'held' | 'settle' | 'bookHeld'>,
    private readonly screen: { disposed(): boolean; redrawHeld(): void },
  ) {}

  async show(): Promise<void> {
    const held = this.flow.held;
    const choice = await this.ui.scanPayTrouble(held.unknown ? 'unknown' : 'failed');
    if (this.screen.disposed()) return;
    if (choice === 'paid') await this.finishByHand();
    else if (choice === 'query' && held.unknown) await this.queryAgain();
    // "款未收重新支付", or closed: the entries stay; the next tap charges anew under a new serial.
  }

  /** Asks again about the held payment under its serial: no new charge. */
  private async queryAgain(): Promise<void> {
    const outcome = await this.flow.held.queryAgain();
    if (this.screen.disposed()) return;
    if (outcome.kind === 'unknown') this.ui.toast(stillUnknownText);
    await this.flow.settle(outcome);
  }

  /**
   * "款已收完成订单": the aggregator is asked once first and a paid answer is booked as it is;
   * otherwise, once the cashier confirms the money arrived, the held amount is booked by hand.
   */
  private async finishByHand(): Promise<void> {
    const outcome = await this.flow.held.queryAgain(0);
    this.screen.redrawHeld();
    if (this.screen.disposed()) return;
    if (outcome.kind === 'paid') {
      await this.flow.settle(outcome);
      return;
    }
    const ok = await this.ui.confirm({ title: confirmTitle, content: manualRechargeQuestion });
    if (!ok || this.screen.disposed()) return;
    this.flow.held.takeByHand();
    await this.flow.bookHeld();
  }
}
