import { exact } from '../format/exactDecimal';
import type { OrderEntity } from './orders';

// Whether an order was paid since it was last seen: a booked payment shows in the order's pay
// status, its paid amount, its state or its finish time.

function sameAmount(a: string | undefined, b: string | undefined): boolean {
  try {
    return exact(a || 0).equals(exact(b || 0));
  } catch {
    return a === b;
  }
}

/** True when the order as held now carries a payment that the order seen before did not. */
export function payBookedSince(seen: OrderEntity, now: OrderEntity): boolean {
  return (
    now.payStatus !== seen.payStatus ||
    now.status !== seen.status ||
    !sameAmount(now.transactionPrice, seen.transactionPrice) ||
    (now.finishTime ?? '') !== (seen.finishTime ?? '')
  );
}
