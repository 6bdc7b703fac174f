/*
 * Lets tests steer the simulated payments and read back what was recorded. Bodies are checked and
 * narrowed to the state's types here, then handed to its functions with the request's ctx.state.
 * Input that fails a check ends in refuse, which does not return, so the state is changed only
 * with checked values.
 */
import type { RouteArea, RouteContext } from '../registry';
import {
  printRequests,
  scanPayTransactions,
  setScanPayOutcome,
  settleScanPay,
  type ScanPayOutcome,
  type ScanPaySettlement,
} from '../state';
import { bodyMap, num, refuse, text } from './helpers';

// Test-only operations under "__test/" for the simulated aggregator and the recorded prints:
//   POST __test/scanPay/outcome {"kind": "paid" | "paidAfterPolls" | "cancelled" | "refunded" | "neverFinal",
//                                "polls"?: n, "status"?: "PAY_CANCELED" | "CANCELED" (cancelled only)}
//   POST __test/scanPay/settle {"clientSn": "...", "status": "PAID" | "PAY_CANCELED" | "CANCELED"}
//   GET  __test/scanPay/transactions (each with "queriedAt", the times of its status queries)
//   GET  __test/printRequests

function outcomeFrom(body: Record<string, unknown>): ScanPayOutcome {
  const kind = text(body.kind);
  // Fractions are cut and negatives raised to zero: 2.7 becomes 2 and -3 becomes 0.
  const polls = Math.max(0, Math.trunc(num(body.polls, 1)));
  switch (kind) {
    case 'paid':
      return { kind };
    case 'paidAfterPolls':
      return { kind, polls };
    case 'cancelled': {
      // A missing or empty status means PAY_CANCELED.
      const status = text(body.status) || 'PAY_CANCELED';
      if (status !== 'PAY_CANCELED' && status !== 'CANCELED') {
        return refuse(`not a cancelled status: ${status}`, 400);
      }
      return { kind, polls, status };
    }
    case 'refunded':
      return { kind, polls };
    case 'neverFinal':
      return { kind };
    default:
      return refuse(`unknown scan-to-pay outcome: ${kind}`, 400);
  }
}

/**
 * Typed as plain strings so that includes accepts any text, while satisfies still has each entry
 * checked against ScanPaySettlement.
 */
const settlements: readonly string[] = ['PAID', 'PAY_CANCELED', 'CANCELED'] satisfies ScanPaySettlement[];

function settlementFrom(value: unknown): ScanPaySettlement {
  const status = text(value);
  if (!settlements.includes(status)) return refuse(`not a settled status: ${status}`, 400);
  // The cast holds only because of the check above.
  return status as ScanPaySettlement;
}

function testScanPayOutcome(ctx: RouteContext) {
  // outcomeFrom runs first, so a refused body leaves the current outcome in place.
  setScanPayOutcome(ctx.state, outcomeFrom(bodyMap(ctx)));
  return true;
}

/**
 * The status is checked before settleScanPay runs, so a bad status gives 400 even for an unknown
 * clientSn; 404 is left for a settlement that returned a falsy result.
 */
function testScanPaySettle(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const clientSn = text(body.clientSn);
  return (
    settleScanPay(ctx.state, clientSn, settlementFrom(body.status)) ||
    refuse(`no transaction ${clientSn}`, 404)
  );
}

function testScanPayTransactions(ctx: RouteContext) {
  return scanPayTransactions(ctx.state);
}

function testPrintRequests(ctx: RouteContext) {
  return printRequests(ctx.state);
}

export const testScanPayRoutes: RouteArea = (routes) => {
  routes.post('__test/scanPay/outcome', testScanPayOutcome);
  routes.post('__test/scanPay/settle', testScanPaySettle);
  routes.get('__test/scanPay/transactions', testScanPayTransactions);
  routes.get('__test/printRequests', testPrintRequests);
};
