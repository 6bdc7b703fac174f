/*
 * Lays out the reset screen and wires its rows to the controller. The code row sits in a
 * ControllerBuilder with the identifier "code", so the countdown label redraws each second without
 * touching the phone row, which stands outside the builders. Edits of the code go through
 * onCodeChanged, which needs the composing flag to tell a repeated code from a typed one.
 */
import { ControllerBuilder, useController } from '@/ui/controller';
import { BasePage } from '@/ui/page';
import { pageAccountUi } from './pageAccountUi';
import { FieldRow, NewPasswordRows, PasswordSubmit } from './PasswordRows';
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
          <NewPasswordRows controller={controller} />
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
                      // The promise is dropped on purpose: a failed request is caught and toasted
                      // inside sendCode. A click during a running wait sends nothing, so the
                      // button needs no disabled state.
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
