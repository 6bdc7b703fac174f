/*
 * Drives ResetPwdController without a page, against the test bed's recording UI and fake service.
 * Each test opens the reset route first and keeps its promise, so it can check both what the
 * screen closes with and that a refused reset leaves it open. Toasts and recorded requests show
 * how far a call got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { UserApi } from '@/api/UserApi';
import { devSmsCode as devCode, testBed } from '@/testing';
import { demoPhone as phone } from '../../../testing/accountSession';
import { ResetPwdController } from './ResetPwdController';

const bed = testBed({ route: '/login', signedIn: false });

describe('password reset', () => {
  let controller: ResetPwdController;
  // Settles when the reset route closes, with the value the controller passes to back.
  let result: Promise<{ phone: string; password: string } | undefined>;
  beforeEach(() => {
    result = appNavigator.toNamed('/login/password/reset');
    controller = new ResetPwdController(bed.ui);
    controller.init();
  });
  afterEach(() => controller.dispose());

  function fill(phoneText: string, code: string, pwd: string, pwd2: string) {
    controller.phoneController.text = phoneText;
    controller.codeController.text = code;
    controller.pwdController.text = pwd;
    controller.pwd2Controller.text = pwd2;
  }

  it('sets the new password and closes with the phone and it; the service then takes them', async () => {
    controller.phoneController.text = phone;
    // The code is requested first, as a user would do, and devCode is then the one the service
    // accepts.
    await controller.sendCode();
    fill(phone, devCode, 'abc123', 'abc123');
    await controller.submit();
    await expect(result).resolves.toEqual({ phone, password: 'abc123' });
    expect(bed.ui.toasts).toEqual([]);
    // Signing in through the API itself shows that the service took the new password, not only
    // that the screen closed.
    const answer = await UserApi.loginByPwd(phone, 'abc123');
    expect(answer.account?.telephone).toBe(phone);
  });

  // The rows also fix the order of the checks. In the second row code and passwords are all empty,
  // and the toast names the code. In the fourth "abcde" is both too short, with 5 characters, and
  // different from "abcdef", and the toast names the length.
  it.each([
    ['', '1', 'abcdef', 'abcdef', '手机号码不正确'],
    [phone, '', '', '', '请输入验证码'],
    [phone, '1', '', 'abcdef', '请输入密码'],
    [phone, '1', 'abcde', 'abcdef', '密码至少设置6位'],
    [phone, '1', 'abcdef', 'abcdeg', '两次密码不一致'],
  ])('phone %j code %j passwords %j %j: %j, nothing sent', async (p, code, pwd, pwd2, toast) => {
    // Drops earlier requests, so that the empty list below speaks for this submit alone.
    bed.fake.control.clearRequests();
    fill(p, code, pwd, pwd2);
    await controller.submit();
    expect(bed.ui.toasts).toEqual([toast]);
    expect(bed.fake.control.requests()).toEqual([]);
    expect(appNavigator.current?.name).toBe('/login/password/reset');
  });

  it("a wrong code shows the service's message and the screen stays", async () => {
    controller.phoneController.text = phone;
    await controller.sendCode();
    fill(phone, '000000', 'abcdef', 'abcdef');
    await controller.submit();
    expect(bed.ui.toasts).toEqual(['验证码错误']);
    expect(appNavigator.current?.name).toBe('/login/password/reset');
  });

  it('the code request needs a mobile number, also when the field is empty', async () => {
    await controller.sendCode();
    expect(bed.ui.toasts).toEqual(['手机号码不正确']);
  });

  it('the countdown labels read "发送验证码" once it ends', async () => {
    // Only the interval functions are faked; promises settle as usual, so awaiting sendCode still
    // works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      controller.phoneController.text = phone;
      await controller.sendCode();
      vi.advanceTimersByTime(1000);
      expect(controller.codeButtonText).toBe('59后重新获取');
      // With the second already passed this makes 60, and the label is back at its idle text.
      vi.advanceTimersByTime(59_000);
      expect(controller.codeButtonText).toBe('发送验证码');
      bed.fake.control.clearRequests();
      await controller.sendCode();
      expect(bed.fake.control.requests()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('each eye icon flips only its own row', () => {
    // Collects the update ids in order, so a redraw of the other row would show up as an extra
    // entry.
    const redrawn: string[] = [];
    controller.addUpdateListener('pwd', () => redrawn.push('pwd'));
    controller.addUpdateListener('pwd2', () => redrawn.push('pwd2'));
    controller.changePwdVisible();
    expect([controller.pwdVisible, controller.pwd2Visible, redrawn]).toEqual([true, false, ['pwd']]);
  });
});
