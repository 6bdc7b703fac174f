import type { FakeSeed, Row } from './seed/types';

// The service's live data: a deep copy of a seed that the operations change as they run, and what
// the operations record beside it (prints, scan-to-pay transactions, codes sent), which every
// reset starts afresh.

/** The fixed SMS code of the fake: every code the fake "sends" is this one. */
export const devSmsCode = '246810';

/**
 * How the simulated payment aggregator ends the next scan-to-pay requests. `polls` counts the
 * status queries after which the final status is answered (default 1).
 */
export type ScanPayOutcome =
  | { kind: 'paid' }
  | { kind: 'paidAfterPolls'; polls: number }
  /** The payer's side cancelled ("PAY_CANCELED"), or the merchant revoked it ("CANCELED"). */
  | { kind: 'cancelled'; polls?: number; status?: 'PAY_CANCELED' | 'CANCELED' }
  /** Paid, then given back in full before the status was queried. */
  | { kind: 'refunded'; polls?: number }
  | { kind: 'neverFinal' };

/** A final status that a test settles a transaction with, whatever its outcome said. */
export type ScanPaySettlement = 'PAID' | 'PAY_CANCELED' | 'CANCELED';

export interface ScanPayTransaction {
  clientSn: string;
  sn: string;
  totalAmount: string;
  subject: string;
  outcome: ScanPayOutcome;
  /** Date.now() of each status query, oldest first. */
  queriedAt: number[];
  /** Set by a test: the status answered from now on. */
  settled?: ScanPaySettlement;
  request: Row;
}

/** A print job the app asked for; the fake records it and prints nothing. */
export interface PrintRequest {
  kind: 'order' | 'label' | 'tags' | 'batch' | 'cancel' | 'recharge';
  at: string;
  orderId?: string;
  templateId?: string;
  storeId?: string;
  body?: unknown;
}

export interface FakeState extends FakeSeed {
  printRequests: PrintRequest[];
  scanPays: ScanPayTransaction[];
  scanPayOutcome: ScanPayOutcome;
  /** Phone -> time (ms) of the last code sent, for sign-in and for the password reset. */
  smsSent: Map<string, number>;
  /** Phone -> time (ms) of the last sign-in by code, which a password setting needs. */
  codeSignIns: Map<string, number>;
  /** Scan-to-authorise codes that other clients showed and their state. */
  authCodes: Map<string, 'scanned' | 'confirmed' | 'cancelled'>;
  /** The last number handed out by nextId. */
  seq: number;
}

export function stateFromSeed(seed: FakeSeed): FakeState {
  return {
    ...structuredClone(seed),
    printRequests: [],
    scanPays: [],
    scanPayOutcome: { kind: 'paid' },
    smsSent: new Map(),
    codeSignIns: new Map(),
    authCodes: new Map(),
    seq: 1000,
  };
}

/** A fresh id, unique within the state's life. */
export function nextId(state: FakeState, prefix: string): string {
  state.seq += 1;
  return `${prefix}${state.seq}`;
}

/** Chooses how the simulated aggregator ends the scan-to-pay requests from now on. */
export function setScanPayOutcome(state: FakeState, outcome: ScanPayOutcome): void {
  state.scanPayOutcome = outcome;
}

/**
 * Makes the latest transaction of this client serial answer the given final status from its next
 * query on ("never final, then a later query books it"); false when there is none.
 */
export function settleScanPay(state: FakeState, clientSn: string, status: ScanPaySettlement): boolean {
  const tx = state.scanPays.findLast((t) => t.clientSn === clientSn);
  if (tx) tx.settled = status;
  return tx !== undefined;
}

export function scanPayTransactions(state: FakeState): readonly ScanPayTransaction[] {
  return state.scanPays;
}

export function printRequests(state: FakeState): readonly PrintRequest[] {
  return state.printRequests;
}
