import { onTestFinished, vi } from 'vitest';
import type { EventClass } from '@/core/events/EventBus';
import { appNavigator } from '@/core/navigator/Navigator';
// Straight from the modules: the area's index also carries its pages.
import type { CartOrderController } from '@/features/orderEntry/lines/CartOrderController';
import { PurchaseOrderController } from '@/features/orderEntry/purchase/PurchaseOrderController';
import {
  PurchaseOrderSheetController,
  QuantityOrderSheetController,
  ShippingOrderSheetController,
} from '@/features/orderEntry/sheets/CartOrderSheetController';
import { QuantityOrderController } from '@/features/orderEntry/stockIn/QuantityOrderController';
import { ShippingOrderController } from '@/features/orderEntry/transfer/ShippingOrderController';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { RouteName } from '@/core/navigator/routes';
import type { BookingClock } from '@/session/booking/BookingGuard';
import type { RecordingPort } from './recordingPort';
import { delivered } from './saleOrderBed';
import { currentSession } from '@/session/currentSession';

// A stock-in, procurement or transfer screen's controllers over a cart of given lines, loaded as
// the screen loads them.

/** What a test may hand the controllers it opens. */
export interface CartOrderOptions {
  /** The clock the page's bookings wait on while a lost answer is looked for (a fake one). */
  bookingClock?: BookingClock;
}

export const cartOrderKinds = {
  stockIn: (ui: RecordingPort, options?: CartOrderOptions) =>
    new QuantityOrderController(ui, new QuantityOrderSheetController(ui), options),
  purchase: (ui: RecordingPort, options?: CartOrderOptions) =>
    new PurchaseOrderController(ui, new PurchaseOrderSheetController(ui), options),
  transfer: (ui: RecordingPort, options?: CartOrderOptions) =>
    new ShippingOrderController(ui, new ShippingOrderSheetController(ui), options),
};

/**
 * Puts the lines into the cart (unless `keepCart`), then creates, starts and loads the kind's
 * controllers. The party picker that the load opens stays open for the test to answer.
 */
export async function openCartOrder<C extends CartOrderController>(
  ui: RecordingPort,
  create: (ui: RecordingPort, options?: CartOrderOptions) => C,
  lines: readonly CartGoodsEntity[],
  { keepCart = false, bookingClock }: { keepCart?: boolean } & CartOrderOptions = {},
): Promise<C> {
  const cart = currentSession().cart;
  if (!keepCart) {
    cart.clearGoodsCart();
    cart.addGoodsList(lines);
  }
  const c = create(ui, { bookingClock });
  c.sheet.init();
  c.init();
  onTestFinished(() => {
    c.dispose();
    c.sheet.dispose();
  });
  await c.refreshAllData();
  return c;
}

/** Answers the picker the route shows (none: closed without a choice), once it is open. */
export async function answerPicker(route: RouteName, result?: unknown): Promise<void> {
  await vi.waitFor(() => {
    if (appNavigator.current?.name !== route) throw new Error(`${route} is not open`);
  });
  appNavigator.back(result as never);
  await delivered();
}

/** The events of a type sent until the test ends. */
export function recorded<T extends object>(type: EventClass<T>): T[] {
  const seen: T[] = [];
  const sub = currentSession().events.on(type, (e) => seen.push(e));
  onTestFinished(() => sub.cancel());
  return seen;
}
