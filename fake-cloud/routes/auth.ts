import type { RouteArea, RouteContext } from '../registry';
import { now, refuse } from './helpers';

// Scan-to-authorise: another client shows a login code; this app reports the scan, then
// confirms or cancels it. Any code that looks like one is accepted; a code whose login was
// confirmed or cancelled is spent and refused when scanned again. The scan answer tells who asks
// to sign in: the back office in a desktop browser.

function checkCode(code: string): string {
  if (!/^[A-Za-z0-9_-]{4,64}$/.test(code)) refuse('二维码无效');
  return code;
}

const requestingClient = {
  clientName: '维墨管理后台',
  browser: 'Chrome 126.0',
  os: 'Windows 10',
  ip: '192.168.1.23',
} as const;

function scanGet(ctx: RouteContext) {
  const codes = ctx.state.authCodes;
  const code = checkCode(ctx.params.code);
  const status = codes.get(code);
  if (status === 'confirmed' || status === 'cancelled') refuse('二维码已失效');
  codes.set(code, 'scanned');
  return { code, status: 'scanned', ...requestingClient, createTime: now() };
}

function scanConfirm(ctx: RouteContext) {
  const codes = ctx.state.authCodes;
  if (codes.get(checkCode(ctx.params.code)) !== 'scanned') refuse('二维码已失效');
  codes.set(ctx.params.code, 'confirmed');
  return { code: ctx.params.code, status: 'confirmed' };
}

function scanCancel(ctx: RouteContext) {
  ctx.state.authCodes.set(checkCode(ctx.params.code), 'cancelled');
  return { code: ctx.params.code, status: 'cancelled' };
}

export const authRoutes: RouteArea = (routes) => {
  routes.get('scan/:code', scanGet);
  routes.get('scan/confirm/:code', scanConfirm);
  routes.get('scan/cancel/:code', scanCancel);
};
