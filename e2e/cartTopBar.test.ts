import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseKind, openApp, putInCart, screenshot, signInToMain, top, useAppServices } from './harness';

// The order-entry tab's top bar holds the kind menu, the party tab, the help icon and the
// submit button side by side: at phone widths down to 360 pixels everything stays on the
// screen, with the demo shop's longest supplier name and a count on the submit button.

const app = useAppServices();
const widths = [390, 360] as const;

/** What of the bar's parts lies outside the screen or cuts its own text. */
async function misfits(page: Page, width: number): Promise<string[]> {
  return page.locator('.vemo-cart-bar').evaluate((bar, screen) => {
    const out: string[] = [];
    for (const part of Array.from(bar.children) as HTMLElement[]) {
      const box = part.getBoundingClientRect();
      const name = part.getAttribute('aria-label') ?? part.className;
      if (box.left < 0 || box.right > screen) out.push(`${name}: ${box.left}..${box.right}`);
    }
    const submit = bar.querySelector<HTMLElement>('.vemo-cart-submit');
    if (submit && submit.scrollWidth > submit.clientWidth) out.push('submit text cut');
    return out;
  }, width);
}

describe('the order-entry top bar', () => {
  it('fits a stock-in from 杭州四季青服装市场 with its count at 390 and 360 pixels (phone)', async () => {
    app.fake.control.reset();
    const { page } = await openApp(app.browser, app.fake, 'phone');
    await signInToMain(page);
    await putInCart(page, 'WM24003', ['米黄碎花', '藏青碎花']);
    await chooseKind(page, '进货单');
    const suppliers = top(page, '/supplier/search');
    await suppliers.getByPlaceholder('供货商名称或手机号').fill('四季青');
    await suppliers.getByText('杭州四季青服装市场').click();
    await page.getByTestId('cart-party-title').getByText('杭州四季青服装市场').waitFor();
    await expect(page.locator('.vemo-cart-submit').innerText()).resolves.toMatch(/^下单\(\d+\)$/);
    for (const width of widths) {
      await page.setViewportSize({ width, height: 844 });
      await expect(misfits(page, width)).resolves.toEqual([]);
      await screenshot(page, `cart-top-bar-stock-in-${width}`);
    }
  });

  it.each([
    ['销售单', '普通会员'],
    ['调货单', '滨江星光店'],
    ['打印标签', undefined],
  ])('fits the %s at 360 pixels (phone)', async (kind, party) => {
    app.fake.control.reset();
    const { page } = await openApp(app.browser, app.fake, 'phone');
    await signInToMain(page);
    await putInCart(page, 'WM24003', ['米黄碎花']);
    await page.setViewportSize({ width: 360, height: 844 });
    if (kind === '销售单') await page.getByRole('tab', { name: '开单' }).click();
    else await chooseKind(page, kind);
    if (kind === '调货单') await top(page, '/store/list').getByText('滨江星光店').click();
    if (party) await page.getByTestId('cart-party-title').getByText(party).waitFor();
    await expect(page.getByTestId('cart-kind-title').innerText()).resolves.toBe(kind);
    await expect(misfits(page, 360)).resolves.toEqual([]);
    await screenshot(page, `cart-top-bar-${kind}-360`);
  });
});
