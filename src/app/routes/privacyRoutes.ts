import { firstScreen, type RouteTable } from './route';

/** The agreement pages beside the consent page (`src/features/privacy`). */
export const privacyRoutes = {
  '/protocol': firstScreen(),
  '/privacy': firstScreen(),
} satisfies RouteTable;
