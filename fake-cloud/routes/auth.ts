import type { RouteArea } from '../registry';
import { areaData } from './areaData';
import { refuse } from './helpers';

// Scan-to-authorise: another client shows a login code; this app reports the scan, then
// confirms or cancels it. Any code that looks like one is accepted.

function checkCode(code: string): string {
  if (!/^[A-Za-z0-9_-]{4,64}$/.test(code)) refuse('二维码无效');
  return code;
}

export const authRoutes: RouteArea = (routes) => {
  routes.get('scan/:code', (ctx) => {
    areaData(ctx.state).authCodes.set(checkCode(ctx.params.code), 'scanned');
    return { code: ctx.params.code, status: 'scanned' };
  });
  routes.get('scan/confirm/:code', (ctx) => {
    const codes = areaData(ctx.state).authCodes;
    if (codes.get(checkCode(ctx.params.code)) !== 'scanned') refuse('二维码已失效');
    codes.set(ctx.params.code, 'confirmed');
    return { code: ctx.params.code, status: 'confirmed' };
  });
  routes.get('scan/cancel/:code', (ctx) => {
    areaData(ctx.state).authCodes.set(checkCode(ctx.params.code), 'cancelled');
    return { code: ctx.params.code, status: 'cancelled' };
  });
};
