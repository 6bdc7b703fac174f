import { expect, onTestFinished, vi } from 'vitest';
import { CartGoodsChangedEvent, CartRightTabNameChangedEvent } from '@/core/events/events';
// Straight from the sale's modules: the area's index also carries its pages.
import { SaleOrderController } from '@/features/orderEntry/sale/SaleOrderController';
import { SaleOrderSheetController } from '@/features/orderEntry/sheets/SaleOrderSheetController';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { OrderApi } from '@/api/OrderApi';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { GoodsCartHelper } from '@/model/cart/GoodsCartHelper';
import type { OrderEntity } from '@/model/orders/orders';
import type { BookingClock } from '@/session/booking/BookingGuard';
import type { RecordingPort } from './recordingPort';
import { currentSession } from '@/session/currentSession';

// A sale screen's controllers over a cart of given lines, loaded as the screen loads them.

export interface OpenSaleOptions {
  /** The member mode the screen is created with (default 1, the walk-in member). */
  mode?: number;
  /** Waits for the member, the points rule and the held orders (default true). */
  settle?: boolean;
  /** The lines are the cart's already (a sale screen made again over the same cart). */
  keepCart?: boolean;
  /** The clock the sale's bookings wait on while a lost answer is looked for (tests: a fake one). */
  bookingClock?: BookingClock;
}

/** Puts the lines into the cart, then creates, starts and loads the sale's controllers. */
export async function openSale(
  ui: RecordingPort,
  lines: readonly CartGoodsEntity[],
  { mode = 1, settle = true, keepCart = false, bookingClock }: OpenSaleOptions = {},
): Promise<SaleOrderController> {
  const cart = currentSession().cart;
  if (!keepCart) {
    cart.clearGoodsCart();
    cart.addGoodsList(lines);
  }
  const sheet = new SaleOrderSheetController(ui);
  sheet.init();
  const c = new SaleOrderController(ui, mode, sheet, { bookingClock });
  c.init();
  onTestFinished(() => c.dispose());
  await c.refreshAllData();
  if (settle) await settled(c);
  return c;
}

/** Waits until the member, the points rule and the held orders have arrived. */
export async function settled(c: SaleOrderController): Promise<void> {
  await vi.waitFor(() => {
    expect(c.member.current).toBeDefined();
    expect(c.member.integralRule).toBeDefined();
    expect(c.held.temporaryList).toBeDefined();
  });
}

export interface SaleEvents {
  /** The lines of each cart-goods event. */
  readonly cartGoods: (readonly CartGoodsEntity[])[];
  /** The party-tab names announced. */
  readonly tabNames: string[];
}

/** Records the sale's cart-goods and party-tab events until the test ends. */
export function recordSaleEvents(): SaleEvents {
  const events: SaleEvents = { cartGoods: [], tabNames: [] };
  const a = currentSession().events.on(CartGoodsChangedEvent, (e) => events.cartGoods.push(e.lines));
  const b = currentSession().events.on(CartRightTabNameChangedEvent, (e) => events.tabNames.push(e.name));
  onTestFinished(() => {
    a.cancel();
    b.cancel();
  });
  return events;
}

/** Lets the bus deliver what was sent (it delivers in a microtask). */
export function delivered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Puts an order of the fake into the cart for modification, as the order records do. */
export async function modifyOrderInCart(orderId: string): Promise<OrderEntity> {
  const detail = await OrderApi.queryOrderDetail(orderId);
  const order = detail.order!;
  const cart = currentSession().cart;
  cart.clearGoodsCart();
  cart.addGoodsList(GoodsCartHelper.assembleGoodsCartList(detail, 2)!);
  await StorageManager.setString(StorageKeys.orderModify, `${order.bizId}##${order.type ?? 1}`);
  await StorageManager.setString(StorageKeys.orderModifyObj, JSON.stringify(order.toJson()));
  return order;
}

/** A sale screen over the cart as it is, in modify-order mode, with its points rule loaded. */
export async function openModifiedSale(
  ui: RecordingPort,
  { bookingClock }: Pick<OpenSaleOptions, 'bookingClock'> = {},
): Promise<SaleOrderController> {
  const c = await openSale(ui, currentSession().cart.getGoodsList(), {
    keepCart: true,
    settle: false,
    bookingClock,
  });
  await vi.waitFor(() => expect(c.member.integralRule).toBeDefined());
  return c;
}
