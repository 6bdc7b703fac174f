import type { Employee, StoreInfo } from '@/model/company/company';
import { route, type RouteTable } from './route';

/** The staff and store pickers (`src/features/pickers`). */
export const pickerRoutes = {
  '/employee/list': route<undefined, Employee>(async () => (await import('@/features/pickers')).EmpListPage),
  '/store/list': route<{ fromShippingOrder?: boolean }, StoreInfo>(
    async () => (await import('@/features/pickers')).StoreListPage,
  ).defaults({}),
} satisfies RouteTable;
