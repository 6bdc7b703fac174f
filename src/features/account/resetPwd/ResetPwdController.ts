import type { UserPort } from '@/core/controllers/UserPort';
import { TextController } from '@/ui/input/TextController';
import { loadUserApi } from '../accountLoads';
import { checkResetInput, isMobileNumber } from '../accountRules';
import { guardCodeField } from '../codeAutofillGuard';
import { NewPasswordBaseController } from '../NewPasswordBaseController';
import { requestSmsCode } from '../smsCodeRequest';
import { SmsCountdown } from '../SmsCountdown';

/**
 * The password reset: phone, new password twice and an SMS code; closes with the phone and the
 * new password, which travel back in memory only.
 */
export class ResetPwdController extends NewPasswordBaseController {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  /** The code text seen last, for the autofill guard; cleared whenever the code row rebuilds. */
  lastCodeText = '';
  private readonly timer: SmsCountdown;

  constructor(ui: UserPort) {
    super(ui);
    this.timer = new SmsCountdown({
      initialText: '发送验证码',
      idleText: '发送验证码',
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
    if ((ids ?? this.updateIds ?? ['code']).includes('code')) this.lastCodeText = '';
    super.update(ids);
  }

  onCodeChanged(text: string, composing: boolean): void {
    this.lastCodeText = guardCodeField(this.codeController, text, this.lastCodeText, composing);
  }

  async sendCode(): Promise<void> {
    this.lastCodeText = '';
    await requestSmsCode({
      ui: this.ui,
      timer: this.timer,
      phone: this.phoneController.text,
      check: (phone) => (isMobileNumber(phone) ? undefined : '手机号码不正确'),
      send: async (phone) => (await loadUserApi()).getForgetPwdValidateCode(phone),
      isDisposed: () => this.disposed,
      onFailed: () => this.update(['code']),
    });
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
    await this.callService(async () => {
      const done = await (await loadUserApi()).forgetPassword(phone, pwd, code);
      // The login screen takes both back, so that it can sign in with them at once.
      if (done === true && !this.disposed) this.ui.navigator.back({ phone, password: pwd });
    });
  }

  protected override onClose(): void {
    this.timer.stop();
  }
}
