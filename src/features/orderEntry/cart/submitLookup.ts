import { OrderApi } from '@/api/OrderApi';
import { exact } from '@/model/format/exactDecimal';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import type { OrderEntity } from '@/model/orders/orders';
import { OrderQueryParams } from '@/model/requests/order';
import type { OrderNoPaymentParams } from '@/model/requests/order';

// A new order whose answer was lost may have been saved. The store's newest orders of the kind
// since the submit began say so: one with the submitted party, goods count and total, made
// after the submit began (less a margin for the service's clock), is taken as the saved order.

/** A submit of a new order, as the lookup knows it. */
export interface SubmitAttempt {
  type: number;
  storeId: string;
  /** When the submit began, in epoch milliseconds. */
  startedAt: number;
  body: OrderNoPaymentParams;
}

export type SubmitLookup =
  | { kind: 'found'; order: OrderEntity }
  | { kind: 'notFound' }
  /** The service could not be asked either. */
  | { kind: 'unknown' };

/** How far the service's clock may lag the device's. */
const clockMarginMs = 2 * 60 * 1000;
/** The newest orders asked for. */
const newestOrders = 20;

function goodsCount(body: OrderNoPaymentParams): number {
  return body.orderGoods.reduce((sum, l) => sum + Math.abs(Math.trunc(l.goodsNum ?? 0)), 0);
}

function sameAmount(a: string | undefined, b: number): boolean {
  try {
    return exact(a || 0).equals(exact(b));
  } catch {
    return false;
  }
}

function madeSince(order: OrderEntity, since: number): boolean {
  try {
    return DateTimeUtil.turnTimestamp(order.createTime ?? '') >= since;
  } catch {
    return false;
  }
}

/** The kinds saved unpaid, and their pay status then: a paid one is an earlier order. */
const savedUnpaid: ReadonlySet<number> = new Set([1, 2]);
const unpaid = 1;

/** True when the order is the one the attempt would have saved. */
export function savedBy(attempt: SubmitAttempt, order: OrderEntity): boolean {
  const { body } = attempt;
  if (order.type !== attempt.type) return false;
  if (body.id !== undefined && body.id !== '') return order.id === body.id;
  // The same sale sold again a minute later must not be taken for the one just submitted.
  if (savedUnpaid.has(attempt.type) && order.payStatus !== undefined && order.payStatus !== unpaid)
    return false;
  if (!madeSince(order, attempt.startedAt - clockMarginMs)) return false;
  if (body.consumerId && order.consumerId && order.consumerId !== body.consumerId) return false;
  if (body.totalPrice !== undefined && !sameAmount(order.totalPrice, body.totalPrice)) return false;
  return order.goodsNum === undefined || order.goodsNum === goodsCount(body);
}

/** Asks the service whether a lost submit saved its order; never saves anything. */
export async function lookUpSubmit(attempt: SubmitAttempt): Promise<SubmitLookup> {
  const since = attempt.startedAt - clockMarginMs;
  const query = new OrderQueryParams(1, newestOrders, {
    storeIds: [attempt.storeId],
    types: [attempt.type],
    startTime: DateTimeUtil.today(since),
    endTime: DateTimeUtil.today(),
  });
  try {
    const page = await OrderApi.queryOrderList(query);
    const found = (page.list ?? []).find((o) => savedBy(attempt, o));
    return found ? { kind: 'found', order: found } : { kind: 'notFound' };
  } catch {
    return { kind: 'unknown' };
  }
}
