import type { IntegralRule } from '@/model/members/integralRule';
import type { OrderEntity } from '@/model/orders/orders';
import { route, type RouteTable } from './route';

/** The checkout, its result pages and points as cash (`src/features/checkout`). */
export const checkoutRoutes = {
  /** Checkout of a saved order, with the points a sale earns (none for a stock-in order). */
  '/order/pay': route<{ integral?: number; order: OrderEntity }>(
    async () => (await import('@/features/checkout')).OrderPayPage,
  ).required(),
  /** The paid sale or stock-in order, with the source of a sale's loaded member. */
  '/order/pay/result': route<{ order: OrderEntity; memberSource?: number }>(
    async () => (await import('@/features/checkout')).PayResultPage,
  ).required(),
  /** The saved procurement order's result page. */
  '/order/purchase/payResult': route<{ order: OrderEntity }>(
    async () => (await import('@/features/checkout')).PurchasePayResultPage,
  ).required(),
  /** The saved transfer order's result page. */
  '/order/shipping/payResult': route<{ order: OrderEntity }>(
    async () => (await import('@/features/checkout')).ShippingPayResultPage,
  ).required(),
  /** One fixed cash rule for the member's points; "cancel" when the cashier uses none. */
  '/integral/crash': route<{ totalPrice?: number; integral?: number }, IntegralRule | 'cancel'>(
    async () => (await import('@/features/checkout')).IntegralCrashChoosePage,
  ).defaults({}),
  /** Points typed against a repeating cash rule; closes with the points and the cash they pay. */
  '/integral/loop': route<
    { rule?: IntegralRule; totalPrice?: number; integral?: number },
    { integral: number; crashPrice: number }
  >(async () => (await import('@/features/checkout')).LoopIntegralCrashPage).defaults({}),
} satisfies RouteTable;
