/*
 * Drives the built app in a browser against a fake cloud, through the texts and fields a cashier
 * sees. The tests share one browser and one fake, while each opens its own page with openApp and
 * closes the context when done. Tests that depend on recorded requests or cloud state reset the
 * fake before the app opens. Each then passes the consent with agree, since the login page comes
 * after it, and checks the outcome by the route shown, the key names in the protected store or the
 * console errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devSmsCode } from '../fake-cloud/state';
import {
  codeLogin,
  demoPhone as phone,
  openApp,
  routeOf,
  screenshot,
  storedValue,
  useAppServices,
  viewports,
} from './harness';

// A new cashier in the built app: consent, login by SMS code, the device choice, the main page,
// logout; and the demonstration login.

const app = useAppServices();

/** The keys the app keeps in its protected store (the values are sealed). */
async function protectedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page, where IndexedDB lives. Its requests report through events,
  // so a promise carries the result or the error back to the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens at whatever version it has. The app must
        // already have created the "values" store, because a transaction on a missing store
        // throws.
        const open = indexedDB.open('vemo-protected');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('values').objectStore('values').getAllKeys();
          // Sorting gives the order in which the expected arrays are written, such as device_key
          // before login_account_device_key.
          req.onsuccess = () => resolve(req.result.map(String).sort());
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** Agrees to the terms; the login page follows. */
async function agree(page: Page): Promise<void> {
  await page.getByText('同意', { exact: true }).click();
  // Returning only once the phone field is there lets callers fill or click on the login page at
  // once.
  await page.getByPlaceholder('请输入手机号').waitFor();
}

/** Opens the "更多" tab. */
async function openMoreTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '更多' }).click();
  await page.locator('.vemo-more-header').waitFor();
}

/** Console errors of the app, less the main page's known complaint about the fake's version record. */
const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('version description could not be read'));

describe('login', () => {
  it.for(Object.keys(viewports) as (keyof typeof viewports)[])(
    'the login page reads naturally (%s)',
    async (viewport) => {
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await agree(page);
      for (const text of ['验证码登录', '账号密码登录', '发送验证码', '忘记密码', '登录', '体验一下']) {
        // A text may stand in several elements, and waiting on a locator with more than one match
        // is an error, hence first().
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await page.getByPlaceholder('请输入手机号').fill(phone);
      await screenshot(page, `login-${viewport}`);
      await page.getByText('账号密码登录', { exact: true }).click();
      await page.getByPlaceholder('请输入密码').waitFor();
      await screenshot(page, `login-password-${viewport}`);
      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it('consent, a code login, the device choice, the main page; a restart stays signed in', async () => {
    // Clears what earlier tests left in the shared fake, so the login request read further down is
    // the one sent here.
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake);
    await agree(page);
    await codeLogin(page);
    const row = page.getByText('西湖文三路店 - 收银台1号', { exact: true });
    await row.waitFor();
    await page.getByText('滨江星光店 - 收银台2号', { exact: true }).waitFor();
    await screenshot(page, 'login-device-sheet-phone');
    await row.click();
    await routeOf(page, '/main').waitFor();
    expect(await protectedKeys(page)).toEqual(['device_key', 'login_account_device_key']);
    const [sent] = app.fake.control.requests({ path: 'employeeLogin/login' });
    // A partial match: the query may carry other parameters, but the phone and the code must be
    // those entered.
    expect(sent.query).toMatchObject({ phoneNum: phone, validateCode: devSmsCode });
    // A reload keeps the context's storage, so reaching the main page again without a login shows
    // that the stored keys restore the session.
    await page.reload();
    await routeOf(page, '/main').waitFor();
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it("a wrong code shows the service's message and stays on the login page", async () => {
    app.fake.control.reset();
    const { page, context } = await openApp(app.browser, app.fake, 'tablet');
    await agree(page);
    await codeLogin(page, phone, '000000');
    await page.getByText('验证码错误').waitFor();
    await screenshot(page, 'login-wrong-code-tablet');
    // A refused login must leave nothing behind, or the next start could take the device as signed
    // in.
    expect(await protectedKeys(page)).toEqual([]);
    await expect(routeOf(page, '/login').count()).resolves.toBe(1);
    await context.close();
  });

  it('the demonstration login lands on the main page in demonstration mode', async () => {
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake);
    await agree(page);
    await page.getByText('体验一下', { exact: true }).click();
    await routeOf(page, '/main').waitFor();
    // The demonstration stores show_device_key where a code login stores login_account_device_key;
    // device_key is common to both.
    expect(await protectedKeys(page)).toEqual(['device_key', 'show_device_key']);
    expect(await storedValue(page, 'agree_privacy_key')).toBe('i1');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('"忘记密码" opens the reset page', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await agree(page);
    await page.getByText('忘记密码', { exact: true }).click();
    // Placeholders match by substring, yet the login page's "请输入手机号" lacks the final "码", so only
    // the reset page's field satisfies this wait.
    await page.getByPlaceholder('输入手机号码').waitFor();
    for (const hint of ['输入6位以上新密码', '再次输入新密码', '输入验证码']) {
      await page.getByPlaceholder(hint, { exact: true }).waitFor();
    }
    await screenshot(page, 'reset-password-phone');
    await context.close();
  });

  it('the account switch works as another device; logout returns to the login page', async () => {
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake);
    await agree(page);
    await codeLogin(page);
    await page.getByText('西湖文三路店 - 收银台1号', { exact: true }).click();
    await routeOf(page, '/main').waitFor();

    await openMoreTab(page);
    await page.getByText('切换账号', { exact: true }).click();
    await routeOf(page, '/login/switch').waitFor();
    const other = page.getByText('滨江星光店 - 收银台2号', { exact: true });
    await other.waitFor();
    await screenshot(page, 'account-switch-phone');
    await other.click();
    await routeOf(page, '/main').waitFor();
    // count() reads the page at once without waiting, so it comes after the main page has
    // appeared. Zero means the switch page was removed, not merely covered.
    await expect(routeOf(page, '/login/switch').count()).resolves.toBe(0);

    await openMoreTab(page);
    await page.locator('.vemo-more-header').click();
    await routeOf(page, '/emp/setting').waitFor();
    // The exact match needs an element holding just this text, so the longer "滨江星光店 - 收银台2号" would
    // not pass. It shows that the second device is now the current one.
    await page.getByText('收银台2号', { exact: true }).waitFor();
    await screenshot(page, 'staff-settings-phone');
    await page.locator('.vemo-emp-logout').click();
    await page.getByText('您确定要退出此账号？').waitFor();
    // Scoped to the dialog so that the click confirms the logout and cannot land on the same words
    // elsewhere on the page.
    await page.locator('.adm-dialog').getByText('退出登录', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(await protectedKeys(page)).toEqual([]);
    expect(await storedValue(page, 'agree_privacy_key')).toBe('i1');
    // The consent outlives the logout, so this start goes straight to the login page and agree is
    // not called again.
    await page.reload();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('logout of the demonstration asks to leave the demonstration account', async () => {
    app.fake.control.reset();
    const { page, context } = await openApp(app.browser, app.fake, 'tablet');
    await agree(page);
    await page.getByText('体验一下', { exact: true }).click();
    await routeOf(page, '/main').waitFor();
    await expect(page.getByText('切换账号', { exact: true }).count()).resolves.toBe(0);
    await openMoreTab(page);
    await page.locator('.vemo-more-header').click();
    await routeOf(page, '/emp/setting').waitFor();
    await page.locator('.vemo-emp-logout').click();
    // The demonstration's question ends in an ASCII question mark, the ordinary logout's in a
    // full-width one; the two texts are not interchangeable.
    await page.getByText('您确定要退出体验账号?').waitFor();
    await screenshot(page, 'staff-settings-logout-tablet');
    await page.locator('.adm-dialog').getByText('退出登录', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(await protectedKeys(page)).toEqual([]);
    await context.close();
  });
});
