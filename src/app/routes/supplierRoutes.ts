import type { SupplierEntity } from '@/model/company/supplier';
import { route, type RouteTable } from './route';

/** The supplier picker, search and form (`src/features/suppliers`). */
export const supplierRoutes = {
  '/supplier/list': route<undefined, SupplierEntity>(
    async () => (await import('@/features/suppliers')).SupplierListPage,
  ),
  '/supplier/search': route<undefined, SupplierEntity>(
    async () => (await import('@/features/suppliers')).SupplierSearchPage,
  ),
  '/supplier/create': route<undefined, 'success'>(
    async () => (await import('@/features/suppliers')).CreateSupplierPage,
  ),
} satisfies RouteTable;
