import { eventBus } from '@/core/events/EventBus';
import { CartRightTabNameChangedEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { IntegralApi } from '@/api/IntegralApi';
import { MemberApi } from '@/api/MemberApi';
import { orderPoints, rulePointsOf, setLinePoints } from '@/model/cart/salePoints';
import { memberLevelDiscount } from '@/model/cart/salePricing';
import type { MemberEntity } from '@/model/members/member';
import { SaleMemberMode, SaleUpdateId } from './SaleOrderLines';
import { SaleOrderPricing } from './SaleOrderPricing';

/**
 * Who the sale is for and what it earns: the walk-in member unless the cashier picks one, whose
 * level discount and price kind price the lines, and the company's earning rule for the points.
 */
export abstract class SaleOrderMember extends SaleOrderPricing {
  /** A choice of the cart page's member menu: 1 the walk-in member, 2 pick one, 3 add one. */
  onMemberChanged(mode: number): void {
    const before = this.memberMode;
    this.memberMode = mode;
    this.saveLastMemberPriceType();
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
    const member = await appNavigator.toNamed('/member/select');
    if (this.disposed) return;
    if (member) this.handlerMemberChooseResult(member);
    else this.memberMode = modeBefore;
  }

  /** Adding a member; the sale then still has its member, so it keeps its mode too. */
  private async addMember(modeBefore: number): Promise<void> {
    await appNavigator.toNamed('/member/add');
    if (!this.disposed) this.memberMode = modeBefore;
  }

  /** The company's walk-in member, applied when it arrives. */
  protected async queryWalkInMember(): Promise<void> {
    try {
      const member = await MemberApi.getDefaultMember();
      if (!this.disposed) this.applyMember(member);
    } catch (e) {
      if (!this.disposed) this.toastFailure(e);
    }
  }

  /** The walk-in member, or the current one again at a load; a reload keeps coupons and order discount. */
  protected applyMember(member: MemberEntity): void {
    if (!this.refreshing) this.resetCoupons();
    const same = this.isCurrentMember(member);
    this.member = member;
    if (!same) this.applyMemberPriceMode();
    this.handlerMemberDiscountChanged(memberLevelDiscount(member), !this.refreshing);
    this.checkOrderDiscount();
    this.refreshing = false;
    void this.loadIntegralRule();
    eventBus.send(new CartRightTabNameChangedEvent(member.name ?? ''));
  }

  /** A member picked in the member picker; the same member again keeps the coupons and list prices. */
  handlerMemberChooseResult(member: MemberEntity): void {
    const same = this.isCurrentMember(member);
    if (!same) this.resetCoupons();
    this.member = member;
    if (!same) this.applyMemberPriceMode();
    this.handlerMemberDiscountChanged(memberLevelDiscount(member), true);
    eventBus.send(new CartRightTabNameChangedEvent(member.name ?? ''));
  }

  private isCurrentMember(member: MemberEntity): boolean {
    return this.member !== undefined && this.member.id === member.id;
  }

  // ---- points

  /** The company's earning rule (the first one, when enabled), then every line's points again. */
  protected async loadIntegralRule(): Promise<void> {
    let rules;
    try {
      rules = await IntegralApi.getIntegralObtainRule(this.device?.companyId ?? '');
    } catch (e) {
      if (!this.disposed) this.toastFailure(e);
      return;
    }
    if (this.disposed) return;
    const first = rules?.[0];
    if (first === undefined || first.status !== 1) {
      this.integralRule = undefined;
    } else {
      this.integralRule = first;
      this.calculationGoodsOrderTotalPrice(true);
      if (this.member) this.sheet.setCouponCount(this.member.couponsCount ?? 0);
    }
    this.recomputePoints();
  }

  private recomputePoints(): void {
    if (this.dataList.length === 0) return;
    for (const line of this.dataList) {
      setLinePoints(line, this.integralRule, this.memberMode, line.integralEditValue);
      this.cart.addGoods(line);
    }
    this.update([SaleUpdateId.list]);
  }

  /** Points per piece that a unit price earns; 0 without a rule. */
  useIntegralRuleObtainValue(price: number): number {
    return rulePointsOf(price, this.integralRule);
  }

  /** Hand points per piece on every line of a goods code. */
  updateIntegralByCode(code: string | undefined, points: number): void {
    const lines = this.getDataByCode(code);
    if (lines.length === 0) return;
    for (const line of lines) {
      line.isIntegralModified = true;
      setLinePoints(line, this.integralRule, this.memberMode, points);
    }
    this.storeLines(lines, false);
    this.update([SaleUpdateId.list]);
  }

  /** The order's points. */
  getGoodsTotalIntegral(): number {
    return orderPoints(this.dataList);
  }
}
