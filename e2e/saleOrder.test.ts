/*
 * Drives the real app in a browser context per test and checks both what the screen displays and
 * what reached the fake service. Goods enter through putInCart or typed barcodes, row actions and
 * the order sheet change the price, and the total is read back after the changes. Each test resets
 * the fake first, because counts of held orders and of requests are compared with fixed numbers.
 * Many reads happen once without retry, so a wait for a visible result has to come before them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  chooseLinWanqing,
  closeOrderSheet,
  codeLogin,
  dialog,
  top,
  openApp,
  openOrderSheet,
  routeOf,
  screenshot,
  sellToLinWanqing,
  signInToMain,
  storedValue,
  swipeAction,
  swipeOpen,
  useAppServices,
  putInCart,
  type ViewportName,
  viewports,
} from './harness';

// Tab 1, the sale, as a cashier uses it against the fake cloud service: goods put in from the
// search tab, a gift, a hand discount and price, a line deleted, the whole-order discount and
// reduction, a member by phone with a coupon, a salesperson, the sale held and taken back, and
// the submission up to checkout; and a cashier without the price right.

const app = useAppServices();

/**
 * Finds rows by goods code, not by colour: a goods in two colours has two rows with the same code,
 * so callers use first() where one row is meant.
 */
const saleRows = (page: Page, code: string) => page.locator(`.vemo-order-row[data-line="${code}"]`);

/** Answers the open text-input dialog. */
async function answer(page: Page, title: string, text: string): Promise<void> {
  const d = dialog(page, title);
  // fill() replaces the whole text, so a value the dialog already holds does not mix with the new
  // one.
  await d.locator('input, textarea').first().fill(text);
  await d.getByText('确定', { exact: true }).click();
  // Waiting for the dialog to go keeps the next swipe or click from landing on it.
  await d.waitFor({ state: 'detached' });
}

const total = (page: Page) => page.getByTestId('sale-total');

describe('the sale screen', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'prices, gives, deletes, holds and submits a sale for a member (%s)',
    async (viewport) => {
      // The steps below expect two held orders at first and three after holding. Without the
      // reset, the run for the next viewport would start from the orders this one leaves.
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await putInCart(page, 'WM24003', ['米黄碎花', '藏青碎花']);
      await putInCart(page, 'WM24006', ['均色']);
      await putInCart(page, 'WM24001', ['白色']);

      await page.getByRole('tab', { name: '开单' }).click();
      await saleRows(page, 'WM24001').waitFor();
      await expect(page.getByTestId('cart-kind-title').innerText()).resolves.toBe('销售单');
      await expect(page.getByTestId('cart-party-title').innerText()).resolves.toBe('普通会员');
      // Two colours give two rows, yet they share one header. The counts are read at once, which
      // works because the goods put in last has already been waited for.
      await expect(saleRows(page, 'WM24003').count()).resolves.toBe(2);
      await expect(page.locator('.vemo-cart-line-header', { hasText: 'WM24003' }).count()).resolves.toBe(1);
      await page.getByText('2份挂单信息').waitFor();
      await screenshot(page, `sale-lines-${viewport}`);

      await swipeAction(page, saleRows(page, 'WM24006'), '赠送');
      const gift = dialog(page, '商品价格将会设置为0，您确定赠送？');
      await gift.getByText('确定', { exact: true }).click();
      await gift.waitFor({ state: 'detached' });

      await swipeAction(page, saleRows(page, 'WM24003').first(), '折扣');
      await page.getByText('自定义折扣', { exact: true }).click();
      await answer(page, '折扣', '8');
      await swipeAction(page, saleRows(page, 'WM24003').first(), '价格');
      // The price is typed on one row only, but the total below needs it on both colours: 3 × 199
      // = 597 for each, 1,194 together. It also replaces the discount given just before, which
      // would otherwise lower that total.
      await answer(page, '更改价格', '199');
      await swipeAction(page, saleRows(page, 'WM24001'), '删除');
      // The total is read once further down, so the deleted row has to be gone before that.
      await saleRows(page, 'WM24001').waitFor({ state: 'detached' });
      // 199 × 3 sizes × 2 colours; the tote bag is a gift.
      await expect(total(page).innerText()).resolves.toBe('¥1,194.00');
      await screenshot(page, `sale-priced-${viewport}`);

      let sheet = await openOrderSheet(page);
      await sheet.getByText('整单折扣', { exact: true }).click();
      const discountPage = top(page, '/discount/set');
      await discountPage.getByText('商品总价：').waitFor();
      // The page takes a percentage to pay, not a percentage off: 90 comes back on the sheet as
      // 9折, nine tenths of the price.
      await discountPage.getByRole('textbox', { name: '整单折扣：' }).fill('90');
      await screenshot(page, `sale-discount-page-${viewport}`);
      await discountPage.getByText('确定', { exact: true }).click();
      await sheet.getByText('9折').waitFor();
      await sheet.getByText('整单减除', { exact: true }).click();
      await answer(page, '整单减价', '10');
      await sheet.getByText('四舍五入').waitFor();
      await screenshot(page, `sale-sheet-${viewport}`);
      await closeOrderSheet(page);

      // The helper answers with an order sheet it has opened itself, which is why the earlier
      // sheet was closed first and the variable is reassigned.
      sheet = await sellToLinWanqing(page);
      await screenshot(page, `sale-sheet-member-${viewport}`);
      await sheet.getByText('挂单', { exact: true }).click();
      // The count going from two to three is the sign that the sale was held; clicking the same
      // text opens the list.
      await page.getByText('3份挂单信息').click();
      const held = page.locator('.vemo-held-sheet');
      await held.getByText('挂单列表3').waitFor();
      await screenshot(page, `sale-held-${viewport}`);
      await held.locator('.vemo-held-row-title', { hasText: '林婉清' }).first().click();
      await saleRows(page, 'WM24006').waitFor();
      // Polled, because the party title may follow the lines when the held sale is taken back.
      await expect.poll(() => page.getByTestId('cart-party-title').innerText()).toBe('林婉清');

      // The held order brought its salesperson back: no picker, straight to the zero-price warning.
      await page.locator('.vemo-cart-submit').click();
      const zero = page.locator('.adm-center-popup-body', { hasText: '价格为零提示' });
      // The gift made earlier is what triggers this warning: its price of zero survived holding
      // and taking back.
      await zero.getByText('WM24006 均色 价格为0.0,是否确认?').waitFor();
      await zero.getByText('确定', { exact: true }).click();
      await routeOf(page, '/order/pay').waitFor();
      // Holding the sale and submitting it must together leave exactly one request on this path.
      expect(app.fake.control.requests({ path: 'sales/non_payment' })).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a cashier without the price right may only set points and delete', async () => {
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake, 'phone');
    // Signs in step by step instead of through signInToMain, since this test needs a particular
    // till of another store.
    await page.getByText('同意', { exact: true }).click();
    await codeLogin(page);
    await page.getByText('滨江星光店 - 收银台2号', { exact: true }).click();
    await routeOf(page, '/main').waitFor();
    await putInCart(page, 'WM24006', ['均色']);
    await page.getByRole('tab', { name: '开单' }).click();
    const row = saleRows(page, 'WM24006');
    await row.waitFor();
    await page.getByRole('button', { name: '单据类型' }).click();
    const menu = page.locator('.vemo-pop-menu');
    await menu.getByText('调货单').waitFor();
    await expect(menu.locator('.vemo-pop-menu-item').allInnerTexts()).resolves.toEqual([
      '销售单',
      '调货单',
      '盘点单',
      '打印标签',
    ]);
    await menu.getByText('销售单', { exact: true }).click();
    // Waits for hidden, not detached, so it also holds if the menu stays in the page after
    // closing.
    await menu.waitFor({ state: 'hidden' });
    // Only opens the row, where swipeAction would also press an action; the labels have to stay
    // readable.
    await swipeOpen(page, row);
    await row.getByText('删除', { exact: true }).waitFor();
    // The whole list is compared, so a gift, discount or price action appearing here fails the
    // test. The labels are read without waiting, hence the wait for 删除 above.
    await expect(row.locator('.vemo-slide-label').allInnerTexts()).resolves.toEqual(['积分', '删除']);
    await screenshot(page, 'sale-no-price-right-phone');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps 林婉清's sale, her level, coupon, salesperson and reduction, over a reload", async () => {
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake, 'phone');
    await signInToMain(page);
    // Three white T-shirts in S by the scan gun: 3 × 99.00.
    await page.getByRole('button', { name: '扫码录入' }).click();
    await page.getByText('扫码枪', { exact: true }).click();
    const field = page.getByLabel('商品条码', { exact: true });
    // Typed keys go to whatever has the focus, so the code would be lost if typing began before
    // the field has it.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    for (let i = 1; i <= 3; i++) {
      await page.keyboard.type('6971234101013\n');
      // Each piece has to be counted before the next code is typed, so the scans cannot overlap.
      await expect.poll(() => page.getByTestId('tab-badge-1').innerText()).toBe(String(i));
    }
    await page.getByRole('tab', { name: '开单' }).click();
    await saleRows(page, 'WM24001').waitFor();
    await expect.poll(() => total(page).innerText()).toBe('¥297.00');
    await chooseLinWanqing(page);
    // Her level of 88 %: 261.36, rounded by the quick reduce.
    await expect.poll(() => total(page).innerText()).toBe('¥261.00');

    const party = async () => (await storedValue(page, 'sale_party_key')) ?? '';
    /** A reload once the party as it is now is stored; back on the sale with its lines. */
    const reload = async (storedText: string) => {
      // Reloading drops whatever is still only in memory, so the party has to be in storage first.
      await expect.poll(party).toContain(storedText);
      await page.reload();
      await routeOf(page, '/main').waitFor();
      await page.getByRole('tab', { name: '开单' }).click();
      await saleRows(page, 'WM24001').waitFor();
    };
    await reload('"name":"林婉清"');
    await expect.poll(() => page.getByTestId('cart-party-title').innerText()).toBe('林婉清');
    await expect.poll(() => total(page).innerText()).toBe('¥261.00');
    await screenshot(page, 'sale-party-reloaded-phone');

    const sheet = await sellToLinWanqing(page);
    await sheet.getByText('整单减除', { exact: true }).click();
    await answer(page, '整单减价', '5');
    await closeOrderSheet(page);
    // 261.36 less 5.00 and the coupon of 10.00.
    await expect.poll(() => total(page).innerText()).toBe('¥246.00');
    // Waits for the reduction and not for the name, which was already stored before the first
    // reload and would match too early. The value is stored as a string, hence the quotes around
    // 5.
    await reload('"reducePrice":"5"');
    await expect.poll(() => total(page).innerText()).toBe('¥246.00');
    // Opened anew after the reload, so the coupon and salesperson it lists come from what was
    // kept, not from the earlier sheet.
    const again = await openOrderSheet(page);
    await again.getByText('1个券可用').waitFor();
    await again.getByText('李晓燕').waitFor();
    await screenshot(page, 'sale-party-reloaded-sheet-phone');
    expect(errors).toEqual([]);
    await context.close();
  });
});
