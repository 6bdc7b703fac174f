import type { BaseController } from '@/core/controllers/BaseController';
import { ControllerBuilder } from '@/ui/controller/ControllerBuilder';
import type { TextController } from '@/ui/input/TextController';
import { AccountField, type AccountFieldProps } from './AccountField';
import { EyeIcon } from './accountIcons';
import type { NewPasswordBaseController } from './NewPasswordBaseController';

/** One full-width white row with a field and an optional control at its end. */
export function FieldRow(props: Omit<AccountFieldProps, 'className' | 'start'>) {
  return <AccountField {...props} className="vemo-form-row" />;
}

interface PasswordRowProps<C extends BaseController> {
  controller: C;
  /** The update identifier of the row. */
  id: string;
  field: TextController;
  placeholder: string;
  visible: (controller: C) => boolean;
  onToggle: () => void;
}

/** A password row with its eye icon; only its own identifier redraws it. */
export function PasswordRow<C extends BaseController>({
  controller,
  id,
  field,
  placeholder,
  visible,
  onToggle,
}: PasswordRowProps<C>) {
  return (
    <ControllerBuilder controller={controller} id={id}>
      {(c) => {
        const shown = visible(c);
        return (
          <FieldRow
            controller={field}
            placeholder={placeholder}
            obscure={!shown}
            autoComplete="new-password"
            end={
              <button
                type="button"
                className="vemo-form-row-end"
                aria-label={shown ? '隐藏密码' : '显示密码'}
                onClick={(e) => {
                  e.preventDefault();
                  onToggle();
                }}
              >
                <EyeIcon open={shown} />
              </button>
            }
          />
        );
      }}
    </ControllerBuilder>
  );
}

/** The new password and its repeat, each with its eye (update identifiers "pwd" and "pwd2"). */
export function NewPasswordRows({ controller }: { controller: NewPasswordBaseController }) {
  return (
    <>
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
    </>
  );
}

/** The dark "确定" button under the password rows. */
export function PasswordSubmit({ onSubmit }: { onSubmit: () => void }) {
  return (
    <div className="vemo-pwd-submit">
      <button type="button" className="vemo-dark-button" onClick={onSubmit}>
        确定
      </button>
    </div>
  );
}
