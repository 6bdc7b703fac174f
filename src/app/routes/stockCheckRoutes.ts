import type { OrderEntity } from '@/model/orders/orders';
import type { ChangeStockParams, CheckSubDetailParams } from '@/model/requests/stock';
import { route, type RouteTable } from './route';

/** The stock-check screens (`src/features/stockCheck`). */
export const stockCheckRoutes = {
  /** The chosen stock-check order, once its count was started. */
  '/order/check/task': route<undefined, OrderEntity>(
    async () => (await import('@/features/stockCheck')).CheckTaskListPage,
  ),
  /** `param`: the counts just sent, given only by the stock count. */
  '/order/check/detail': route<{ orderId: string; bizId?: string; param?: ChangeStockParams }>(
    async () => (await import('@/features/stockCheck')).CheckOrderDetailPage,
  ).required(),
  '/check/order/sub': route(async () => (await import('@/features/stockCheck')).CheckSubOrderListPage),
  '/check/order/subDetail': route<{ params?: CheckSubDetailParams; bizId?: string }>(
    async () => (await import('@/features/stockCheck')).CheckSubOrderDetailPage,
  ).defaults({}),
} satisfies RouteTable;
