import type { RouteArea } from '../registry';
import { authRoutes } from './auth';
import { checkListRoutes } from './checkList';
import { companyRoutes } from './company';
import { flowRoutes } from './flow';
import { goodsRoutes } from './goods';
import { loyaltyRoutes } from './loyalty';
import { memberRoutes } from './member';
import { memberHistoryRoutes } from './memberHistory';
import { memberRechargeRoutes } from './memberRecharge';
import { moreVideoRoutes } from './moreVideos';
import { orderRoutes } from './order';
import { payRoutes } from './pay';
import { testEchoRoutes } from './testEcho';
import { testScanPayRoutes } from './testScanPay';
import { userRoutes } from './user';

// Every service area of the fake, one route file each.
export const routeAreas: readonly RouteArea[] = [
  userRoutes,
  authRoutes,
  companyRoutes,
  flowRoutes,
  payRoutes,
  orderRoutes,
  checkListRoutes,
  loyaltyRoutes,
  goodsRoutes,
  memberRoutes,
  memberRechargeRoutes,
  memberHistoryRoutes,
  moreVideoRoutes,
];

// Operations only tests ask for: echoes of the request, steering of the simulated aggregator and
// the recorded prints.
export const testRouteAreas: readonly RouteArea[] = [testEchoRoutes, testScanPayRoutes];
