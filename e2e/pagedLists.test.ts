import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addTodaysSales } from '../fake-cloud/seed/demoBusyDay';
import {
  openApp,
  screenshot,
  signInToMain,
  useAppServices,
  type ViewportName,
  viewports,
  loadedRows,
} from './harness';

// A paged list goes on loading while it is scrolled, however that is done: the documents tab's
// orders of a busy day (580 sales of today), scrolled from inside the list by the wheel and by
// moving its scroll position, load page after page past the first 60 rows.

const app = useAppServices();

const list = (page: Page) => page.locator('.vemo-order-list');
const cards = (page: Page) => list(page).locator('.vemo-order-card');

const pagesAsked = () =>
  app.fake.control
    .requests({ path: 'order/pageList' })
    .map((r) => (JSON.parse(r.bodyText || '{}') as { pageNum?: number }).pageNum);

/** Scrolls the list down step by step, the given way, until it shows more than `rows` orders. */
async function scrollPast(page: Page, rows: number, how: 'wheel' | 'position'): Promise<void> {
  const body = list(page).locator('.vemo-order-list-body');
  const box = (await body.boundingBox())!;
  await expect
    .poll(
      async () => {
        if (how === 'wheel') {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 1500);
        } else {
          await body.evaluate((el) => el.scrollBy(0, 1500));
        }
        return loadedRows(cards(page));
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(rows);
}

describe('a paged list', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    "loads the documents tab's next pages while it is scrolled (%s)",
    async (viewport) => {
      for (const how of ['wheel', 'position'] as const) {
        app.fake.control.reset();
        addTodaysSales(app.fake.control.state, 580);
        const { page, context } = await openApp(app.browser, app.fake, viewport);
        await signInToMain(page);
        // The main page builds its other tabs behind the first one: the list's first page may
        // come in while the documents tab is still hidden, and the tab is opened after that.
        await cards(page).first().waitFor({ state: 'attached' });
        await page.locator('nav').getByRole('tab', { name: '单据' }).click();
        await expect.poll(() => loadedRows(cards(page))).toBeGreaterThanOrEqual(20);
        await expect(list(page).locator('.vemo-order-totals').innerText()).resolves.toMatch(/总单数：\d{3}/);
        await scrollPast(page, 60, how);
        expect(pagesAsked()).toEqual(expect.arrayContaining([1, 2, 3, 4]));
        // Page by page as the end comes near, not the whole day at once.
        expect(Math.max(...pagesAsked().map(Number))).toBeLessThan(15);
        await screenshot(page, `paged-orders-${how}-${viewport}`);
        await context.close();
      }
    },
  );
});
