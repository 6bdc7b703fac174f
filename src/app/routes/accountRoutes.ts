import { firstScreen, route, type RouteTable } from './route';

/** Sign-in, company choice, passwords and staff settings (`src/features/account`). */
export const accountRoutes = {
  '/login': firstScreen(),
  '/login/switch': route(async () => (await import('@/features/account')).SelectLoginCompanyPage),
  '/login/scan': route(async () => (await import('@/features/account')).ScanLoginPage),
  '/login/password/reset': route<undefined, { phone: string; password: string }>(
    async () => (await import('@/features/account')).ResetPwdPage,
  ),
  '/login/password/set': route<{ phoneNum: string }, string>(
    async () => (await import('@/features/account')).SetPwdPage,
  ).required(),
  '/emp/setting': route(async () => (await import('@/features/account')).EmpSettingPage),
} satisfies RouteTable;
