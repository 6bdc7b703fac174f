/*
 * Answers coupon and points-rule requests from the arrays of the shared state. The listing
 * handlers filter those arrays and, for the two page routes, cut one page out of the result.
 * Sending is the one operation here that writes: it copies a company coupon into memberCoupons for
 * the chosen members and raises the counters on the original. usableCoupons is exported because
 * member answers count the same rows that the coupon listing shows.
 */
import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/types';
import type { FakeState } from '../state';
import { nextId } from '../state';
import { bodyMap, now, num, page, refuse, text, textList } from './helpers';

// Coupons held by members and offered by the company, coupon sending, and the points rules.

function matchesFilter(row: Row, filter: Row): boolean {
  // A filter field left undefined or null matches every row, and fields outside these five are
  // ignored. Both sides are compared as text, so a number and its text form can meet.
  return ['memberId', 'type', 'status', 'strategyType', 'couponsId'].every(
    (key) => filter[key] === undefined || filter[key] === null || text(row[key]) === text(filter[key]),
  );
}

/** The coupons a member holds and may still use (status 0). */
export function usableCoupons(state: FakeState, memberId: string): Row[] {
  return state.memberCoupons.filter((c) => c.memberId === memberId && c.status === 0);
}

function couponseUseListByMemberId(ctx: RouteContext) {
  return usableCoupons(ctx.state, ctx.params.memberId);
}

function couponseUsePageList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const filter = (body.obj ?? {}) as Row;
  const rows = ctx.state.memberCoupons.filter((c) => matchesFilter(c, filter));
  return page(rows, body.pageNum, body.pageSize);
}

function couponsPageList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const filter = (body.obj ?? {}) as Row;
  // The sending screen asks for hand-sent coupons by "type" 2; every seeded coupon is one. The
  // service counts the welcome coupons of member registration among those a shop may send by
  // hand, so they answer the manual strategy too.
  const manual = filter.strategyType === 'MANUAL_STRATEGY';
  // The spread comes first so that the two undefined values override it and switch those checks
  // off, while memberId, status and couponsId still apply. Under the manual strategy the last
  // condition then lets the two named strategies through.
  const rows = ctx.state.coupons.filter(
    (c) =>
      matchesFilter(c, {
        ...filter,
        type: undefined,
        strategyType: manual ? undefined : filter.strategyType,
      }) &&
      (!manual || c.strategyType === 'MANUAL_STRATEGY' || c.strategyType === 'MEMBER_REGISTER_STRATEGY'),
  );
  return page(rows, body.pageNum, body.pageSize);
}

function couponseUseSend(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const data = ctx.state;
  const coupon = data.coupons.find((c) => c.id === body.couponsId) ?? refuse('优惠券不存在');
  // Truncating comes before the check, so 2.9 sends 2 and 0.5 becomes 0 and is refused.
  const count = Math.trunc(num(body.publishNum));
  const memberIds = textList(body.memberIds);
  if (count <= 0 || memberIds.length === 0) refuse('发送数量不能为0');
  for (const memberId of memberIds) {
    const member = ctx.state.members.find((m) => m.id === memberId) ?? refuse('会员不存在');
    for (let i = 0; i < count; i++) {
      // The offer is spread first, so the fields after it win: the copy gets its own id and time,
      // keeps its origin in couponsId and starts as usable. unshift puts it at the front of the
      // list.
      data.memberCoupons.unshift({
        ...coupon,
        id: nextId(ctx.state, 'cu'),
        createTime: now(),
        couponsId: coupon.id,
        memberId,
        memberName: member.name,
        telephone: member.telephone,
        creatorId: body.creatorId as string | undefined,
        creatorName: body.creatorName as string | undefined,
        status: 0,
      });
    }
  }
  // Sending 2 to 3 members adds 6. An id listed twice counts twice here, just as the loop above
  // gives it coupons twice.
  coupon.publicNum = num(coupon.publicNum) + count * memberIds.length;
  coupon.unUseNum = num(coupon.unUseNum) + count * memberIds.length;
  return true;
}

function integralRuleListObtainByCompanyId(ctx: RouteContext) {
  return ctx.state.integralRules.filter((r) => r.companyId === ctx.params.companyId && r.type === 1);
}

function integralRuleListCashByComponyId(ctx: RouteContext) {
  return ctx.state.integralRules.filter((r) => r.companyId === ctx.params.companyId && r.type === 2);
}

export const loyaltyRoutes: RouteArea = (routes) => {
  routes.get('couponseUse/listByMemberId/:memberId', couponseUseListByMemberId);
  routes.post('couponseUse/pageList', couponseUsePageList);
  routes.post('coupons/pageList', couponsPageList);
  routes.post('couponseUse/send', couponseUseSend);
  routes.get('integralRule/listObtainByCompanyId/:companyId', integralRuleListObtainByCompanyId);
  routes.get('integralRule/listCashByComponyId/:companyId', integralRuleListCashByComponyId);
};
