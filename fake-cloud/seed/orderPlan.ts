import type { Row } from './types';

// How a seeded order is written down: its kind, day, counterparty, lines and payments.

/**
 * One order line: goods code, colour id, size id, quantity, a hand-set unit price instead of the
 * goods' own, and fields that replace the line's own (a procurement line's "consumerId" names its
 * supplier, "" none).
 */
export type PlanLine = [string, string, string, number, string?, Row?];

export interface OrderPlan {
  id: string;
  kind: 1 | 2 | 3 | 4 | 21;
  /** Days before today. */
  daysBack: number;
  /** "HH:mm". */
  at: string;
  /** The member, supplier, device or other store ("other" is the company's other store). */
  consumer: string;
  lines: PlanLine[];
  /** The whole-order discount; null leaves it out (no discount). */
  discount?: number | null;
  /**
   * Payment lines as [payment method id, amount, points spent]; "full" pays the total in cash,
   * "total" is the order's total and "rest" what the earlier lines and the rebate left.
   */
  pays?: 'full' | [string, string, number?][];
  /** Amounts taken off the sale's goods: the promotion and the whole-order reductions. */
  off?: { marketingPrice?: string; freePrice?: string; reducePrice?: string; coupon?: string };
  /** The member's rebate used on a sale; it settles that much of the total beside the payments. */
  useGold?: string;
  /** Procurement lines carry the goods' list price as "originPrice" beside the cost price. */
  listPrices?: boolean;
  /** The lines' size records carry their stock counts ("stockIn", "stockOut", "stockNum"). */
  stockCounts?: boolean;
  /** The goods pictures show in the lists. */
  pictures?: boolean;
  /** The order belongs to the other store. */
  otherStore?: boolean;
  fields?: Row;
}
