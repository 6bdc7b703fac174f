import { appSettings } from '@/core/config/appSettings';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import { logger } from '@/platform/logger';
import type { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import { TextController } from '@/ui/input/TextController';
import { LoginMode, checkLoginCodeRequest, checkLoginInput } from '../accountRules';
import { guardCodeField } from '../codeAutofillGuard';
import { requestSmsCode } from '../smsCodeRequest';
import { SmsCountdown } from '../SmsCountdown';
import { loadSessionStart, loadStoreApi, loadUserApi } from '../accountLoads';
import { deviceRowLabel, demoCashierDevice } from './loginDevices';

export const noBindDeviceMessage = "该账号未在''维墨服装进销存管理''激活，如您是老板请先下载并设置收银账号";

/**
 * The login screen: phone number with an SMS code or a password, the choice among the
 * account's sales devices, and the demonstration login. The code and password are kept only in
 * their field and sent only as the request's query; they are never logged or stored.
 */
export class LoginController extends BaseController {
  loginMode: LoginMode = LoginMode.code;
  readonly phoneController = new TextController();
  /** The SMS code in code login, the password in password login. */
  readonly codeController = new TextController();
  /** The code text seen last, for the autofill guard; cleared on every rebuild. */
  lastCodeText = '';
  private readonly timer: SmsCountdown;

  constructor(ui: UserPort) {
    super(ui);
    this.timer = new SmsCountdown({
      initialText: '发送验证码',
      idleText: '获取验证码',
      startInterval: (tick, ms) => this.disposables.interval(tick, ms),
      onTick: () => this.update(),
    });
  }

  get countdown(): number {
    return this.timer.countdown;
  }

  get codeButtonText(): string {
    return this.timer.codeButtonText;
  }

  get isCountingDown(): boolean {
    return this.timer.isRunning;
  }

  override update(ids?: readonly string[]): void {
    this.lastCodeText = '';
    super.update(ids);
  }

  switchLoginMode(mode: LoginMode): void {
    if (mode === this.loginMode) return;
    this.loginMode = mode;
    this.update();
  }

  /** Every change of the second field; composing is true while an input method composes. */
  onCodeChanged(text: string, composing: boolean): void {
    if (this.loginMode === LoginMode.password) {
      this.codeController.text = text;
      this.lastCodeText = '';
      return;
    }
    this.lastCodeText = guardCodeField(this.codeController, text, this.lastCodeText, composing);
  }

  /** The SMS-code button. */
  async sendCodeClick(): Promise<void> {
    this.lastCodeText = '';
    await requestSmsCode({
      ui: this.ui,
      timer: this.timer,
      phone: this.phoneController.text,
      check: checkLoginCodeRequest,
      send: async (phone) => (await loadUserApi()).generatorValidateCode(phone),
      isDisposed: () => this.disposed,
      onFailed: () => this.update(),
    });
  }

  /** The "登录" button. */
  async login(): Promise<void> {
    const refused = checkLoginInput(this.loginMode, this.phoneController.text, this.codeController.text);
    if (refused) {
      this.ui.toast(refused);
      return;
    }
    this.timer.stop();
    const mode = this.loginMode;
    const phone = this.phoneController.text.trim();
    const secret = this.codeController.text;
    // The overlay closes before the device sheet, the dialog or the next page opens.
    const result = await this.callService(async () => {
      const api = await loadUserApi();
      return mode === LoginMode.code ? api.loginByCode(phone, secret) : api.loginByPwd(phone, secret);
    });
    if (!result) return;
    try {
      await this.onLoginSuccess(result, mode, phone);
    } catch (e) {
      this.toastFailure(e);
    }
  }

  private async onLoginSuccess(result: LoginDeviceEntity, mode: LoginMode, phone: string): Promise<void> {
    const devices = result.deviceList ?? [];
    if (devices.length === 0) {
      await this.showNoBindDeviceDialog();
      return;
    }
    // Nothing is stored before the whole answer has been found usable.
    const account = result.account;
    if (!account) throw new TypeError('login answer without its account');
    await (await loadSessionStart()).storeLoginRecord(result);
    if (mode === LoginMode.code && !account.password) {
      void this.ui.navigator.toNamed('/login/password/set', { phoneNum: phone });
      return;
    }
    if (devices.length === 1) {
      await this.openMainPage(devices[0]);
      return;
    }
    await this.showDeviceMenuDialog(devices);
  }

  private async showNoBindDeviceDialog(): Promise<void> {
    const download = await this.ui.confirm({
      title: '提示',
      content: noBindDeviceMessage,
      cancelText: '取消',
      confirmText: '下载',
    });
    if (download) this.openManageAppStore();
  }

  /** The store page of the shop's management application, when the app knows one. */
  private openManageAppStore(): void {
    const url = appSettings().MANAGE_APP_STORE_PAGE;
    if (url) this.ui.openExternal(url);
  }

  private async showDeviceMenuDialog(devices: readonly DeviceInfo[]): Promise<void> {
    const chosen = await this.ui.chooseFrom(devices.map((d) => ({ label: deviceRowLabel(d), value: d })));
    if (chosen) await this.openMainPage(chosen);
  }

  /** Starts work as a device of the account. */
  async openMainPage(
    device: DeviceInfo,
    { removeShow = true }: { removeShow?: boolean } = {},
  ): Promise<void> {
    await (await loadSessionStart()).startWorkAfterLogin(device, { removeShow });
  }

  /** The "体验一下" entry. */
  async loginShowStore(): Promise<void> {
    await this.callService(async () => {
      const device = demoCashierDevice(await (await loadStoreApi()).getShowStore());
      if (device) await (await loadSessionStart()).startDemonstration(device);
      else this.ui.toast('暂无收银端体验账号');
    });
  }

  /**
   * The "忘记密码" link. In password login the phone and the new password of a successful reset
   * are filled in and the login runs at once; in code login, or without a result, nothing changes.
   */
  async resetPassword(): Promise<void> {
    const reset = await this.ui.navigator.toNamed('/login/password/reset');
    if (this.disposed || !reset || reset.password === '' || this.loginMode !== LoginMode.password) return;
    this.phoneController.text = reset.phone;
    this.codeController.text = reset.password;
    await this.login();
  }

  protected override onClose(): void {
    this.timer.stop();
    logger.info('登录控制器关闭');
  }
}
