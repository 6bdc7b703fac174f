import { IntegralApi } from '@/api/IntegralApi';
import { SystemApi } from '@/api/SystemApi';
import { toastFailure } from '@/core/controllers/callService';
import { NetUtil } from '@/core/http/NetUtil';
import type { SystemSettingEntity } from '@/model/company/systemSetting';
import { IntegralRule } from '@/model/members/integralRule';
import { PaymentType } from '@/model/payments/payment';
import { logger } from '@/platform/logger';
import { isWalkIn } from './checkoutAmounts';
import type { CheckoutHost } from './checkoutHost';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import type { PaymentAmounts } from './PaymentAmounts';
import { countedEntry } from './paymentEntries';
import {
  isLoopRuleOn,
  loopScreenCash,
  memberPointsText,
  noPointsText,
  pointsCashFor,
  pointsCashText,
  pointsForCash,
  rebateOffered,
  rebateUse,
} from './pointsCash';

/** The toast of a points tap on an order that pays money back or costs nothing. */
export const noPointsForRefund = '该订单不能使用积分抵现';

/**
 * Points paying cash and the rebate balance, for a sale's member. The points-as-cash method
 * carries the cash paid with points; the rebate used is an amount of its own that the rest to
 * pay leaves out. An order whose total is 0 or below (money back) uses neither. The company's
 * settings load once the member is in.
 */
export class PointsAndRebate {
  integralCashText = noPointsText;
  loopIntegralSetting: SystemSettingEntity | undefined;
  integralRule: IntegralRule | undefined;
  goldSetting: SystemSettingEntity | undefined;
  #pointsScreenOpen = false;

  constructor(
    private readonly host: CheckoutHost,
    private readonly amounts: PaymentAmounts,
    /** The company of the sales device, as the checkout holds it now. */
    private readonly companyId: () => string,
  ) {}

  /** The methods are in: a rule already in force puts its cash on them (without a redraw). */
  methodsLoaded(): void {
    if (this.integralRule) this.updateIntegralCashValue({ notify: false });
  }

  /** The sale's member is in: their points are named, and the settings their sale needs start. */
  memberLoaded(): void {
    this.integralCashText = memberPointsText(this.amounts.getMemberIntegral());
    const member = this.amounts.memberEntity;
    if (!member) return;
    if (!isWalkIn(member)) this.host.track(this.getMemberGoldSetting());
    this.host.track(this.getLoopIntegralSetting());
  }

  /** The company's repeating-rule setting; with the rule on, its cash rule follows. */
  async getLoopIntegralSetting(): Promise<void> {
    try {
      const settings = await SystemApi.pageListSystemSetting({
        pageNum: 1,
        pageSize: 100,
        obj: { type: 'INTERGAL_RULE_CIRCLE', companyId: this.companyId() },
      });
      if (this.host.closed() || !settings || settings.length === 0) return;
      this.loopIntegralSetting = settings[0];
      if (this.isOpenLoopIntegral()) this.host.track(this.getIntegralCashRule());
    } catch (error) {
      logger.warn(`loop points rule setting not loaded: ${NetUtil.getErrorMsg(error)}`);
    }
  }

  private async getIntegralCashRule(): Promise<void> {
    try {
      const rules = await IntegralApi.getIntegralCashRule(this.companyId());
      if (this.host.closed() || !rules || rules.length === 0) return;
      this.integralRule = rules[0];
      this.updateIntegralCashValue();
    } catch (error) {
      logger.warn(`points cash rule not loaded: ${NetUtil.getErrorMsg(error)}`);
    }
  }

  isOpenLoopIntegral(): boolean {
    return isLoopRuleOn(this.loopIntegralSetting);
  }

  /** Recounts the points cash for what is left to pay under the rule in force, then the rest. */
  updateIntegralCashValue({ notify = true }: { notify?: boolean } = {}): void {
    const amounts = this.amounts;
    if (!amounts.integralPayment) {
      amounts.updatePaymentTotalPrice({ notify });
      return;
    }
    const found =
      amounts.total > 0
        ? pointsCashFor({
            remaining: amounts.getSurplusPayPrice(),
            rule: this.integralRule,
            loopOn: this.isOpenLoopIntegral(),
            member: amounts.memberEntity,
            points: amounts.getMemberIntegral(),
          })
        : { text: noPointsText, cash: 0 };
    this.integralCashText = found.text;
    this.updateIntegralPayPrice(found.cash);
    amounts.updatePaymentTotalPrice();
    if (notify) this.host.redraw([CheckoutUpdateId.payment]);
  }

  /** Puts the cash on every points-as-cash method. */
  updateIntegralPayPrice(cash: number): void {
    const amounts = this.amounts;
    if (!amounts.integralPayment) return;
    for (const method of amounts.paymentList ?? []) {
      if (method.type === PaymentType.integral) amounts.entries.put(method, countedEntry(cash));
    }
  }

  /** The cash now on the points-as-cash method. */
  private get pointsCash(): number {
    return this.amounts.amountOn(this.amounts.integralPayment).toNumber();
  }

  /** The points the cash now on the points-as-cash method spends. */
  getConsumeIntegralNumber(): number {
    if (!this.amounts.memberEntity) return 0;
    return pointsForCash(this.pointsCash, this.integralRule);
  }

  /**
   * A tap on the points-as-cash row: the repeating rule's screen where the cashier types points,
   * or the choice of one fixed rule ("cancel" drops the rule in force).
   */
  async onIntegralPaymentClick(): Promise<void> {
    const total = this.amounts.total;
    if (total <= 0) {
      this.host.ui.toast(noPointsForRefund);
      return;
    }
    if (this.#pointsScreenOpen) return;
    this.#pointsScreenOpen = true;
    try {
      const args = { totalPrice: Math.abs(total), integral: this.amounts.getMemberIntegral() };
      if (this.isOpenLoopIntegral()) {
        const result = await this.host.ui.navigator.toNamed('/integral/loop', {
          ...args,
          rule: this.integralRule,
        });
        if (result === undefined || this.host.closed()) return;
        const { points, cash } = loopScreenCash(result);
        this.integralCashText = pointsCashText(points, cash);
        this.updateIntegralPayPrice(cash);
        this.amounts.updatePaymentTotalPrice();
        this.host.redraw([CheckoutUpdateId.payment]);
        return;
      }
      const chosen = await this.host.ui.navigator.toNamed('/integral/crash', args);
      if (chosen === undefined || this.host.closed()) return;
      if (chosen === 'cancel') this.integralRule = undefined;
      else if (chosen instanceof IntegralRule) this.integralRule = chosen;
      this.updateIntegralCashValue();
    } finally {
      this.#pointsScreenOpen = false;
    }
  }

  private async getMemberGoldSetting(): Promise<void> {
    try {
      const setting = await SystemApi.getMemberRebate(this.companyId());
      if (this.host.closed()) return;
      this.goldSetting = setting;
      this.host.redraw([CheckoutUpdateId.gold]);
    } catch (error) {
      toastFailure(this.host.ui, error);
    }
  }

  /** Whether the rebate row is offered. */
  isCanUseGold(): boolean {
    const amounts = this.amounts;
    return rebateOffered({
      isSale: amounts.isSaleOrder(),
      total: amounts.total,
      member: amounts.memberEntity,
      setting: this.goldSetting,
    });
  }

  private calculateUseGoldPrice(): number {
    if (!this.isCanUseGold()) return 0;
    const amounts = this.amounts;
    return rebateUse({
      total: amounts.total,
      pointsCash: this.pointsCash,
      remaining: amounts.getSurplusPayPrice({ containGold: false }),
      gold: amounts.memberEntity?.gold,
      setting: this.goldSetting,
    });
  }

  /** A tap on the rebate row: uses the rebate when unused, else stops using it. */
  changeUseGoldState(): void {
    const amounts = this.amounts;
    amounts.useGoldPrice = amounts.useGoldPrice > 0 ? 0 : this.calculateUseGoldPrice();
    this.host.redraw([CheckoutUpdateId.gold]);
    amounts.updatePaymentTotalPrice();
  }
}
