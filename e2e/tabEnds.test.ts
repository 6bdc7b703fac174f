import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  homeSearchField,
  openApp,
  putInCart,
  screenshot,
  signInToMain,
  useAppServices,
  viewports,
  type ViewportName,
} from './harness';

// Every main tab scrolled to its end: its last item lies fully above the tab bar and above the
// bump that rises over the bar from the selected item, and no part of the tab's page lies under
// the bump, whichever item is selected.

const app = useAppServices();

const shownTab = (page: Page) => page.locator('section.vemo-main-tab-page:not([hidden])');

/** Where the tab bar starts to cover the screen: the top of the bar or of its bump. */
async function barTop(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.min(
      ...['.vemo-tab-bar', '.vemo-tab-bump'].map(
        (selector) => document.querySelector(selector)?.getBoundingClientRect().top ?? 0,
      ),
    ),
  );
}

/**
 * Scrolls everything that scrolls in the tab shown down to its end, again until `end` shows and
 * nothing can scroll further (a paged list asks for its next pages as its end comes into view).
 */
async function scrollToEnd(page: Page, end: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const atEnd = await shownTab(page).evaluate((section) =>
          [section, ...section.querySelectorAll('*')]
            .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
            .every((el) => {
              el.scrollTop = el.scrollHeight;
              return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
            }),
        );
        return atEnd && (await end.isVisible());
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The item's box lies fully in sight, above the bar and its bump. */
async function expectAboveBar(page: Page, item: Locator, what: string): Promise<void> {
  const box = await item.boundingBox();
  const top = await barTop(page);
  const tab = await shownTab(page).boundingBox();
  expect(box, what).not.toBeNull();
  expect(box!.y, what).toBeGreaterThanOrEqual(tab!.y);
  expect(box!.y + box!.height, `${what} ends above the tab bar`).toBeLessThanOrEqual(top);
  expect(tab!.y + tab!.height, 'the tab page ends above the tab bar').toBeLessThanOrEqual(top);
}

async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('navigation', { name: '主菜单' }).getByRole('tab', { name: label });
  await tab.click();
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
}

describe('the end of every main tab', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'lies above the tab bar and its bump (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);

      // 开单: enough colour lines in the cart to scroll, over the total bar.
      for (const [code, colours] of [
        ['WM24001', ['白色', '黑色', '雾霾蓝']],
        ['WM24005', ['燕麦色', '酒红', '黑色']],
        ['WM24002', ['浅蓝', '深蓝']],
        ['WM24004', ['驼色', '黑色']],
      ] as const) {
        await putInCart(page, code, colours);
      }
      await openTab(page, '开单');
      const lines = shownTab(page).locator('.vemo-order-row');
      await lines.last().waitFor();
      const totalBar = shownTab(page).locator('.vemo-order-total-bar');
      await scrollToEnd(page, lines.last());
      await expectAboveBar(page, lines.last(), 'the last line of the cart');
      await expectAboveBar(page, totalBar, 'the total bar');
      await screenshot(page, `tab-ends-order-${viewport}`);

      // 搜索: the goods found, then the offer to create a goods.
      await openTab(page, '搜索');
      await homeSearchField(page).click();
      await homeSearchField(page).fill('WM24');
      const newGoods = shownTab(page).getByRole('button', { name: '新建商品' });
      await shownTab(page).locator('.vemo-home-goods-row', { hasText: 'WM24203' }).waitFor();
      await scrollToEnd(page, newGoods);
      await expectAboveBar(
        page,
        shownTab(page).locator('.vemo-home-goods-row').last(),
        'the last goods found',
      );
      await expectAboveBar(page, newGoods, '新建商品');
      await screenshot(page, `tab-ends-search-${viewport}`);

      // 商品: every page of the first classification's grid.
      await openTab(page, '商品');
      const grid = shownTab(page).locator('.vemo-swipe-tabs-page:not([inert])');
      await grid.locator('.vemo-goods-cell').first().waitFor();
      await scrollToEnd(page, grid.getByText('已经到底了'));
      const lastCode = grid.locator('.vemo-goods-cell-code').last();
      await expect(lastCode.innerText()).resolves.toBe('WM24203');
      await expectAboveBar(page, lastCode, 'the last goods code of the grid');
      await screenshot(page, `tab-ends-goods-${viewport}`);

      // 单据: every page of the order list.
      await openTab(page, '单据');
      const orders = shownTab(page).locator('.vemo-order-list-body');
      await orders.locator('.vemo-order-card').first().waitFor();
      await scrollToEnd(page, orders.getByText('已经到底了'));
      await expectAboveBar(page, orders.locator('.vemo-order-card').last(), 'the last order');
      await screenshot(page, `tab-ends-documents-${viewport}`);

      // 更多: its last row.
      await openTab(page, '更多');
      const lastCell = shownTab(page).locator('.vemo-more-cell', { hasText: '盘点单' });
      await scrollToEnd(page, lastCell);
      await expectAboveBar(page, lastCell, '盘点单');
      await screenshot(page, `tab-ends-more-${viewport}`);

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
