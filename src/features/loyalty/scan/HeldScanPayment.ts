import { callService, toastFailure } from '@/core/controllers/callService';
import { confirmTitle, type UserPort } from '@/core/controllers/UserPort';
import type { ScanPayParams } from '@/model/payments/scanPay';
import type { JsonObject } from '@/model/json';
import { amountText } from '@/model/requests/requestAmount';
import type { PendingBooking } from '@/session/booking/pendingBookings';
import {
  dropPendingScanPay,
  keepPendingScanPay,
  notePendingBooking,
  pendingScanPayFor,
  scanPendingText,
  type PendingScanPay,
} from '@/session/pendingScanPay';
import {
  collectingText,
  executePay,
  queryPayOutcome,
  queryingText,
  type PayClock,
  type ScanPayOutcome,
} from '@/features/checkout';
import { pendingBookingJson, readPendingBooking } from '../booking/keptBooking';

/**
 * One scan payment a screen has asked the aggregator for. "paid": the money is collected and must
 * be booked (the save or post that books it may be retried, never charged again); resultText is
 * the aggregator's last answer, or undefined when the cashier booked it by hand. "unknown": no
 * final answer yet, the payer may have been charged; only a status query under the same serial
 * may follow. "failed": the aggregator said no; the next attempt is a new charge.
 */
export type ScanShare =
  | { state: 'paid'; clientSn: string; amount: number; resultText: string | undefined }
  | { state: 'unknown'; clientSn: string; amount: number }
  | { state: 'failed'; clientSn: string; amount: number };

/** What the held payment's texts call the booking: "充值" books a recharge, "支付" the arrears. */
export type BookingAction = '充值' | '支付';

export const scanAmountLockedText = '已扫码收款，扫码支付的金额不能修改';

/** The lasting warning while a scan payment is held but not booked. */
export function heldScanWarning(share: ScanShare | undefined, action: BookingAction): string | undefined {
  if (!share || share.state === 'failed') return undefined;
  const amount = amountText(share.amount);
  if (share.state === 'paid')
    return `已扫码收款 ${amount} 元，还未完成${action}。请点击“${action}”完成，切勿重复收款。`;
  return `扫码收款 ${amount} 元的结果还未查到，顾客可能已付款。请点击“${action}”查询支付结果，切勿重复收款。`;
}

/** The question before leaving while a payment's outcome is not known. */
export function leaveUnknownQuestion(action: BookingAction): string {
  return `扫码收款的结果还未查到，顾客可能已付款。离开后不会${action === '充值' ? '充值' : '完成支付'}，请勿重复收款。确定离开？`;
}

/** The toast after a payment that ended without a final answer. */
export function scanUnknownText(action: BookingAction): string {
  return `暂未查到扫码收款的结果，请点击“${action}”查询，切勿重复收款`;
}

/** The toast when a status query still has no final answer. */
export const stillUnknownText = '仍未查到支付结果，请稍后再查询，切勿重复收款';

/** What a held payment pays, as its device record names it. */
export type ScanTarget = Omit<PendingScanPay, 'clientSn' | 'amount'>;

/**
 * The scan payment a screen holds between taps: charged once, asked about again under its own
 * serial while its outcome is open, kept while paid until the screen has booked it. From the
 * moment its pay request goes out until it is booked or has finally failed it is also kept on
 * the device, so a screen opened again (after a restart too) takes it up instead of charging anew.
 */
export class HeldScanPayment {
  share: ScanShare | undefined;
  /**
   * The booking of the payment taken up from the device, when that booking's answer never came:
   * the screen looks with it before booking again.
   */
  keptBooking: PendingBooking | undefined;
  /** What the screen showed when the payment taken up from the device was asked for. */
  keptShown: JsonObject | undefined;

  constructor(
    private readonly ui: UserPort,
    private readonly clock: PayClock,
    private readonly target: () => ScanTarget,
  ) {}

  /**
   * Takes up a payment of this screen's order or member kept on the device, as one whose outcome
   * is open. True when there was one (or one is held already).
   */
  resume(): boolean {
    if (this.share && this.share.state !== 'failed') return true;
    const { purpose, targetId } = this.target();
    const kept = pendingScanPayFor(purpose, targetId);
    if (!kept) return false;
    this.share = { state: 'unknown', clientSn: kept.clientSn, amount: kept.amount };
    this.keptBooking = purpose === 'sale' ? undefined : readPendingBooking(kept.booking, purpose);
    this.keptShown = kept.shown;
    return true;
  }

  /** Before a new charge: a payment of the same target kept on the device refuses it, with the toast. */
  refusesNewCharge(): boolean {
    if (!this.resume()) return false;
    this.ui.toast(scanPendingText);
    return true;
  }

  /** Collected and not booked yet. */
  get paid(): Extract<ScanShare, { state: 'paid' }> | undefined {
    return this.share?.state === 'paid' ? this.share : undefined;
  }

  get unknown(): boolean {
    return this.share?.state === 'unknown';
  }

  /** The scan method's amount stands for a payment already asked for: it may not change. */
  get locksAmount(): boolean {
    return this.share !== undefined && this.share.state !== 'failed';
  }

  /**
   * Charges the payer under the loading overlay and holds the outcome. The request is built by the
   * caller, inside the overlay; a failure to build it sends nothing and counts as failed. What the
   * screen shows (shown) is kept with the payment on the device.
   */
  async charge(
    clientSn: string,
    amount: number,
    build: () => ScanPayParams,
    shown?: JsonObject,
  ): Promise<ScanPayOutcome> {
    let outcome: ScanPayOutcome;
    let sent = false;
    const send = async () => {
      const params = build();
      await keepPendingScanPay({ ...this.target(), clientSn, amount, ...(shown ? { shown } : {}) });
      sent = true;
      return executePay(this.ui, params, this.clock);
    };
    try {
      outcome = await callService(this.ui, send, { overlay: collectingText, failure: 'throw' });
    } catch (error) {
      toastFailure(this.ui, error);
      outcome = sent ? { kind: 'unknown' } : { kind: 'failed' };
    }
    await this.hold(outcome, clientSn, amount);
    return outcome;
  }

  /**
   * Asks again about the held payment under its serial, without a new charge: until a final
   * answer or the polling limit (0: one query).
   */
  async queryAgain(limitMs?: number): Promise<ScanPayOutcome> {
    const share = this.share;
    if (!share) return { kind: 'failed' };
    const outcome = await callService(
      this.ui,
      () => queryPayOutcome(this.ui, share.clientSn, this.clock, limitMs),
      { overlay: queryingText, failure: 'throw' },
    );
    await this.hold(outcome, share.clientSn, share.amount);
    return outcome;
  }

  /** The cashier says the money arrived: the held amount is booked without an aggregator result. */
  takeByHand(): void {
    const share = this.share;
    if (share)
      this.share = { state: 'paid', clientSn: share.clientSn, amount: share.amount, resultText: undefined };
  }

  /**
   * Keeps on the device, with the held payment, the booking about to go out for it (none: the
   * booking's answer said it is not booked). It goes with the payment's record once the payment is
   * booked; without a held payment there is nothing to keep it with (the pending bookings keep it).
   */
  async noteBooking(booking: PendingBooking | undefined): Promise<void> {
    this.keptBooking = undefined;
    const share = this.share;
    if (share && share.state !== 'failed')
      await notePendingBooking(share.clientSn, booking ? pendingBookingJson(booking) : undefined);
  }

  /** The payment is booked: nothing is held any more, on the screen or on the device. */
  async clear(): Promise<void> {
    const share = this.share;
    this.share = undefined;
    if (share) await dropPendingScanPay(share.clientSn);
  }

  private async hold(outcome: ScanPayOutcome, clientSn: string, amount: number): Promise<void> {
    if (outcome.kind === 'paid')
      this.share = { state: 'paid', clientSn, amount, resultText: outcome.resultText };
    else if (outcome.kind === 'unknown') {
      this.share = { state: 'unknown', clientSn, amount };
      if (outcome.message) this.ui.toast(outcome.message);
    } else {
      this.share = { state: 'failed', clientSn, amount };
      await dropPendingScanPay(clientSn);
    }
  }

  /**
   * Whether the screen may close: a paid, unbooked payment keeps it open with its warning; an
   * unknown one lets it go once the cashier confirms.
   */
  async canLeave(action: BookingAction): Promise<boolean> {
    if (this.paid) {
      void this.ui.alert({ title: confirmTitle, content: heldScanWarning(this.share, action) ?? '' });
      return false;
    }
    if (this.unknown) return this.ui.confirm({ title: confirmTitle, content: leaveUnknownQuestion(action) });
    return true;
  }
}
