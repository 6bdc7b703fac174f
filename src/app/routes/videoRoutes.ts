import { route, type RouteTable } from './route';

/** The help videos (`src/features/video`). */
export const videoRoutes = {
  '/setting/video/list': route(async () => (await import('@/features/video')).VideoExplanationPage),
  '/setting/video/play': route<{ title: string; url: string }>(
    async () => (await import('@/features/video')).VideoPlayPage,
  ).required(),
} satisfies RouteTable;
