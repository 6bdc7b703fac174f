import type { RouteArea } from '../registry';
import { testEchoRoutes } from './testEcho';

// Every service area of the fake, one route file each.
export const routeAreas: readonly RouteArea[] = [testEchoRoutes];
