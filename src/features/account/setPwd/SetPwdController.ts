import type { UserPort } from '@/core/controllers/UserPort';
import { loadUserApi } from '../accountLoads';
import { checkNewPassword } from '../accountRules';
import { NewPasswordBaseController } from '../NewPasswordBaseController';

/** Sets the first password of an account that signed in by SMS code; closes with it. */
export class SetPwdController extends NewPasswordBaseController {
  /** phoneNum: the route argument "phoneNum" (empty when absent). */
  constructor(
    ui: UserPort,
    readonly phoneNum: string,
  ) {
    super(ui);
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
    await this.callService(async () => {
      const done = await (await loadUserApi()).setPassword(this.phoneNum, pwd);
      if (done === true && !this.disposed) this.ui.navigator.back(pwd);
    });
  }
}
