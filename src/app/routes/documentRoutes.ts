import type { FlowQueryParams } from '@/model/requests/flow';
import { route, type RouteTable } from './route';

/** The orders and money flows beside the documents tab (`src/features/documents`). */
export const documentRoutes = {
  '/order/customer/list': route<{ consumerId?: string }>(
    async () => (await import('@/features/documents')).CustomerOrderListPage,
  ).defaults({ consumerId: '' }),
  '/order/detail': route<{ orderId: string; bzid?: string }>(
    async () => (await import('@/features/documents')).OrderDetailPage,
  ).required(),
  '/order/unPay/list': route<{ consumerId?: string }>(
    async () => (await import('@/features/documents')).UnPayOrderListPage,
  ).defaults({}),
  '/order/print/batch': route(async () => (await import('@/features/documents')).OrderBatchPrintPage),
  /** One money flow; "bzid" (its document number) titles the page. */
  '/flow/detail': route<{ flowId: string; bzid?: string }>(
    async () => (await import('@/features/documents')).FlowDetailPage,
  ).required(),
  /** The statistics of the money-flow list's own query object (not a copy). */
  '/flow/statistics': route<{ params: FlowQueryParams }>(
    async () => (await import('@/features/documents')).FlowStatisticsPage,
  ).required(),
  '/order/incomingExpense': route(
    async () => (await import('@/features/documents')).IncomingExpenseOrderPage,
  ),
} satisfies RouteTable;
