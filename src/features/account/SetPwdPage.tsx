import { useController } from '@/ui/controller';
import { BasePage, useRouteArg } from '@/ui/page';
import { pageAccountUi } from './pageAccountUi';
import { PasswordRow } from './PasswordRows';
import { SetPwdController } from './SetPwdController';
import './account.css';

/** The first password of an account that signed in by SMS code ("phoneNum": its phone number). */
export function SetPwdPage() {
  const phoneArg = useRouteArg<unknown>('phoneNum');
  const phoneNum = typeof phoneArg === 'string' ? phoneArg : '';
  const controller = useController(SetPwdController, {
    create: () => new SetPwdController(pageAccountUi, phoneNum),
  });
  return (
    <BasePage title="设置密码">
      <div className="vemo-pwd">
        <div className="vemo-form-rows">
          <PasswordRow
            controller={controller}
            id="pwd"
            field={controller.pwdController}
            placeholder="输入6位以上新密码"
            visible={(c) => c.pwdVisible}
            onToggle={() => controller.changePwdVisible()}
          />
          <PasswordRow
            controller={controller}
            id="pwd2"
            field={controller.pwd2Controller}
            placeholder="再次输入新密码"
            visible={(c) => c.pwd2Visible}
            onToggle={() => controller.changePwd2Visible()}
          />
        </div>
        <div className="vemo-pwd-submit">
          <button type="button" className="vemo-dark-button" onClick={() => void controller.submit()}>
            确定
          </button>
        </div>
      </div>
    </BasePage>
  );
}
