import { route, type RouteTable } from './route';

/** The order-entry screens beside the tab (`src/features/orderEntry`). */
export const orderEntryRoutes = {
  '/discount/set': route<{ rawTotal: number; discTotal: number }, number>(
    async () => (await import('@/features/orderEntry')).DiscountSetPage,
  ).required(),
} satisfies RouteTable;
