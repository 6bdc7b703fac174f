import type { RouteArgsOf } from '@/core/navigator/routes';
import { exactOrZero } from '@/model/format/exactDecimal';
import { shortAmount } from '@/model/format/shortAmount';
import type { MemberEntity } from '@/model/members/member';
import type { DeviceRights } from '@/session/cache/deviceRights';

// What the member detail offers: the links to the member's balances and histories, the actions
// that can be taken for the member, and where each of them (and the title bar's "修改" and the
// header's "购买记录") leads.

/** Everything on the detail that opens another screen. */
export type MemberDetailAction =
  | 'modify'
  | 'buyHistory'
  | 'integralDetail'
  | 'balanceRecord'
  | 'memberCoupons'
  | 'goldRecord'
  | 'arrears'
  | 'integralAdjust'
  | 'memberIncoming'
  | 'sendCoupons'
  | 'order'
  | 'exchange';

/** A link tile: a figure over its label. */
export interface LinkTile {
  action: MemberDetailAction;
  label: string;
  value: string;
  /** Drawn red (the stored value); the others blue. */
  red: boolean;
}

/** An action tile: a picture over its label. */
export interface ActionTile {
  action: MemberDetailAction;
  label: string;
  /** The tile's picture, by its asset name. */
  image: string;
}

/** The walk-in member stands for anonymous sales: no balances, histories or actions of its own. */
export function isWalkIn(member: MemberEntity): boolean {
  return member.source === 0;
}

/** The arrears figure counts when it reads as a number other than 0 (nothing or no number is 0). */
export function hasArrears(member: MemberEntity): boolean {
  return !exactOrZero(member.arrears).isZero();
}

/** The links to the member's points, stored value, coupons, rebate and (when owed) arrears. */
export function linkTiles(member: MemberEntity): LinkTile[] {
  if (isWalkIn(member)) return [];
  const tiles: LinkTile[] = [
    { action: 'integralDetail', label: '积分明细', value: member.integration ?? '0', red: false },
    { action: 'balanceRecord', label: '余额记录', value: shortAmount(member.balance ?? '0'), red: true },
    { action: 'memberCoupons', label: '优惠券', value: `${member.couponsCount ?? 0}张`, red: false },
    { action: 'goldRecord', label: '返利余额', value: shortAmount(member.gold ?? '0'), red: false },
  ];
  if (hasArrears(member)) {
    tiles.push({ action: 'arrears', label: '欠款', value: shortAmount(member.arrears), red: false });
  }
  return tiles;
}

/**
 * The actions for the member, each under its condition: points adjustment and recharge only as
 * far as the device's own role grants them (no role grants nothing), the exchange only for a
 * member with an exchange allowance.
 */
export function actionTiles(
  member: MemberEntity,
  rights: Pick<DeviceRights, 'adjustPoints' | 'charge'>,
): ActionTile[] {
  if (isWalkIn(member)) return [];
  const tiles: ActionTile[] = [];
  if (rights.adjustPoints) {
    tiles.push({ action: 'integralAdjust', label: '积分调整', image: 'ic_coupons_send.png' });
  }
  if (rights.charge) tiles.push({ action: 'memberIncoming', label: '会员充值', image: 'ic_pay_vip.png' });
  tiles.push({ action: 'sendCoupons', label: '发送优惠券', image: 'ic_coupons_send.png' });
  tiles.push({ action: 'order', label: '单据', image: 'ic_order.png' });
  const replacement = member.replacement;
  if (replacement !== undefined) {
    tiles.push({ action: 'exchange', label: `换购(${replacement.times ?? 0})`, image: 'ic_buy_setting.png' });
  }
  return tiles;
}

/** Four tiles fill a strip's width; a strip of more scrolls and shows the two page dots. */
export function showsIndicator(tileCount: number): boolean {
  return tileCount > 4;
}

/**
 * The page dot of a strip scrolled to `position` of `largest`: the second once the whole-number
 * percentage of the way is above 50, else the first.
 */
export function indicatorIndex(position: number, largest: number): number {
  if (!(largest > 0)) return 0;
  return Math.trunc((position / largest) * 100) > 50 ? 1 : 0;
}

type DetailRoute =
  | '/member/modify'
  | '/member/buy/list'
  | '/member/integral/list'
  | '/member/incoming/list'
  | '/coupons/member/list'
  | '/member/gold/history'
  | '/order/unPay/list'
  | '/member/integral/adjust'
  | '/member/incoming'
  | '/coupons/send'
  | '/order/customer/list'
  | '/member/goods/exchange';

interface TargetOf<N extends DetailRoute> {
  name: N;
  args: RouteArgsOf<N>;
  /** The screen reports a change by closing with "success": the detail then fetches again. */
  refetchOnSuccess: boolean;
}

/** A screen the detail opens, with its arguments. */
export type DetailTarget = { [N in DetailRoute]: TargetOf<N> }[DetailRoute];

/**
 * Where an action leads for the member of id (none when the detail was opened without one);
 * `member` gives the points handed to the points adjustment. Screens that take the id as a
 * path or list entry get the empty text in place of a missing id.
 */
export function detailTarget(
  action: MemberDetailAction,
  id: string | undefined,
  member: MemberEntity | undefined,
): DetailTarget {
  const idOrEmpty = id ?? '';
  switch (action) {
    case 'modify':
      return { name: '/member/modify', args: { id: idOrEmpty }, refetchOnSuccess: true };
    case 'buyHistory':
      return { name: '/member/buy/list', args: { memberId: idOrEmpty }, refetchOnSuccess: false };
    case 'integralDetail':
      return { name: '/member/integral/list', args: { memberId: id }, refetchOnSuccess: false };
    case 'balanceRecord':
      return { name: '/member/incoming/list', args: { memberId: id }, refetchOnSuccess: false };
    case 'memberCoupons':
      return { name: '/coupons/member/list', args: { memberId: id }, refetchOnSuccess: false };
    case 'goldRecord':
      return { name: '/member/gold/history', args: { memberId: id }, refetchOnSuccess: false };
    case 'arrears':
      return { name: '/order/unPay/list', args: { consumerId: idOrEmpty }, refetchOnSuccess: false };
    case 'integralAdjust':
      return {
        name: '/member/integral/adjust',
        args: {
          memberId: id,
          integral: member?.integration ?? '0',
          totalIntegral: member?.totalIntegral ?? '0',
        },
        refetchOnSuccess: true,
      };
    case 'memberIncoming':
      return { name: '/member/incoming', args: { memberId: id }, refetchOnSuccess: true };
    case 'sendCoupons':
      return { name: '/coupons/send', args: { ids: [idOrEmpty] }, refetchOnSuccess: true };
    case 'order':
      return { name: '/order/customer/list', args: { consumerId: idOrEmpty }, refetchOnSuccess: false };
    case 'exchange':
      return { name: '/member/goods/exchange', args: { memberId: idOrEmpty }, refetchOnSuccess: false };
  }
}
