import { BaseController } from '@/core/controllers/BaseController';
import { TextField } from './TextField';

/** The new password and its repeat of the set and reset screens, each with its eye toggle. */
export abstract class NewPasswordBaseController extends BaseController {
  readonly pwdController = new TextField();
  readonly pwd2Controller = new TextField();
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
