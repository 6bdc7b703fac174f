import type { SessionPort } from '@/session/SessionPort';
import type { PayClock } from '../scanPay/payClock';

/**
 * How a scan payment that did not succeed is shown: "failed" (the aggregator said no, or the
 * money did not arrive) or "unknown" (no final answer yet: the payment may still go through).
 */
export type ScanPayTrouble = 'failed' | 'unknown';

/**
 * The cashier's answer in the dialog after such a payment: "paid" (the money arrived after all,
 * finish the order), "retry" (prepare a new attempt; offered for a failed payment only), "query"
 * (ask the aggregator again; offered for an unknown one only), or nothing (closed).
 */
export type ScanPayChoice = 'paid' | 'retry' | 'query';

/** The checkout's user port: the usual one with the session, the scan payment's clock and its trouble dialog. */
export interface CheckoutPort extends SessionPort {
  readonly payClock: PayClock;
  scanPayTrouble(trouble: ScanPayTrouble): Promise<ScanPayChoice | undefined>;
}
