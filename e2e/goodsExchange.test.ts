import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  lastRequestBody,
  memberDetailTile,
  openMemberDetail,
  openMemberList,
  routeOf,
  screenshot,
  top,
  useAppServices,
  type ViewportName,
  viewports,
} from './harness';

// A member's goods exchange as the cashier makes it: from 吴佳怡's detail "换购(3)", the goods by
// category, a search across the categories, the XXL tops only, one colour and size chosen in the
// dialog and exchanged; back on the detail the member has one exchange less.

const app = useAppServices();

const route = '/member/goods/exchange';
const screen = (page: Page) => top(page, route);
/** The grid of the category shown. */
const shownGrid = (page: Page) => screen(page).locator('.vemo-swipe-tabs-page:not([inert])');
const shownCodes = (page: Page) => shownGrid(page).locator('.vemo-goods-cell-code').allTextContents();
const cell = (page: Page, code: string) =>
  shownGrid(page).locator('.vemo-goods-cell', { hasText: new RegExp(`^${code}$`) });
const lastList = () => lastRequestBody(app.fake, 'goods/sale/list');
const sizeStock = (id: string) =>
  app.fake.control.state.goods.flatMap((g) => g.colors.flatMap((c) => c.stocks)).find((s) => s.id === id);
const dialog = (page: Page) => page.locator('.vemo-exchange-dialog');

/** Waits until the categories' pages have stopped sliding. */
async function settled(page: Page): Promise<void> {
  await expect.poll(async () => (await shownGrid(page).boundingBox())?.x).toBe(0);
}

async function chooseSize(page: Page, size: string): Promise<void> {
  await screen(page).getByRole('button', { name: '按尺码筛选' }).click();
  const filter = top(page, '/goods/list/chooseSize');
  await filter
    .locator('.vemo-size-filter-chip', { hasText: new RegExp(`^${size}$`) })
    .first()
    .click();
  await filter.getByText('确定', { exact: true }).click();
  await routeOf(page, '/goods/list/chooseSize').waitFor({ state: 'detached' });
}

describe('goods exchange', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'finds a goods by category, search and size and exchanges one size of a colour (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      await openMemberDetail(page, '吴佳怡');
      await memberDetailTile(page, '换购(3)').click();

      // "全部" first, asking without a category.
      await cell(page, 'WM24001').waitFor();
      const first = app.fake.control.requests({ path: 'goods/sale/list' })[0];
      expect(JSON.parse(first?.bodyText ?? '{}')).toEqual({ pageNum: 1, pageSize: 20 });
      await screenshot(page, `exchange-${viewport}`);

      await screen(page).getByRole('tab', { name: '牛仔裤' }).click();
      await expect.poll(() => shownCodes(page)).toEqual(['WM24002', 'WM24201', 'WM24202', 'WM24203']);
      expect(lastList()).toEqual({ pageNum: 1, pageSize: 20, typeId: 't02' });
      await settled(page);

      // A search runs over every category.
      await screen(page).getByRole('button', { name: '搜索' }).click();
      await screen(page).locator('.vemo-exchange-title-search input').fill('WM2410');
      await expect.poll(lastList).toEqual({ pageNum: 1, pageSize: 20, content: 'WM2410' });
      await expect.poll(async () => (await shownCodes(page)).length).toBe(9);
      expect((await shownCodes(page)).every((code) => code.startsWith('WM2410'))).toBe(true);
      await screenshot(page, `exchange-search-${viewport}`);
      // "取消" gives the category its own goods again.
      await screen(page).getByText('取消', { exact: true }).click();
      await expect.poll(() => shownCodes(page)).toEqual(['WM24002', 'WM24201', 'WM24202', 'WM24203']);

      // Only the tops that come in XXL.
      await screen(page).getByRole('tab', { name: 'T恤' }).click();
      await cell(page, 'WM24105').waitFor();
      await chooseSize(page, 'XXL');
      await expect.poll(() => lastList().sizeIds).toEqual(['z05']);
      await expect
        .poll(() => shownCodes(page))
        .toEqual(['WM24101', 'WM24105', 'WM24109', 'WM24113', 'WM24117', 'WM24121']);
      await settled(page);
      await screenshot(page, `exchange-filtered-${viewport}`);

      // The dialog: the goods at its price beside the member's average, a colour, then XXL.
      await cell(page, 'WM24105').click();
      await dialog(page).waitFor();
      await dialog(page).getByText('平均价格：199.00').waitFor();
      const chips = dialog(page).locator('.vemo-exchange-dialog-chip');
      const colour = (await chips.allInnerTexts()).at(-1) ?? '';
      await chips.last().click();
      await dialog(page).getByText(`WM24105-${colour}`, { exact: true }).waitFor();
      const xxl = dialog(page).locator('.vemo-exchange-dialog-size', {
        has: page.locator('.vemo-exchange-dialog-size-name', { hasText: /^XXL$/ }),
      });
      await xxl.click();
      await expect(xxl.getAttribute('aria-pressed')).resolves.toBe('true');
      await screenshot(page, `exchange-dialog-${viewport}`);
      const stockId = (await xxl.getAttribute('data-size-id')) ?? '';
      const stockBefore = sizeStock(stockId)?.existingNumber ?? 0;

      await dialog(page).getByText('立即换购', { exact: true }).click();
      await page.getByText('换购成功').waitFor();
      await routeOf(page, route).waitFor({ state: 'detached' });
      expect(lastRequestBody(app.fake, 'sales/replace')).toEqual({ memberId: 'm1004', stockId });
      expect(sizeStock(stockId)?.existingNumber).toBe(stockBefore - 1);

      // The detail reads the member again: one exchange less.
      await memberDetailTile(page, '换购(2)').waitFor();
      await screenshot(page, `exchange-after-${viewport}`);
      await page.context().close();
    },
  );
});
