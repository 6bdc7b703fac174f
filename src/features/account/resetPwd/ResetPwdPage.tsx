/*
 * Draws the reset form over one ResetPwdController, which holds the text of the fields. The code
 * row sits in a ControllerBuilder with the id "code", the id that each countdown tick updates, so
 * the button's label follows the count. Typed code text goes through onCodeChanged to the autofill
 * guard, and the two buttons start sendCode and submit.
 */
import { ControllerBuilder } from '@/ui/controller/ControllerBuilder';
import { useController } from '@/ui/controller/useController';
import { BasePage } from '@/ui/page/BasePage';
import { FieldRow, NewPasswordRows, PasswordSubmit } from '../PasswordRows';
import { ResetPwdController } from './ResetPwdController';
import '../account.css';

/** "忘记密码": a new password by SMS code; closes with the new password. */
export function ResetPwdPage() {
  const controller = useController(ResetPwdController);
  return (
    <BasePage title="重置密码">
      <div className="vemo-pwd">
        <div className="vemo-form-rows">
          <FieldRow controller={controller.phoneController} placeholder="输入手机号码" inputType="phone" />
          <NewPasswordRows controller={controller} />
          <ControllerBuilder controller={controller} id="code">
            {(c) => (
              <FieldRow
                controller={c.codeController}
                placeholder="输入验证码"
                inputType="number"
                autoComplete="one-time-code"
                onChanged={(text, composing) => c.onCodeChanged(text, composing)}
                end={
                  <button
                    type="button"
                    className="vemo-form-row-end vemo-form-row-code"
                    onClick={(e) => {
                      e.preventDefault();
                      // The promise is dropped because the outcome comes back through the
                      // controller, as a toast or as a new label on this button.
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
        <PasswordSubmit onSubmit={() => void controller.submit()} />
      </div>
    </BasePage>
  );
}
