import { route, type RouteTable } from './route';

/** The goods scanning screen opened on its own (`src/features/search`). */
export const searchRoutes = {
  '/goods/scan/goods': route(async () => (await import('@/features/search')).LazyScanGoodsRoutePage),
} satisfies RouteTable;
