import { describe, expect, it } from 'vitest';
import { openApp, screenshot, storedValue, useAppServices, viewports } from './harness';

const app = useAppServices();

describe('privacy consent', () => {
  it.each(Object.keys(viewports) as (keyof typeof viewports)[])(
    'a fresh install shows the consent page in Chinese (%s)',
    async (viewport) => {
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await page.getByText('用户协议及隐私政策').waitFor();
      for (const text of ['《维墨用户协议》', '《隐私政策》', '同意', '不同意']) {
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
    await page.reload();
    await page.getByPlaceholder('请输入手机号').waitFor();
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
    expect(await storedValue(page, 'agree_privacy_key')).toBeNull();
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
    // A link to another scheme (a phone number) inside the page does nothing.
    await frame.locator('a[href^="tel:"]').first().click();
    await page.waitForTimeout(200);
    await frame.locator('body').getByText('用户协议').first().waitFor();
    expect(page.url()).toBe(new URL('/', app.fake.url).href);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('用户协议及隐私政策').waitFor();
    await context.close();
  });
});
