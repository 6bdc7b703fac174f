import { CartRightTabNameChangedEvent } from '@/core/events/events';
import { IntegralApi } from '@/api/IntegralApi';
import { MemberApi } from '@/api/MemberApi';
import { orderPoints, rulePointsOf, setLinePoints } from '@/model/cart/salePoints';
import type { IntegralRule } from '@/model/members/integralRule';
import type { MemberEntity } from '@/model/members/member';
import type { SaleOrderValues } from '@/model/orders/saleOrderValues';
import {
  SaleMemberMode,
  SaleUpdateId,
  WALK_IN_MEMBER_NAME,
  linesOfCode,
  storeLines,
  type SaleScreen,
} from './saleScreen';
import type { SaleTotals } from './SaleTotals';

/** What a change of the sale's member asks of its prices; the controller hands the pricing's. */
export interface MemberPrices {
  /** Before a choice of the member menu: the price kind of the member now is remembered. */
  leaving(): void;
  /** A member picked (`same`: the one the sale had). */
  chosen(same: boolean): void;
  /** The member applied at a load (`same` as above; `reload`: the coupons and order discount stay). */
  applied(same: boolean, reload: boolean): void;
}

/**
 * Who the sale is for and what it earns: the walk-in member unless the cashier picks one, whose
 * level discount and price kind price the lines, and the company's earning rule for the points.
 */
export class SaleMember {
  /** The member the sale is for; none until the walk-in one arrived. */
  current: MemberEntity | undefined;
  /** 1 the walk-in member, 2 a searched member, 3 a new member. */
  mode: number;
  integralRule: IntegralRule | undefined;
  /** A reload the page or sheet started: it keeps the chosen coupons and the order discount. */
  refreshing = false;

  constructor(
    private readonly screen: SaleScreen,
    mode: number,
    private readonly prices: MemberPrices,
    private readonly totals: SaleTotals,
  ) {
    this.mode = mode;
  }

  /** A choice of the cart page's member menu: 1 the walk-in member, 2 pick one, 3 add one. */
  onMemberChanged(mode: number): void {
    const before = this.mode;
    this.mode = mode;
    this.prices.leaving();
    if (mode === SaleMemberMode.WALK_IN) {
      this.refreshing = false;
      void this.queryWalkInMember();
    } else if (mode === SaleMemberMode.SEARCHED) {
      void this.pickMember(before);
    } else if (mode === SaleMemberMode.NEW) {
      void this.addMember(before);
    }
  }

  /**
   * The member picker. Backing out keeps the member, and the mode it had with it: a walk-in
   * sale must not start earning points because the picker was opened.
   */
  private async pickMember(modeBefore: number): Promise<void> {
    const member = await this.screen.ui.navigator.toNamed('/member/select');
    if (this.screen.disposed) return;
    if (member) this.handlerMemberChooseResult(member);
    else this.mode = modeBefore;
  }

  /** Adding a member; the sale then still has its member, so it keeps its mode too. */
  private async addMember(modeBefore: number): Promise<void> {
    await this.screen.ui.navigator.toNamed('/member/add');
    if (!this.screen.disposed) this.mode = modeBefore;
  }

  /** The company's walk-in member, applied when it arrives. */
  async queryWalkInMember(): Promise<void> {
    try {
      const member = await MemberApi.getDefaultMember();
      if (!this.screen.disposed) this.applyMember(member);
    } catch (e) {
      if (!this.screen.disposed) this.screen.toastFailure(e);
    }
  }

  /** The walk-in member, or the current one again at a load; a reload keeps coupons and order discount. */
  applyMember(member: MemberEntity): void {
    const same = this.isCurrentMember(member);
    this.current = member;
    this.prices.applied(same, this.refreshing);
    this.refreshing = false;
    void this.loadIntegralRule();
    this.screen.ui.events.send(new CartRightTabNameChangedEvent(member.name ?? ''));
  }

  /** A member picked in the member picker; the same member again keeps the coupons and list prices. */
  handlerMemberChooseResult(member: MemberEntity): void {
    const same = this.isCurrentMember(member);
    this.current = member;
    this.prices.chosen(same);
    this.screen.ui.events.send(new CartRightTabNameChangedEvent(member.name ?? ''));
  }

  /**
   * A member that a held or modified order names: the walk-in mode for the walk-in member's name,
   * else a searched member's. True for the walk-in member.
   */
  takeNamed(member: MemberEntity): boolean {
    this.current = member;
    const walkIn = member.name === WALK_IN_MEMBER_NAME;
    this.mode = walkIn ? SaleMemberMode.WALK_IN : SaleMemberMode.SEARCHED;
    return walkIn;
  }

  private isCurrentMember(member: MemberEntity): boolean {
    return this.current !== undefined && this.current.id === member.id;
  }

  /** The order-level values of the sale as the sheet and the member hold them. */
  saleValues(): SaleOrderValues {
    const sheet = this.screen.sheet;
    return {
      member: this.current,
      employee: sheet.getEmployee(),
      remark: sheet.getRemark(),
      discount: sheet.getDiscount(),
      reducePrice: sheet.getReducePrice(),
      coupons: sheet.couponsInUse(),
    };
  }

  // ---- points

  /** The company's earning rule (the first one, when enabled), then every line's points again. */
  async loadIntegralRule(): Promise<void> {
    const screen = this.screen;
    let rules;
    try {
      rules = await IntegralApi.getIntegralObtainRule(screen.device?.companyId ?? '');
    } catch (e) {
      if (!screen.disposed) screen.toastFailure(e);
      return;
    }
    if (screen.disposed) return;
    const first = rules?.[0];
    if (first === undefined || first.status !== 1) {
      this.integralRule = undefined;
    } else {
      this.integralRule = first;
      this.totals.calculationGoodsOrderTotalPrice(true);
      if (this.current) screen.sheet.setCouponCount(this.current.couponsCount ?? 0);
    }
    this.recomputePoints();
  }

  private recomputePoints(): void {
    const { lines } = this.screen;
    if (lines.length === 0) return;
    this.screen.ownCartChange((cart) => {
      for (const line of lines) {
        setLinePoints(line, this.integralRule, this.mode, line.integralEditValue);
        cart.addGoods(line);
      }
    });
    this.screen.update([SaleUpdateId.list]);
  }

  /** Points per piece that a unit price earns; 0 without a rule. */
  useIntegralRuleObtainValue(price: number): number {
    return rulePointsOf(price, this.integralRule);
  }

  /** Hand points per piece on every line of a goods code. */
  updateIntegralByCode(code: string | undefined, points: number): void {
    const lines = linesOfCode(this.screen.lines, code);
    if (lines.length === 0) return;
    for (const line of lines) {
      line.isIntegralModified = true;
      setLinePoints(line, this.integralRule, this.mode, points);
    }
    storeLines(this.screen, lines);
    this.screen.update([SaleUpdateId.list]);
  }

  /** The order's points. */
  getGoodsTotalIntegral(): number {
    return orderPoints(this.screen.lines);
  }
}
