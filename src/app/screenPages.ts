import type { ComponentType } from 'react';

// The route table with the code of every screen but the first ones, each loaded when its route
// first opens. This module loads after the first screen (a start does not need its list of files).

export { routeTable } from './routes/routeTable';

/** The page of a name no screen is built for. */
export const unknownScreen = async (): Promise<ComponentType> =>
  (await import('@/ui/page/NotFoundRoutesWidget')).NotFoundRoutesWidget;
