import type { RouteArea } from '../registry';
import { printRequests, scanPayTransactions, setScanPayOutcome, type ScanPayOutcome } from './areaData';
import { bodyMap, num, refuse, text } from './helpers';

// Test-only operations under "__test/" for the simulated aggregator and the recorded prints:
//   POST __test/scanPay/outcome {"kind": "paid" | "paidAfterPolls" | "cancelled" | "neverFinal", "polls"?: n}
//   GET  __test/scanPay/transactions
//   GET  __test/printRequests

function outcomeFrom(body: Record<string, unknown>): ScanPayOutcome {
  const kind = text(body.kind);
  const polls = Math.max(0, Math.trunc(num(body.polls, 1)));
  switch (kind) {
    case 'paid':
      return { kind };
    case 'paidAfterPolls':
      return { kind, polls };
    case 'cancelled':
      return { kind, polls };
    case 'neverFinal':
      return { kind };
    default:
      return refuse(`unknown scan-to-pay outcome: ${kind}`, 400);
  }
}

export const testScanPayRoutes: RouteArea = (routes) => {
  routes.post('__test/scanPay/outcome', (ctx) => {
    setScanPayOutcome(ctx.state, outcomeFrom(bodyMap(ctx)));
    return true;
  });
  routes.get('__test/scanPay/transactions', (ctx) => scanPayTransactions(ctx.state));
  routes.get('__test/printRequests', (ctx) => printRequests(ctx.state));
};
