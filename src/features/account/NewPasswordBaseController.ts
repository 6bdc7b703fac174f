import { BaseController } from '@/core/controllers/BaseController';
import { TextController } from '@/ui/input/TextController';

/** The new password and its repeat of the set and reset screens, each with its eye toggle. */
export abstract class NewPasswordBaseController extends BaseController {
  readonly pwdController = new TextController();
  readonly pwd2Controller = new TextController();
  pwdVisible = false;
  pwd2Visible = false;

  changePwdVisible(): void {
    this.pwdVisible = !this.pwdVisible;
    this.update(['pwd']);
  }

  changePwd2Visible(): void {
    this.pwd2Visible = !this.pwd2Visible;
    this.update(['pwd2']);
  }
}
