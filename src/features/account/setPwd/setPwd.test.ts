/*
 * Drives SetPwdController without its page against the fake service, starting signed out on
 * /login. One test follows the whole path from code login to the closed route, the other the two
 * kinds of refusal.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { UserApi } from '@/api/UserApi';
import { devSmsCode as devCode, testBed } from '@/testing';
import { demoPhone as phone } from '../../../testing/accountSession';
import { SetPwdController } from './SetPwdController';

const bed = testBed({ route: '/login', signedIn: false });

describe('password setting', () => {
  it('after a code login sets the password for the phone handed over and closes with it', async () => {
    // The service must have issued a code before loginByCode can use it, and that login must
    // precede setPassword.
    await UserApi.generatorValidateCode(phone);
    await UserApi.loginByCode(phone, devCode);
    // Kept unawaited: it resolves when submit goes back with the password.
    const result = appNavigator.toNamed('/login/password/set', { phoneNum: phone });
    const controller = new SetPwdController(bed.ui, phone);
    controller.init();
    controller.pwdController.text = 'newpass';
    controller.pwd2Controller.text = 'newpass';
    await controller.submit();
    await expect(result).resolves.toBe('newpass');
    expect(bed.fake.control.state.accounts[0].password).toBe('newpass');
  });

  it('checks only the passwords and shows a refusal of the service', async () => {
    const controller = new SetPwdController(bed.ui, '');
    controller.init();
    controller.pwdController.text = 'abcdef';
    controller.pwd2Controller.text = 'abcdeg';
    await controller.submit();
    controller.pwd2Controller.text = 'abcdef';
    await controller.submit();
    expect(bed.ui.toasts).toEqual(['两次密码不一致', '请先用验证码登录']);
    // Two submits but one request: the unequal pair was refused locally.
    const sent = bed.fake.control.requests({ path: 'employeeLogin/pwd' });
    expect(sent.map((r) => r.query.phoneNum)).toEqual(['']);
  });
});
