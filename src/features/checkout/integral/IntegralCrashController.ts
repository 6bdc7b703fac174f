import { IntegralApi } from '@/api/IntegralApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { RouteArgs } from '@/core/navigator/routes';
import type { IntegralRule } from '@/model/members/integralRule';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { isRuleEligible, offeredRules, recommendedRule, routeAmount, routePoints } from './integralCashRules';

type IntegralCrashArgs = RouteArgs<'/integral/crash'>;

/** The update identifier of the rule list. */
export const integralCrashUpdateId = 'integralCrash';

export const notEligibleText = '不符合抵扣条件';

/**
 * The fixed points-as-cash rule choice: loads the company's cash rules, recommends the eligible
 * rule that uses the most points, and closes with the rule the cashier taps, or "cancel" when
 * the cashier uses no points. A failed load shows its toast and then the empty state.
 */
export class IntegralCrashController extends BaseController {
  #args: IntegralCrashArgs;
  /** The amount a rule's cash must fit in; 0 until the start step. */
  totalPrice = 0;
  /** The member's available points; 0 until the start step. */
  integral = 0;
  /** The rules offered; none until loaded, and none when the service has none or they are off. */
  rules: IntegralRule[] | undefined;
  /** The id of the recommended rule; empty without one. */
  recommendRuleId = '';
  /** The session the page was opened in: its device's company. */
  readonly #session: Session;

  constructor(ui: SessionPort, args: IntegralCrashArgs) {
    super(ui);
    this.#args = args;
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([integralCrashUpdateId]);
    this.totalPrice = routeAmount(this.#args.totalPrice);
    this.integral = routePoints(this.#args.integral);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** Loads the rules and picks the recommendation; the body follows the page state. */
  async initData(): Promise<void> {
    this.setLoading();
    let loaded: IntegralRule[] | undefined;
    try {
      const companyId = this.#session.cache.getDevice()?.companyId ?? '';
      loaded = await IntegralApi.getIntegralCashRule(companyId);
    } catch (error) {
      if (this.disposed) return;
      this.rules = undefined;
      this.recommendRuleId = '';
      this.setError(error, { state: PageState.empty });
      return;
    }
    if (this.disposed) return;
    this.rules = offeredRules(loaded);
    this.setRecommendRule(recommendedRule(this.rules, this.totalPrice, this.integral)?.id ?? '');
    if (this.rules) this.setIdle();
    else this.setEmpty();
  }

  setRecommendRule(id: string): void {
    this.recommendRuleId = id;
  }

  isRecommended(rule: IntegralRule): boolean {
    return this.recommendRuleId !== '' && rule.id === this.recommendRuleId;
  }

  /** A row's tap: closes with an eligible rule; any other is refused with a toast. */
  onRuleTap(rule: IntegralRule): void {
    if (isRuleEligible(rule, this.totalPrice, this.integral)) this.ui.navigator.back(rule);
    else this.ui.toast(notEligibleText);
  }

  /** "不使用积分": closes with "cancel". */
  onNoUseTap(): void {
    this.ui.navigator.back('cancel');
  }
}
