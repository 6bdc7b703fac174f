import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { IntegralRule } from '@/model/members/integralRule';
import { TextController } from '@/ui/input/TextController';
import {
  checkLoopConfirm,
  enteredCash,
  enteredPoints,
  pointsRefusal,
  loopCash,
  routeAmount,
  routePoints,
  shownCashText,
} from './integralCashRules';

type LoopIntegralCrashArgs = RouteArgs<'/integral/loop'>;

/**
 * The repeating points-as-cash input: the cashier types points, the cash field follows at once
 * with the whole yuan they pay, and "确定" checks the entry and closes with the points and the
 * cash shown.
 */
export class LoopIntegralCrashController extends BaseController {
  #args: LoopIntegralCrashArgs;
  /** The repeating rule; none when the checkout has none. */
  rule: IntegralRule | undefined;
  /** The amount to pay; 0 until the start step. */
  totalPrice = 0;
  /** The member's available points; 0 until the start step. */
  integral = 0;
  readonly integralInput = new TextController();
  /** Shown read-only; written only by this controller. */
  readonly crashInput = new TextController();

  constructor(ui: UserPort, args: LoopIntegralCrashArgs) {
    super(ui);
    this.#args = args;
  }

  protected override onInit(): void {
    this.rule = this.#args.rule;
    this.totalPrice = routeAmount(this.#args.totalPrice);
    this.integral = routePoints(this.#args.integral);
    // Synchronous, so "确定" always reads the cash of the current points text.
    this.disposables.add(
      this.integralInput.subscribe((text) =>
        this.crashInput.setText(shownCashText(text, this.rule, this.totalPrice)),
      ),
    );
  }

  /** The cash a number of points pays of an amount under the rule (not cut to whole yuan). */
  calculationIntegralCashPrice(points: number, amount: number): number {
    return loopCash(this.rule, points, amount);
  }

  getInputIntegralValue(): number {
    return enteredPoints(this.integralInput.text);
  }

  getInputCrashValue(): number {
    return enteredCash(this.crashInput.text);
  }

  /** "确定": nothing without a rule; else the first failed check's toast, or close with the entry. */
  save(): void {
    const rule = this.rule;
    if (!rule) return;
    const refusal = pointsRefusal(this.integralInput.text);
    if (refusal !== undefined) {
      this.ui.toast(refusal);
      return;
    }
    const outcome = checkLoopConfirm({
      rule,
      amount: this.totalPrice,
      memberPoints: this.integral,
      points: this.getInputIntegralValue(),
      cash: this.getInputCrashValue(),
    });
    if ('toast' in outcome) this.ui.toast(outcome.toast);
    else this.ui.navigator.back(outcome.result);
  }
}
