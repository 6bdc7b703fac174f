import { MemberApi } from '@/api/MemberApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { UserPort } from '@/core/controllers/UserPort';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { lengthError, maxTextLength } from '@/model/format/inputLimits';
import { IntegralAdjustParams, PointsAdjustError } from '@/model/requests/loyalty';
import { TextController } from '@/ui/input/TextController';
import { checkAdjustText, pointsAfterText, wholeAdjustment } from './pointsAdjustRules';

export const integralAdjustTexts = {
  malformed: '输入格式有误',
  tooLong: '调整数额过大，请降低数额',
  saveFailed: '保存失败',
} as const;

type IntegralAdjustArgs = RouteArgsOf<'/member/integral/adjust'>;

function textArg(value: unknown, absent: string): string {
  return typeof value === 'string' ? value : absent;
}

/**
 * "积分调整": a member's points raised or lowered by a signed whole number, with a remark. The
 * typed adjustment is checked as it changes (a misplaced or repeated sign, more than nine
 * characters) and "调整后积分" shows the exact sum with the current points. "保存" sends the
 * adjustment once and closes the screen with "success" when the service took it; a refusal or
 * failure keeps everything typed and the screen open. One tap sends one request.
 */
export class IntegralAdjustController extends BaseController {
  readonly memberId: string;
  /** The member's current points as the opener gave them. */
  readonly integral: string;
  /** The member's points earned in total as the opener gave them. */
  readonly totalIntegral: string;
  /** Read-only: the current points. */
  readonly currentInput: TextController;
  readonly adjustInput = new TextController();
  /** Read-only: empty until the first adjustment the rule takes; written only here. */
  readonly afterInput = new TextController();
  readonly remarkInput = new TextController();
  #saving = false;
  #saved = false;
  /** The button's action, one function for the tap throttle to know it by. */
  readonly saveTapped = (): void => void this.adjustSave();

  constructor(ui: UserPort, args: IntegralAdjustArgs | undefined) {
    super(ui);
    this.memberId = textArg(args?.memberId, '');
    this.integral = textArg(args?.integral, '0');
    this.totalIntegral = textArg(args?.totalIntegral, '0');
    this.currentInput = new TextController(this.integral);
  }

  /** A typed change of the adjustment (the field has taken the text already). */
  onAdjustTextChanged(text: string): void {
    if (this.checkInput(text)) this.#showAfter(text);
  }

  /**
   * The input rule; true when the text is taken. While typing (`onChanged` true) a malformed
   * text becomes "0" and one of more than nine characters its first nine; the text set here
   * is not a typed change, so the rule does not run on it again, but "调整后积分" follows it so
   * the two rows never disagree. When saving the length is not checked and nothing is replaced.
   */
  checkInput(text: string, onChanged = true): boolean {
    const check = checkAdjustText(text, onChanged);
    switch (check.kind) {
      case 'ok':
        return true;
      case 'sign':
        return false;
      case 'malformed':
        this.ui.toast(integralAdjustTexts.malformed);
        if (onChanged) this.#replaceAdjustment('0');
        return false;
      case 'tooLong':
        this.ui.toast(integralAdjustTexts.tooLong);
        this.#replaceAdjustment(check.kept);
        return false;
    }
  }

  #replaceAdjustment(text: string): void {
    this.adjustInput.setText(text);
    this.#showAfter(text);
  }

  /** The exact sum when both texts read as numbers; otherwise the figure stays. */
  #showAfter(adjustment: string): void {
    const after = pointsAfterText(this.integral, adjustment);
    if (after !== undefined) this.afterInput.setText(after);
  }

  /**
   * "保存": the rule in its saving form (a lone sign ends the save silently, a malformed text
   * with "输入格式有误"), then an adjustment that is not a whole number is refused with the same
   * toast; current points that do not read are told by their own text. The request goes under
   * the loading overlay: taken, the screen closes with "success"; refused, "保存失败"; failed,
   * the failure's toast with the page left as it is.
   */
  async adjustSave(): Promise<boolean> {
    if (this.#saving || this.#saved) return false;
    const text = this.adjustInput.text;
    if (!this.checkInput(text, false)) return false;
    const change = wholeAdjustment(text);
    if (change === undefined) {
      this.ui.toast(integralAdjustTexts.malformed);
      return false;
    }
    const tooLong = lengthError(this.remarkInput.text, maxTextLength.remark, '备注');
    if (tooLong !== undefined) {
      this.ui.toast(tooLong);
      return false;
    }
    let params: IntegralAdjustParams;
    try {
      params = IntegralAdjustParams.build({
        memberId: this.memberId,
        currentPoints: this.integral,
        totalPoints: this.totalIntegral,
        change,
        remark: this.remarkInput.text,
      });
    } catch (e) {
      if (!(e instanceof PointsAdjustError)) throw e;
      this.ui.toast(e.message);
      return false;
    }
    this.#saving = true;
    let failed = false;
    let answer: boolean | undefined;
    try {
      answer = await this.busy(() => MemberApi.integralAdjust(params), {
        toast: false,
        onError: (e) => {
          failed = true;
          this.setError(e, { notify: false, state: PageState.idle });
        },
      });
    } finally {
      this.#saving = false;
    }
    if (failed) return false;
    if (answer !== true) {
      this.ui.toast(integralAdjustTexts.saveFailed);
      return false;
    }
    this.#saved = true;
    // A screen already gone (left while the save was on its way) closes nothing else.
    if (!this.disposed) appNavigator.back('success');
    return true;
  }
}
