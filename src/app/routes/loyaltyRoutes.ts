import type { CouponsEntity } from '@/model/members/coupon';
import { route, type RouteTable } from './route';

/** A member's money and goods: return visits, exchange, coupons, recharge, histories (`src/features/loyalty`). */
export const loyaltyRoutes = {
  /** The return-visit tasks. */
  '/member/feedback/list': route(async () => (await import('@/features/loyalty')).MemberFeedbackListPage),
  /** One return-visit task with its member; true once the visit was recorded. */
  '/member/feedback/detail': route<{ id?: string }, true>(
    async () => (await import('@/features/loyalty')).FeedbackDetailPage,
  ).defaults({}),
  /** Goods handed to a member against the member's exchange allowance. */
  '/member/goods/exchange': route<{ memberId?: string }>(
    async () => (await import('@/features/loyalty')).GoodsExchangePage,
  ).defaults({}),
  /** With "fromOrder" true a picker closing with the chosen coupons (maybe none); else a viewer. */
  '/coupons/member/list': route<
    { memberId?: string; ids?: readonly string[]; orderPrice?: string; fromOrder?: boolean },
    CouponsEntity[]
  >(async () => (await import('@/features/loyalty')).MemberCouponsPage).defaults({}),
  /** Recharges a member's stored value; closes with "success" once it was booked. */
  '/member/incoming': route<{ memberId?: string }, 'success'>(
    async () => (await import('@/features/loyalty')).MemberIncomingPage,
  ).defaults({}),
  '/order/pay/batch': route<{ memberId?: string; orderIds: string[]; unPayTotalPrice: string }, boolean>(
    async () => (await import('@/features/loyalty')).MemberBatchPayPage,
  ).required(),
  '/member/incoming/list': route<{ memberId?: string }>(
    async () => (await import('@/features/loyalty')).IncomingHistoryPage,
  ).defaults({}),
  '/member/gold/history': route<{ memberId?: string }>(
    async () => (await import('@/features/loyalty')).GoldHistoryPage,
  ).defaults({}),
  '/member/integral/list': route<{ memberId?: string }>(
    async () => (await import('@/features/loyalty')).IntegralListPage,
  ).defaults({}),
  /** Adjusts a member's points; "integral" the current points, "totalIntegral" the earned ones. */
  '/member/integral/adjust': route<{ memberId?: string; integral: string; totalIntegral: string }, 'success'>(
    async () => (await import('@/features/loyalty')).IntegralAdjustPage,
  ).required(),
  /** Sends coupons to the members of "ids"; closes with "success" once they were sent. */
  '/coupons/send': route<{ ids?: readonly string[] }, 'success'>(
    async () => (await import('@/features/loyalty')).SendCouponsPage,
  ).defaults({}),
} satisfies RouteTable;
