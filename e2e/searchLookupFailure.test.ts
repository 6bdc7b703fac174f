import { describe, expect, it } from 'vitest';
import { homeSearchField, openApp, screenshot, signInToMain, useAppServices } from './harness';

// A goods of the home search's results whose stock lookup fails: the toast says why, and the
// results stay under the search box with the text that found them.

const app = useAppServices();

describe('a failed goods open on the home search', () => {
  it('keeps the results and the search text (phone)', async () => {
    app.fake.control.reset();
    const { page } = await openApp(app.browser, app.fake, 'phone');
    await signInToMain(page);
    await homeSearchField(page).fill('WM2400');
    const rows = page.locator('.vemo-home-goods-row');
    await rows.filter({ hasText: 'WM24003' }).waitFor();
    const found = await rows.count();
    expect(found).toBeGreaterThan(1);

    app.fake.control.nextReply('stock/findStock', { code: 500, message: '库存查询失败' });
    await rows.filter({ hasText: 'WM24003' }).click();
    await page.getByText('库存查询失败').waitFor();
    await expect(rows.count()).resolves.toBe(found);
    await expect(homeSearchField(page).inputValue()).resolves.toBe('WM2400');
    await screenshot(page, 'home-search-failed-open-phone');

    // The results still open their goods.
    await rows.filter({ hasText: 'WM24003' }).click();
    await page.locator('.vemo-colour-card').first().waitFor();
  });
});
