import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, storedValue, useAppServices, viewports } from './harness';

const app = useAppServices();

/** Resolves when chromium reports that the web view's sandbox refused something (that mentions `what`). */
function sandboxRefusal(page: Page, what = ''): Promise<unknown> {
  // Sees only messages logged after the call, so take the promise before the click and await it
  // afterwards. If nothing is refused, the wait times out and the test fails.
  return page.waitForEvent('console', {
    predicate: (m) => /sandbox/i.test(m.text()) && m.text().includes(what),
  });
}

/**
 * An agreement page, served at the real page's address, whose script reaches for what the app
 * keeps and writes what it got into its own document; and links that try to leave its frame.
 */
const probingPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>用户协议</title></head>
<body>
<h1>用户协议</h1>
<p id="outcome"></p>
<a id="top" href="/" target="_top">返回应用</a>
<a id="popup" href="/api/app/user_privacy_sale.html" target="_blank">新窗口</a>
<script>
const outcome = [];
function reach(name, get) {
  try {
    outcome.push(name + ': ' + String(get()));
  } catch (e) {
    outcome.push(name + ': denied');
  }
}
reach('localStorage', () => Object.keys(localStorage).join(','));
reach('sessionStorage', () => Object.keys(sessionStorage).join(','));
reach('indexedDB', () => (indexedDB.open('probe'), 'opened'));
reach('cookie', () => document.cookie);
reach('parent', () => parent.document.title + parent.localStorage.length);
reach('window', () => (window.open('/') ? 'opened' : 'denied'));
document.getElementById('outcome').textContent = outcome.join('; ');
</script>
</body></html>`;

describe('privacy consent', () => {
  it.each(Object.keys(viewports) as (keyof typeof viewports)[])(
    'a fresh install shows the consent page in Chinese (%s)',
    async (viewport) => {
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await page.getByText('用户协议及隐私政策').waitFor();
      for (const text of ['《维墨用户协议》', '《隐私政策》', '同意', '不同意']) {
        // `exact` matters here: 同意 is also part of 不同意, and a loose match would find several
        // elements, which playwright rejects.
        await page.getByText(text, { exact: true }).waitFor();
      }
      // The CJK font is there: a Chinese line is wider than a row of boxes would be tall.
      const box = await page.getByText('用户协议及隐私政策').boundingBox();
      expect(box && box.width > box.height * 4).toBe(true);
      await screenshot(page, `consent-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('agreeing stores the consent, opens the login page, and a reload skips the consent page', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByText('同意', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(await storedValue(page, 'agree_privacy_key')).toBe('i1');
    // The reload keeps the context's storage, so the stored consent is what brings the login page
    // up directly.
    await page.reload();
    await page.getByPlaceholder('请输入手机号').waitFor();
    // Follows the wait for the phone field, since a count taken during loading would be 0 whatever
    // page came next.
    await expect(page.getByText('用户协议及隐私政策').count()).resolves.toBe(0);
    await context.close();
  });

  it('refusing explains why, "返回" keeps the page, and "同意并使用" agrees after all', async () => {
    const { page, context } = await openApp(app.browser, app.fake);
    await page.getByText('不同意', { exact: true }).click();
    await page.getByText('拒绝同意用户协议及隐私政策您将不能使用本APP的所有功能。').waitFor();
    await page.getByText('温馨提示').waitFor();
    await screenshot(page, 'consent-refused-phone');
    await page.getByText('返回', { exact: true }).click();
    await page.getByText('温馨提示').waitFor({ state: 'detached' });
    // Neither refusing nor going back may write anything; the key stays absent until the user
    // agrees.
    expect(await storedValue(page, 'agree_privacy_key')).toBeNull();
    // Returning closed the dialog, so refusing again has to bring it up a second time before 同意并使用
    // can be clicked.
    await page.getByText('不同意', { exact: true }).click();
    await page.getByText('同意并使用', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    expect(await storedValue(page, 'agree_privacy_key')).toBe('i1');
    await context.close();
  });

  it('the agreement link opens the service page in the web view, and back returns', async () => {
    const { page, context } = await openApp(app.browser, app.fake, 'tablet');
    await page.getByText('《维墨用户协议》').click();
    await page.locator('.vemo-title-bar-title', { hasText: '用户协议' }).waitFor();
    const frame = page.frameLocator('iframe.vemo-webview');
    await frame.locator('body').getByText('用户协议').first().waitFor();
    await screenshot(page, 'agreement-tablet');
    // A link to another scheme (a phone number) inside the page does nothing: the frame's
    // sandbox refuses it.
    const refused = sandboxRefusal(page);
    await frame.locator('a[href^="tel:"]').first().click();
    await refused;
    await frame.locator('body').getByText('用户协议').first().waitFor();
    // The web view opens inside the app without changing the page's address, so any other address
    // here would mean that the link had moved the whole page.
    expect(page.url()).toBe(new URL('/', app.fake.url).href);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('用户协议及隐私政策').waitFor();
    await context.close();
  });

  it('a script in the agreement page reads nothing of the app and cannot leave its frame', async () => {
    const { page, context } = await openApp(app.browser, app.fake, 'phone');
    // Puts a known key into both stores of the app's origin. If the frame could read them, its
    // outcome would list `CapacitorStorage.probe` or `probe` where `denied` is expected.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.probe', 'kept by the app');
      sessionStorage.setItem('probe', 'kept by the app');
    });
    // Must be in place before the link is clicked, as the frame requests the page at once. The
    // address stays that of the real agreement, so the app treats the page no differently.
    await page.route('**/api/app/user_protocol.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: probingPage }),
    );
    await page.getByText('《维墨用户协议》').click();
    const frame = page.frameLocator('iframe.vemo-webview');
    const outcome = frame.locator('#outcome');
    // The window probe runs last and the script writes all results in one go, so once this text is
    // there the list is complete.
    await outcome.filter({ hasText: 'window:' }).waitFor();
    // The order is that of the `reach` calls. The first five are denied by an exception, whereas a
    // blocked `window.open` returns null and is turned into `denied` by the probe itself.
    expect((await outcome.textContent())?.split('; ')).toEqual([
      'localStorage: denied',
      'sessionStorage: denied',
      'indexedDB: denied',
      'cookie: denied',
      'parent: denied',
      'window: denied',
    ]);
    // Links aimed at the app itself or at a new window do nothing either.
    for (const [link, refusal] of [
      ['#top', 'allow-top-navigation'],
      ['#popup', 'user_privacy_sale.html'],
    ]) {
      // Each link waits for its own message: the first names the sandbox permission that the frame
      // lacks, the second the address that was to open. A late message about one link therefore
      // cannot pass for the other.
      const refused = sandboxRefusal(page, refusal);
      await frame.locator(link).click();
      await refused;
    }
    expect(page.url()).toBe(new URL('/', app.fake.url).href);
    // A popup that did open would count as a second page of the context.
    expect(context.pages()).toHaveLength(1);
    await page.locator('.vemo-title-bar-title', { hasText: '用户协议' }).waitFor();
    await frame.getByText('用户协议', { exact: true }).waitFor();
    await context.close();
  });

  it('the privacy policy reads in its sandboxed web view (phone)', async () => {
    const { page, context } = await openApp(app.browser, app.fake, 'phone');
    await page.getByText('《隐私政策》').click();
    await page.locator('.vemo-title-bar-title', { hasText: '隐私政策' }).waitFor();
    const frame = page.frameLocator('iframe.vemo-webview');
    await frame.getByText('一、我们收集的信息').waitFor();
    // Scripts may run, but without `allow-same-origin` the document gets an opaque origin. That is
    // why storage, cookies and the parent's document are denied to the probing page, so a
    // permission added here changes what those tests rely on.
    await expect(page.locator('iframe.vemo-webview').getAttribute('sandbox')).resolves.toBe('allow-scripts');
    await screenshot(page, 'privacy-phone');
    await context.close();
  });
});
