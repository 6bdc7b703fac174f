import type { EventBus } from '@/core/events/EventBus';
import { ClearOrderModifyEvent, GoodsCartClearEvent } from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { JsonObject } from '@/model/json';
import { OrderEntity } from '@/model/orders/orders';
import { logger } from '@/platform/logger';

// The two stored keys of an order being modified through the cart: "order_modify_key" (its
// number and kind) and "order_modify_obj_key" (the order itself). Every page that empties the
// cart ends a modification through here.

/** "order_modify_key" as stored; empty outside modify-order mode. */
export function storedModifyKey(): string {
  return StorageManager.getString(StorageKeys.orderModify) ?? '';
}

/** The order stored for modification; none when nothing (or nothing readable) is stored. */
export function storedModifyOrder(): OrderEntity | undefined {
  const text = StorageManager.getString(StorageKeys.orderModifyObj);
  if (!text) return undefined;
  try {
    return OrderEntity.fromJson(JSON.parse(text) as JsonObject);
  } catch (e) {
    logger.error('stored order under modification could not be read', e);
    return undefined;
  }
}

/** Forgets both modify keys; a store that fails to remove them is only logged. */
export function removeModifyKeys(): void {
  const report = (e: unknown) => logger.error('order modify keys not removed', e);
  StorageManager.remove(StorageKeys.orderModify).catch(report);
  StorageManager.remove(StorageKeys.orderModifyObj).catch(report);
}

/**
 * After an order was emptied: both modify keys forgotten, then the cart page told that the
 * modification is over and the search tab that the cart is empty.
 */
export function announceOrderEmptied(events: EventBus): void {
  removeModifyKeys();
  events.send(new ClearOrderModifyEvent());
  events.send(new GoodsCartClearEvent());
}
