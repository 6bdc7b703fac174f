/*
 * Takes one new cash sale through the documents tab, once per viewport, and compares the page with
 * the fake service's own state. The sale is read from that state after it is made, and its number
 * then finds its card in the later steps. Those steps build on each other: a search or filter left
 * in place would hide the card, so each is undone before the next action on the sale.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { printRequests } from '../fake-cloud/state';
import type { Row } from '../fake-cloud/seed/types';
import {
  dialog,
  openApp,
  screenshot,
  signInToMain,
  useAppServices,
  sellInCash,
  type ViewportName,
  viewports,
} from './harness';

// The documents tab as a cashier uses it after a sale: the sale found with the day's totals,
// searched by its number, the stock-ins of the month through the filter, a remark changed,
// the sale printed and then modified in the order-entry tab.

const app = useAppServices();

const grid = (page: Page) => page.locator('.vemo-sheet-grid');
/**
 * Read through a function so that each call sees the state as it is then, including orders added
 * or changed by the app.
 */
const orders = (): Row[] => app.fake.control.state.orders;
const list = (page: Page) => page.locator('.vemo-order-list');
/**
 * `hasText` matches part of a text, so the `#` and `-` fence the number in: `#XS12-` does not
 * match a card that shows `#XS123-`.
 */
const card = (page: Page, bizId: string) => list(page).locator('.vemo-order-card', { hasText: `#${bizId}-` });

/** A tap on the order's card and one action of its sheet. */
async function act(page: Page, bizId: string, action: string): Promise<void> {
  await card(page, bizId).locator('.vemo-order-time').click();
  await grid(page).getByText(action, { exact: true }).click();
  // Waiting until the sheet is gone keeps the next call from finding the closing sheet instead of
  // its own.
  await grid(page).waitFor({ state: 'detached' });
}

describe('the documents tab', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'finds a new sale, searches, filters, changes a remark, prints and modifies it (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await sellInCash(page);
      const sale = orders().find((o) => o.type === 1 && String(o.bizId).startsWith('XS') && o.status === 3)!;
      const bizId = String(sale.bizId);
      expect(sale.ogList ?? sale.orderGoods).toBeTruthy();

      await page.locator('nav').getByRole('tab', { name: '单据' }).click();
      await card(page, bizId).waitFor();
      // The expected total is worked out from the state, because the seed has sales of its own
      // beside the new one. The first ten characters of the time are its date, as in `2024-05-06`.
      const todaysSales = orders().filter(
        (o) =>
          o.type === 1 &&
          o.storeId === 's2001' &&
          String(o.createTime).slice(0, 10) === String(sale.createTime).slice(0, 10),
      );
      await expect
        .poll(() => list(page).locator('.vemo-order-totals').innerText())
        .toContain(`总单数：${todaysSales.length}`);
      await expect(card(page, bizId).innerText()).resolves.toContain(`合计 ￥${String(sale.needPaid)}`);
      await screenshot(page, `orders-today-${viewport}`);

      // The number searched: only that sale.
      await list(page).getByPlaceholder('搜索单据号').fill(bizId);
      await expect.poll(() => list(page).locator('.vemo-order-card').count()).toBe(1);
      await card(page, bizId).waitFor();
      await list(page).getByPlaceholder('搜索单据号').fill('');
      // More than one card shows that clearing the box has brought the whole list back before the
      // filter is opened.
      await expect.poll(() => list(page).locator('.vemo-order-card').count()).toBeGreaterThan(1);

      // The stock-ins of this month through the filter drawer.
      await list(page).getByText('筛选', { exact: true }).click();
      const drawer = page.locator('.vemo-drawer');
      await drawer.getByText('单据类型').waitFor();
      // The list starts on sales, so the first tap takes that type off and the second puts
      // stock-ins in its place.
      await drawer.getByText('销售单', { exact: true }).click();
      await drawer.getByText('进货单', { exact: true }).click();
      await drawer.getByText('本月', { exact: true }).click();
      await screenshot(page, `orders-drawer-${viewport}`);
      await drawer.getByText('确定', { exact: true }).click();
      await drawer.waitFor({ state: 'hidden' });
      // Polled because the old cards can stay until the new answer arrives. `every` is also true
      // for an empty list, which is why the count is checked afterwards.
      await expect
        .poll(async () =>
          (await list(page).locator('.vemo-order-biz').allInnerTexts()).every((t) => t.endsWith('-进')),
        )
        .toBe(true);
      await expect(list(page).locator('.vemo-order-card').count()).resolves.toBeGreaterThan(0);
      await screenshot(page, `orders-stock-ins-${viewport}`);

      // Back to today's sales; the remark changed on the new sale.
      await list(page).getByText('筛选', { exact: true }).click();
      // Resetting takes effect without the confirm button, so the card is awaited directly.
      await drawer.getByText('重置', { exact: true }).click();
      await card(page, bizId).waitFor();
      await act(page, bizId, '修改备注');
      const remark = dialog(page, '修改订单备注');
      // The `&` and the spaces check that the text reaches the service unchanged; the state is
      // compared with the same string below.
      await remark.getByPlaceholder('输入备注').fill('周五来取 & 改短裤长');
      await screenshot(page, `orders-remark-${viewport}`);
      await remark.getByText('确定', { exact: true }).click();
      await page.getByText('修改成功').waitFor();
      expect(orders().find((o) => o.id === sale.id)?.remark).toBe('周五来取 & 改短裤长');

      // Printed after its confirmation.
      await act(page, bizId, '打印订单');
      await dialog(page, '确定打印当前订单记录？').getByText('确定', { exact: true }).click();
      // Comparing the whole list proves that exactly one print was requested. It carries the
      // order's `id`, not the number shown on the card.
      await expect
        .poll(() => printRequests(app.fake.control.state).map((p) => [p.kind, p.orderId]))
        .toEqual([['order', sale.id]]);

      // Modified: the cart holds the sale and the order-entry tab says so.
      await card(page, bizId).locator('.vemo-order-time').click();
      await screenshot(page, `orders-sheet-${viewport}`);
      await grid(page).getByText('修改订单', { exact: true }).click();
      // Nothing here taps the order-entry tab: the app must switch to it by itself.
      await expect
        .poll(() => page.getByRole('tab', { name: '开单' }).getAttribute('aria-selected'))
        .toBe('true');
      await page.getByText(`正在修改订单#${bizId}`).waitFor();
      // The row of this goods code shows that the sale's lines were loaded into the cart, not only
      // the notice above it.
      await page.locator('.vemo-order-row[data-line="WM24006"]').waitFor();
      await screenshot(page, `orders-modify-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
