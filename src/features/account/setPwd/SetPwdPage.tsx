/*
 * Draws the password form: the route's phoneNum goes into a SetPwdController, which the rows are
 * bound to and whose submit the button calls.
 */
import { useController } from '@/ui/controller/useController';
import { BasePage } from '@/ui/page/BasePage';
import { useRouteArgs } from '@/ui/page/routeContext';
import { userPort } from '@/ui/userPort/userPort';
import { NewPasswordRows, PasswordSubmit } from '../PasswordRows';
import { SetPwdController } from './SetPwdController';
import '../account.css';

/** The first password of an account that signed in by SMS code ("phoneNum": its phone number). */
export function SetPwdPage() {
  const { phoneNum } = useRouteArgs('/login/password/set');
  const controller = useController(SetPwdController, {
    create: () => new SetPwdController(userPort, phoneNum),
  });
  // The promise of submit is dropped: on success the controller itself closes the route, handing
  // the new password back as its result.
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
