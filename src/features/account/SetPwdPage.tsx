/*
 * Reads the phone number from the route and shows the two password rows, whose submit button sends
 * both texts through the controller's checks.
 */
import { useController } from '@/ui/controller';
import { BasePage, useRouteArg } from '@/ui/page';
import { pageAccountUi } from './pageAccountUi';
import { NewPasswordRows, PasswordSubmit } from './PasswordRows';
import { SetPwdController } from './SetPwdController';
import './account.css';

/** The first password of an account that signed in by SMS code ("phoneNum": its phone number). */
export function SetPwdPage() {
  const phoneArg = useRouteArg<unknown>('phoneNum');
  // The route argument is untyped, so it is narrowed here: a missing one or a number such as
  // 13812345678 becomes an empty string.
  const phoneNum = typeof phoneArg === 'string' ? phoneArg : '';
  const controller = useController(SetPwdController, {
    create: () => new SetPwdController(pageAccountUi, phoneNum),
  });
  return (
    <BasePage title="设置密码">
      <div className="vemo-pwd">
        <div className="vemo-form-rows">
          <NewPasswordRows controller={controller} />
        </div>
        <PasswordSubmit onSubmit={() => void controller.submit()} />
      </div>
    </BasePage>
  );
}
