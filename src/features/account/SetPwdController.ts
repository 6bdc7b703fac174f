import { NetUtil } from '@/core/http/NetUtil';
import { appNavigator } from '@/core/navigator/Navigator';
import { UserApi } from '@/api/UserApi';
import { checkNewPassword } from './accountRules';
import type { AccountUi } from './accountUi';
import { NewPasswordBaseController } from './NewPasswordBaseController';

/** Sets the first password of an account that signed in by SMS code; closes with it. */
export class SetPwdController extends NewPasswordBaseController {
  /** phoneNum: the route argument "phoneNum" (empty when absent). */
  constructor(
    private readonly ui: AccountUi,
    readonly phoneNum: string,
  ) {
    super();
  }

  protected override onInit(): void {
    this.setUpdateIds(['pwd', 'pwd2']);
  }

  async submit(): Promise<void> {
    const pwd = this.pwdController.text;
    const refused = checkNewPassword(pwd, this.pwd2Controller.text);
    if (refused) {
      this.ui.toast(refused);
      return;
    }
    this.ui.showLoading();
    try {
      const done = await UserApi.setPassword(this.phoneNum, pwd);
      if (done === true && !this.disposed) appNavigator.back(pwd);
    } catch (e) {
      this.ui.toast(NetUtil.getErrorMsg(e));
    } finally {
      this.ui.dismissLoading();
    }
  }
}
