import { ControllerBuilder, useController } from '@/ui/controller';
import { BasePage } from '@/ui/page';
import { pageAccountUi } from './pageAccountUi';
import { FieldRow, PasswordRow } from './PasswordRows';
import { ResetPwdController } from './ResetPwdController';
import './account.css';

/** "忘记密码": a new password by SMS code; closes with the new password. */
export function ResetPwdPage() {
  const controller = useController(ResetPwdController, {
    create: () => new ResetPwdController(pageAccountUi),
  });
  return (
    <BasePage title="重置密码">
      <div className="vemo-pwd">
        <div className="vemo-form-rows">
          <FieldRow
            field={controller.phoneController}
            placeholder="输入手机号码"
            type="tel"
            inputMode="tel"
          />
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
          <ControllerBuilder controller={controller} id="code">
            {(c) => (
              <FieldRow
                field={c.codeController}
                placeholder="输入验证码"
                inputMode="numeric"
                autoComplete="one-time-code"
                onChange={(text, composing) => c.onCodeChanged(text, composing)}
                end={
                  <button
                    type="button"
                    className="vemo-form-row-end vemo-form-row-code"
                    onClick={(e) => {
                      e.preventDefault();
                      void c.sendCode();
                    }}
                  >
                    {c.codeButtonText}
                  </button>
                }
              />
            )}
          </ControllerBuilder>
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
