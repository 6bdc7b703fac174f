import { route, type RouteTable } from './route';

/** The scan-to-authorise screen (`src/features/authLogin`). */
export const authLoginRoutes = {
  '/auth/login': route(async () => (await import('@/features/authLogin')).AuthLoginPage),
} satisfies RouteTable;
