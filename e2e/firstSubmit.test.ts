import { describe, expect, it } from 'vitest';
import { openApp, putInCart, screenshot, signInToMain, top, useAppServices } from './harness';

// The order-entry tab opened for the first time with goods already in the cart, and "下单"
// tapped at once: the submit goes on with the lines its button counts.

const app = useAppServices();

describe('the first submit of the order-entry tab', () => {
  it('goes on with the lines of the cart when tapped right after the tab opens (phone)', async () => {
    app.fake.control.reset();
    const { page } = await openApp(app.browser, app.fake, 'phone');
    await signInToMain(page);
    await putInCart(page, 'WM24006', ['均色']);
    await page.getByRole('tab', { name: '开单' }).click();
    const submit = page.locator('.vemo-cart-submit');
    await submit.click();
    // A sale without a salesperson asks for one first.
    await top(page, '/employee/list').getByText('李晓燕').waitFor();
    await expect(page.getByText('请先添加商品').count()).resolves.toBe(0);
    await screenshot(page, 'first-submit-salesperson-phone');
    await top(page, '/employee/list').getByText('李晓燕').click();
    await top(page, '/order/pay').getByText('现金', { exact: true }).waitFor();
    const [saved] = app.fake.control.requests({ path: 'sales/non_payment' });
    expect(JSON.parse(saved?.bodyText ?? '{}')).toMatchObject({ orderGoods: [{ goodsCode: 'WM24006' }] });
  });
});
