/*
 * Runs the password reset screen: it holds the field texts and eye states, asks for the SMS code
 * and sends the new password. Redraws are split by the identifiers "pwd", "pwd2" and "code", so a
 * countdown tick rebuilds the code row alone. Both requests check their input before showing the
 * loading overlay and take it down in finally, so a refused input never opens one and a failed
 * call never leaves one standing.
 */
import { BaseController } from '@/core/controllers/BaseController';
import { NetUtil } from '@/core/http/NetUtil';
import { navigator } from '@/core/navigator/Navigator';
import { UserApi } from '@/api/UserApi';
import { checkResetInput, isMobileNumber } from './accountRules';
import type { AccountUi } from './accountUi';
import { guardCodeText } from './codeAutofillGuard';
import { SmsCountdown } from './SmsCountdown';
import { TextField } from './TextField';

/** The password reset: phone, new password twice and an SMS code; closes with the new password. */
export class ResetPwdController extends BaseController {
  readonly phoneController = new TextField();
  readonly pwdController = new TextField();
  readonly pwd2Controller = new TextField();
  readonly codeController = new TextField();
  pwdVisible = false;
  pwd2Visible = false;
  /** The code text seen last, for the autofill guard; cleared whenever the code row rebuilds. */
  lastCodeText = '';
  private readonly timer: SmsCountdown;

  constructor(private readonly ui: AccountUi) {
    super();
    this.timer = new SmsCountdown({
      initialText: '发送验证码',
      idleText: '发送验证码',
      // The timer is started through this controller's disposables.
      startInterval: (tick, ms) => this.disposables.interval(tick, ms),
      onTick: () => this.update(['code']),
    });
  }

  get codeButtonText(): string {
    return this.timer.codeButtonText;
  }

  get countdown(): number {
    return this.timer.countdown;
  }

  protected override onInit(): void {
    this.setUpdateIds(['pwd', 'pwd2', 'code']);
  }

  override update(ids?: readonly string[]): void {
    // Without ids the check uses the registered ones, and "code" when none are registered yet, so
    // a full redraw clears the remembered code too.
    if ((ids ?? this.updateIds ?? ['code']).includes('code')) this.lastCodeText = '';
    super.update(ids);
  }

  changePwdVisible(): void {
    this.pwdVisible = !this.pwdVisible;
    this.update(['pwd']);
  }

  changePwd2Visible(): void {
    this.pwd2Visible = !this.pwd2Visible;
    this.update(['pwd2']);
  }

  onCodeChanged(text: string, composing: boolean): void {
    // Write the raw text first, then restore. The setter ignores an equal text, so going from
    // "123456" to "123456123456" and back makes the listeners run; skipping the first write would
    // leave the doubled code in the view.
    this.codeController.text = text;
    const result = guardCodeText(text, this.lastCodeText, composing);
    this.lastCodeText = result.lastCodeText;
    if (result.restore !== undefined) this.codeController.text = result.restore;
  }

  async sendCode(): Promise<void> {
    this.lastCodeText = '';
    if (this.timer.isRunning) return;
    const phone = this.phoneController.text;
    if (!isMobileNumber(phone)) {
      this.ui.toast('手机号码不正确');
      return;
    }
    this.ui.showLoading();
    try {
      const sent = await UserApi.getForgetPwdValidateCode(phone);
      // start() does not tick at once, so the button keeps its label for one second before showing
      // 59.
      if (sent === true && !this.disposed) this.timer.start();
    } catch (e) {
      this.ui.toast(NetUtil.getErrorMsg(e));
      // stop() resets the label without calling onTick, hence the explicit update after it.
      this.timer.stop();
      this.update(['code']);
    } finally {
      this.ui.dismissLoading();
    }
  }

  async submit(): Promise<void> {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const pwd = this.pwdController.text;
    const refused = checkResetInput(phone, code, pwd, this.pwd2Controller.text);
    if (refused) {
      this.ui.toast(refused);
      return;
    }
    this.ui.showLoading();
    try {
      const done = await UserApi.forgetPassword(phone, pwd, code);
      // The user may have closed the screen during the request; going back then would act on
      // another page.
      if (done === true && !this.disposed) navigator.back(pwd);
    } catch (e) {
      this.ui.toast(NetUtil.getErrorMsg(e));
    } finally {
      this.ui.dismissLoading();
    }
  }

  protected override onClose(): void {
    this.timer.stop();
  }
}
