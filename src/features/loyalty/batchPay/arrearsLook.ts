import { OrderApi } from '@/api/OrderApi';
import { exact, exactOrZero, type Decimal } from '@/model/format/exactDecimal';
import { readText, type JsonObject } from '@/model/json';

// Whether a batch payment whose answer was lost is on the service: what the chosen orders still
// owe together is read from their records before the payment is posted, and after the loss
// again (when the first read fails, the opener's figure, read from the service moments before,
// stands in for it). Less by the amount paid: booked; unchanged: not booked; any other change (someone else
// paid meanwhile) does not tell, and the outcome stays open.

/** What the orders still owe together, read from each order's record. */
async function arrearsOf(orderIds: readonly string[]): Promise<Decimal> {
  let owed = exact(0);
  for (const id of orderIds) {
    const detail = await OrderApi.queryOrderDetail(id);
    owed = owed.plus(detail?.order?.getArrears() ?? 0);
  }
  return owed;
}

/** What the orders owe before the payment is posted; the opener's total when they cannot be read. */
export async function markArrears(orderIds: readonly string[], openerTotal: string): Promise<Decimal> {
  try {
    return await arrearsOf(orderIds);
  } catch {
    return exactOrZero(openerTotal);
  }
}

/** Booked or not, by the arrears before and now; throws when the change tells neither. */
export async function batchBooked(
  before: Decimal,
  orderIds: readonly string[],
  paid: Decimal,
): Promise<boolean> {
  const now = await arrearsOf(orderIds);
  if (now.eq(before)) return false;
  if (before.minus(now).eq(paid)) return true;
  throw new Error('the arrears changed by another amount than this payment');
}

/** What the orders owed before the payment and what it paid, as the device keeps it beside a scan payment. */
export function keptArrearsMark(before: Decimal, paid: Decimal): JsonObject {
  return { before: before.toString(), paid: paid.toString() };
}

/** The look at a batch payment sent before a restart, from what the device kept; none when unreadable. */
export function keptArrearsLook(
  kept: JsonObject,
  orderIds: readonly string[],
): (() => Promise<boolean>) | undefined {
  const before = readText(kept, 'before');
  const paid = readText(kept, 'paid');
  if (before === undefined || paid === undefined) return undefined;
  return () => batchBooked(exactOrZero(before), orderIds, exactOrZero(paid));
}
