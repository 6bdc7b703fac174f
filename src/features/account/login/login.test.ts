/*
 * Drives LoginController directly, with no page rendered, against a test bed that stands in for
 * the service and records toasts, prompts and opened pages. The tests fill the text controllers,
 * call the same methods the buttons call, then compare the route, the stored records and the
 * requests sent. Cases that must store nothing take a snapshot of the storage first and compare it
 * afterwards. Settings changed inside a test have to be put back by that test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appSettings, overrideAppSettings } from '@/core/config/appSettings';
import { getDefaultHeaders } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { UserApi } from '@/api/UserApi';
import { LoginDeviceEntity } from '@/model/company/device';
import { devSmsCode as devCode, storedJson, storedSnapshot, testBed } from '@/testing';
import { LoginMode } from '../accountRules';
import { demoPhone as phone } from '../../../testing/accountSession';
import { ResetPwdController } from '../resetPwd/ResetPwdController';
import { LoginController, noBindDeviceMessage } from './LoginController';

const storePage = 'https://apps.example.com/vemo-manage';
/**
 * Starts signed out on the login route. The store page is set here because the no-device dialog
 * opens nothing unless the settings hold one.
 */
const bed = testBed({ route: '/login', signedIn: false, settings: { MANAGE_APP_STORE_PAGE: storePage } });
let controller: LoginController;

// Each test gets its own controller, so mode, field texts and countdown do not carry over; the
// matching dispose also ends an interval that a test left running.
beforeEach(() => {
  controller = new LoginController(bed.ui);
  controller.init();
});
afterEach(() => controller.dispose());

/**
 * Walks the whole path of a user: request a code, enter it, log in. It can be called twice in one
 * test because login() stops the countdown before its request, which leaves the code button free
 * to send again.
 */
async function codeLogin(code = devCode): Promise<void> {
  controller.phoneController.text = phone;
  await controller.sendCodeClick();
  controller.codeController.text = code;
  await controller.login();
}

describe('code login', () => {
  it('with one device opens the main page with that device and its token', async () => {
    bed.fake.control.state.accounts[0].deviceIds = ['d4002'];
    // A leftover demonstration device is planted so that its removal can be seen below; without it
    // the check for undefined would pass even if nothing were removed.
    await StorageManager.setString(StorageKeys.showDevice, '{"id":"old"}');
    await codeLogin();
    expect(bed.ui.toasts).toEqual([]);
    // The full route list is compared, not just the current page: the login page must be gone, so
    // that going back cannot return to it.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002', token: 'demo-token-d4002' });
    expect(getDefaultHeaders().get('Authorization')).toBe('demo-token-d4002');
    expect(StorageManager.getString(StorageKeys.showDevice)).toBeUndefined();
    const record = storedJson(StorageKeys.loginAccountDevice) as { account: object; deviceList: object[] };
    expect(record.account).toMatchObject({ telephone: phone });
    expect(record.account).not.toHaveProperty('password');
    expect(record.deviceList).toHaveLength(1);
    expect(bed.ui.loadingOpen).toBe(0);
  });

  it('with several devices lists them in the service order and works as the chosen one', async () => {
    // The choice is an index into the rows shown: 1 picks the second row, whose device is d4002.
    bed.ui.sheetChoice = 1;
    await codeLogin();
    expect(bed.ui.sheets).toEqual([['西湖文三路店 - 收银台1号', '滨江星光店 - 收银台2号']]);
    // One entry means one prompt, and false means no loading overlay was open above it. This holds
    // because callService has finished before onLoginSuccess opens the sheet.
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002' });
    expect(appNavigator.current?.name).toBe('/main');
  });

  it('closing the device sheet stays on the login page with the account record kept', async () => {
    // Undefined stands for a sheet closed without a choice. The account record is written before
    // the sheet opens, so it remains although no device was taken.
    bed.ui.sheetChoice = undefined;
    await codeLogin();
    expect(appNavigator.current?.name).toBe('/login');
    expect(StorageManager.getString(StorageKeys.device)).toBeUndefined();
    expect(storedJson(StorageKeys.loginAccountDevice)).toBeDefined();
  });

  it('without devices shows the no-device dialog and stores nothing', async () => {
    bed.fake.control.state.accounts[0].deviceIds = [];
    bed.ui.confirmAnswer = true;
    // The empty device list ends onLoginSuccess before storeLoginRecord is reached, so the storage
    // must equal this snapshot even though the service accepted the login.
    const before = storedSnapshot();
    await codeLogin();
    expect(bed.ui.confirms).toEqual([
      { title: '提示', content: noBindDeviceMessage, cancelText: '取消', confirmText: '下载' },
    ]);
    // The text is spelled out once more because the dialog check above compares the constant with
    // itself and would not notice a changed wording. The doubled single quotes belong to the
    // message.
    expect(noBindDeviceMessage).toBe(
      "该账号未在''维墨服装进销存管理''激活，如您是老板请先下载并设置收银账号",
    );
    expect(bed.ui.opened).toEqual([storePage]);
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    expect(storedSnapshot()).toEqual(before);
    expect(appNavigator.current?.name).toBe('/login');
  });

  // Each row lacks one of the two conditions for opening the store: the first has the consent but
  // no page, the second has the page but no consent.
  it.each([
    ['"下载" without a store page opens nothing', true, '', []],
    ['"取消" opens nothing', false, storePage, []],
  ])('%s', async (_name, answer, page, opened) => {
    const kept = appSettings().MANAGE_APP_STORE_PAGE;
    overrideAppSettings({ MANAGE_APP_STORE_PAGE: page });
    // Registered right after the override, so the setting is restored even when an expectation
    // below fails; otherwise later tests would run with this row's page.
    onTestFinished(() => overrideAppSettings({ MANAGE_APP_STORE_PAGE: kept }));
    bed.fake.control.state.accounts[0].deviceIds = [];
    bed.ui.confirmAnswer = answer;
    await codeLogin();
    expect(bed.ui.confirms).toHaveLength(1);
    expect(bed.ui.opened).toEqual(opened);
  });

  it("a wrong code shows the service's message and changes nothing stored", async () => {
    await StorageManager.setString(StorageKeys.showDevice, '{"id":"demo"}');
    const before = storedSnapshot();
    await codeLogin('000000');
    expect(bed.ui.toasts).toEqual(['验证码错误']);
    expect(storedSnapshot()).toEqual(before);
    expect(appNavigator.current?.name).toBe('/login');
    // login() stops the countdown before it asks the service, so after a refused code the button
    // offers a new one at once.
    expect(controller.codeButtonText).toBe('获取验证码');
  });

  it('an account without a password opens the set-password page even with several devices', async () => {
    // The missing password is checked before the number of devices, so the set-password page opens
    // and the device sheet never does, although this account has several devices.
    bed.fake.control.state.accounts[0].password = '';
    await codeLogin();
    expect(appNavigator.current?.name).toBe('/login/password/set');
    expect(appNavigator.current?.args).toEqual({ phoneNum: phone });
    expect(bed.ui.sheets).toEqual([]);
  });

  it('an answer without its account stores nothing and reads "请求失败"', async () => {
    // One device gets the answer past the empty-list check, so the missing account is what fails.
    // The TypeError is thrown before anything is stored, and login() turns it into the general
    // failure toast.
    const answer = LoginDeviceEntity.fromJson({ deviceList: [{ id: 'd1', token: 't' }] });
    vi.spyOn(UserApi, 'loginByCode').mockResolvedValue(answer);
    const before = storedSnapshot();
    controller.phoneController.text = phone;
    controller.codeController.text = '1';
    await controller.login();
    expect(bed.ui.toasts).toEqual(['请求失败']);
    expect(storedSnapshot()).toEqual(before);
  });

  it('the code and the password reach no log and no stored value', async () => {
    const lines: string[] = [];
    // Every console level is captured, and arguments that are not strings are turned into JSON, so
    // a secret nested in a logged object would be found too.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const line = args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
        // The fake service prints the code it "sent by SMS"; only the app's own lines count.
        if (!line.startsWith('[fake-cloud]')) lines.push(line);
      });
    }
    bed.ui.sheetChoice = 0;
    await codeLogin('975310');
    // Four logins follow one another: 975310 is refused, 864200 meets this 502, then the right
    // code and the password 123456 succeed. The two failures account for the two toasts expected
    // below.
    bed.fake.control.nextReply('employeeLogin/login', { status: 502 });
    controller.codeController.text = '864200';
    await controller.login();
    await codeLogin();
    controller.switchLoginMode(LoginMode.password);
    controller.codeController.text = '123456';
    await controller.login();
    expect(bed.ui.toasts.slice(0, 1)).toEqual(['验证码错误']);
    expect(bed.ui.toasts).toHaveLength(2);
    for (const secret of [devCode, '975310', '864200', '123456']) {
      expect(lines.join('\n')).not.toContain(secret);
      expect(bed.ui.toasts.join('\n')).not.toContain(secret);
    }
    // Storage is searched for the secrets of the two successful logins, since those are the ones
    // that write a record.
    const stored = [...Object.values(storedSnapshot())].join('\n');
    expect(stored).not.toContain(devCode);
    expect(stored).not.toContain('123456');
  });
});

describe('password login', () => {
  it('never goes to the set-password page and logs in with the password', async () => {
    bed.ui.sheetChoice = 0;
    // The set-password branch requires code mode, so a password login goes straight on to the
    // device choice, where index 0 gives d4001.
    controller.switchLoginMode(LoginMode.password);
    controller.phoneController.text = phone;
    controller.codeController.text = '123456';
    await controller.login();
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4001' });
  });

  it('a new password from the reset page logs in at once; in code login it changes nothing', async () => {
    bed.ui.sheetChoice = 0;
    controller.phoneController.text = phone;
    // Must not be awaited yet: resetPassword waits for the reset page's result, which arrives with
    // back() below, so awaiting here would never end. In code mode that result is then dropped.
    const inCodeMode = controller.resetPassword();
    expect(appNavigator.current?.name).toBe('/login/password/reset');
    appNavigator.back({ phone, password: '123456' });
    await inCodeMode;
    expect(controller.codeController.text).toBe('');

    controller.switchLoginMode(LoginMode.password);
    const inPasswordMode = controller.resetPassword();
    appNavigator.back({ phone, password: '123456' });
    await inPasswordMode;
    expect(appNavigator.current?.name).toBe('/main');
  });

  it('after a real reset with the phone field empty, fills in both and logs in without a toast', async () => {
    bed.ui.sheetChoice = 0;
    controller.switchLoginMode(LoginMode.password);
    const back = controller.resetPassword();
    // A second controller plays the reset page on the same test bed. Its submit() has to close
    // that page with the phone and new password, which is what lets the pending resetPassword go
    // on.
    const reset = new ResetPwdController(bed.ui);
    reset.init();
    onTestFinished(() => reset.dispose());
    reset.phoneController.text = phone;
    await reset.sendCode();
    reset.codeController.text = devCode;
    reset.pwdController.text = 'new-pass-1';
    reset.pwd2Controller.text = 'new-pass-1';
    await reset.submit();
    await back;
    expect(bed.ui.toasts).toEqual([]);
    expect([controller.phoneController.text, controller.codeController.text]).toEqual([phone, 'new-pass-1']);
    // Exactly one password login is expected, carrying the new password. The phone field was
    // empty, so the number in the query can have come only from the reset result.
    expect(bed.fake.control.requests({ path: 'employeeLogin/login/pwd' }).map((r) => r.query)).toEqual([
      { phoneNum: phone, password: 'new-pass-1' },
    ]);
    expect(appNavigator.current?.name).toBe('/main');
  });

  it.each([
    ['closed by back', undefined],
    ['an empty password', { phone, password: '' }],
  ])('a reset page %s changes nothing', async (_name, result) => {
    // Password mode is chosen so that the mode check cannot be the reason nothing happens; the
    // missing result and the empty password each have to stop the login themselves.
    controller.switchLoginMode(LoginMode.password);
    const back = controller.resetPassword();
    appNavigator.back(result);
    await back;
    expect([controller.phoneController.text, controller.codeController.text]).toEqual(['', '']);
    expect(bed.ui.toasts).toEqual([]);
    expect(appNavigator.current?.name).toBe('/login');
  });
});

describe('input checks', () => {
  // The rows run in code mode, where a new controller starts. The second number has ten digits;
  // the third has the full eleven, so only the missing code is left to refuse.
  it.each([
    ['', '1', '请输入手机号码'],
    ['1381234567', '1', '手机号码有误'],
    ['13800138000', '', '请输入验证码'],
  ])('phone %j code %j: %j and nothing is sent', async (phoneText, code, toast) => {
    bed.fake.control.clearRequests();
    controller.phoneController.text = phoneText;
    controller.codeController.text = code;
    await controller.login();
    expect(bed.ui.toasts).toEqual([toast]);
    expect(bed.fake.control.requests()).toEqual([]);
  });
});

describe('SMS code button', () => {
  // Only the interval functions are faked. Promises and other timers keep running for real, so
  // awaiting the service's answer does not hang while the countdown's clock stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('starts the countdown once the code is sent; taps during it send nothing', async () => {
    controller.phoneController.text = phone;
    await controller.sendCodeClick();
    expect(controller.isCountingDown).toBe(true);
    // One second after sending the button reads 59. After 59 more, 60 in all, it shows the idle
    // text, and by second 61 the countdown must have stopped.
    vi.advanceTimersByTime(1000);
    expect(controller.codeButtonText).toBe('59后重新获取');
    bed.fake.control.clearRequests();
    await controller.sendCodeClick();
    expect(bed.fake.control.requests()).toEqual([]);
    vi.advanceTimersByTime(59_000);
    expect(controller.codeButtonText).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(controller.isCountingDown).toBe(false);
  });

  it('a refused request toasts the service message and leaves the countdown idle', async () => {
    // The refusal comes as a code in the body. The countdown starts after a successful send, so
    // the user can try again at once instead of waiting out a minute for a message that never
    // came.
    bed.fake.control.nextReply(`employeeLogin/validate/${phone}`, {
      code: 500,
      message: '短信发送失败',
    });
    controller.phoneController.text = phone;
    await controller.sendCodeClick();
    expect(bed.ui.toasts).toEqual(['短信发送失败']);
    expect(controller.isCountingDown).toBe(false);
    expect(controller.codeButtonText).toBe('获取验证码');
  });

  it('a phone with a blank in front is refused by the code button', async () => {
    // sendCodeClick hands over the field's text untrimmed, so the leading blank makes the number
    // invalid instead of being dropped silently.
    controller.phoneController.text = ` ${phone}`;
    await controller.sendCodeClick();
    expect(bed.ui.toasts).toEqual(['手机号码有误']);
  });
});

describe('demonstration login', () => {
  it('stores the demonstration device under both keys and removes the account record', async () => {
    // An account record from an earlier phone login is planted to show that starting the
    // demonstration removes it.
    await StorageManager.setString(StorageKeys.loginAccountDevice, '{"account":{}}');
    await controller.loginShowStore();
    expect(bed.ui.toasts).toEqual([]);
    const demo = storedJson(StorageKeys.showDevice) as { id: string; token: string; company?: object };
    expect(demo.token).toBeTruthy();
    expect(demo.company).toBeDefined();
    // Both keys must hold the same device, company and token included, and the request header must
    // carry that token too.
    expect(storedJson(StorageKeys.device)).toEqual(demo);
    expect(StorageManager.getString(StorageKeys.loginAccountDevice)).toBeUndefined();
    expect(getDefaultHeaders().get('Authorization')).toBe(demo.token);
    expect(appNavigator.current?.name).toBe('/main');
  });

  it('a demonstration store without a cashier device with a token stores nothing', async () => {
    // Each device fails one half of the search in demoCashierDevice: x has a token but the wrong
    // type, y has type 2 but no token. With neither chosen, startDemonstration is not called.
    bed.fake.control.nextReply('CompanyEntity/show-rooms', {
      data: {
        data: {
          deviceList: [
            { id: 'x', type: 1, token: 't' },
            { id: 'y', type: 2 },
          ],
          company: {},
        },
      },
    });
    const before = storedSnapshot();
    await controller.loginShowStore();
    expect(bed.ui.toasts).toEqual(['暂无收银端体验账号']);
    expect(storedSnapshot()).toEqual(before);
  });
});

describe('code autofill guard', () => {
  it('a code repeated after composing goes back to once; a rebuild forgets it', () => {
    controller.onCodeChanged('246810', true);
    controller.onCodeChanged('246810246810', false);
    expect(controller.codeController.text).toBe('246810');
    // Here 2468 is remembered while composing, but update() clears the remembered text. The
    // 24682468 that follows has nothing to be compared with and stays as entered, unlike the
    // doubled code above.
    controller.onCodeChanged('2468', true);
    controller.update();
    controller.onCodeChanged('24682468', false);
    expect(controller.codeController.text).toBe('24682468');
  });
});
