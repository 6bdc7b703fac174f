import { firstScreen, route, type RouteTable } from './route';

/** The main tab page, and the kit's scanner page (`src/ui/scanner`), closing with the code read. */
export const mainRoutes = {
  '/main': firstScreen(),
  '/scan/normal': route<undefined, string>(async () => (await import('@/ui/scanner')).ScanViewPage),
} satisfies RouteTable;
