import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { JsonObject } from '@/model/json';
import { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { logger } from '@/platform/logger';

// One cart, one order: the order last submitted from the cart stays bound to it, with the body
// it was saved from, until it is paid or the cart is emptied. "下单" on the same cart goes on
// with that order; on a changed cart the order is changed in place, never made anew.

interface Binding {
  type: number;
  /** The body the order was saved from, without an order id. */
  mark: string;
  order: JsonObject;
}

/** What the cart's order comes to, as sent: the same cart gives the same mark. */
export function cartMark(body: OrderNoPaymentParams): string {
  return cartMarkOfJson(body.toJson());
}

/** The mark of a body as sent (its JSON), without its order id. */
export function cartMarkOfJson(json: JsonObject): string {
  const { id: _id, ...rest } = json;
  return JSON.stringify(rest);
}

function stored(): Binding | undefined {
  const text = StorageManager.getString(StorageKeys.submittedOrder);
  if (!text) return undefined;
  try {
    const b = JSON.parse(text) as Binding;
    return typeof b.type === 'number' && typeof b.mark === 'string' && b.order ? b : undefined;
  } catch (e) {
    logger.error('stored submitted order could not be read', e);
    return undefined;
  }
}

/** The order the cart of this kind was submitted as, and whether the cart is unchanged since. */
export function submittedOrderOf(
  type: number,
  body: OrderNoPaymentParams,
): { order: OrderEntity; unchanged: boolean } | undefined {
  const b = stored();
  if (!b || b.type !== type) return undefined;
  const order = OrderEntity.fromJson(b.order);
  if (!order.id) return undefined;
  return { order, unchanged: b.mark === cartMark(body) };
}

/** Binds the saved order to the cart it was saved from. */
export function bindSubmittedOrder(type: number, body: OrderNoPaymentParams, order: OrderEntity): void {
  bindSubmittedOrderSent(type, body.toJson(), order);
}

/** Binds the saved order to the cart it was saved from, given by the body's JSON as sent. */
export function bindSubmittedOrderSent(type: number, sent: JsonObject, order: OrderEntity): void {
  const binding: Binding = { type, mark: cartMarkOfJson(sent), order: order.toJson() };
  StorageManager.setString(StorageKeys.submittedOrder, JSON.stringify(binding)).catch((e: unknown) =>
    logger.error('submitted order not stored', e),
  );
}

/**
 * Forgets the binding (of that order only, when one is named): paid, or the cart emptied. True
 * when a binding was forgotten.
 */
export function forgetSubmittedOrder(orderId?: string): boolean {
  if (StorageManager.getString(StorageKeys.submittedOrder) === undefined) return false;
  if (orderId !== undefined && stored()?.order.id !== orderId) return false;
  StorageManager.remove(StorageKeys.submittedOrder).catch((e: unknown) =>
    logger.error('submitted order not removed', e),
  );
  return true;
}
