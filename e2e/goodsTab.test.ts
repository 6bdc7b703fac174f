import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  colourCard,
  homeSearchField,
  openApp,
  routeOf,
  screenshot,
  signInToMain,
  top,
  useAppServices,
  type ViewportName,
  viewports,
} from './harness';

// The goods tab in chromium against the fake cloud service: the classifications over grids of
// pictures, the size filter across two size groups, a goods handed to the search tab, a colour
// and a size added to it there, and one colour's stock in every store.

const app = useAppServices();

const goodsTab = (page: Page) => page.locator('.vemo-goods-tab');
/** The grid of the classification shown. */
const shownGrid = (page: Page) => goodsTab(page).locator('.vemo-swipe-tabs-page:not([inert])');
const cell = (page: Page, code: string) =>
  shownGrid(page).locator('.vemo-goods-cell', { hasText: new RegExp(`^${code}$`) });
const shownCodes = (page: Page) => shownGrid(page).locator('.vemo-goods-cell-code').allTextContents();
/** Waits until the classifications' pages have stopped sliding. */
async function settled(page: Page): Promise<void> {
  await expect.poll(async () => (await shownGrid(page).boundingBox())?.x).toBe(0);
}
const pagesAsked = () =>
  app.fake.control
    .requests({ path: 'goods/sale/list' })
    .map((r) => JSON.parse(r.bodyText) as { pageNum: number; typeId?: string });

/** The size ids of the last goods list the tab asked for, or "none" without a size filter. */
function lastSizeIds(): string[] | 'none' {
  const sent = app.fake.control.requests({ path: 'goods/sale/list' }).at(-1);
  const body = JSON.parse(sent?.bodyText ?? '{}') as { sizeIds?: string[] };
  return body.sizeIds ?? 'none';
}

async function chooseSizes(page: Page, viewport: ViewportName, sizes: readonly string[]): Promise<void> {
  await goodsTab(page).getByRole('button', { name: '按尺码筛选' }).click();
  const filter = top(page, '/goods/list/chooseSize');
  await filter.getByText('裤装尺码', { exact: true }).waitFor();
  for (const size of sizes) {
    await filter
      .locator('.vemo-size-filter-chip', { hasText: new RegExp(`^${size}$`) })
      .first()
      .click();
  }
  await screenshot(page, `goods-tab-filter-${viewport}`);
  await filter.getByText('确定', { exact: true }).click();
  await routeOf(page, '/goods/list/chooseSize').waitFor({ state: 'detached' });
}

describe('the goods tab', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'shows the goods by classification, filters by sizes, and hands a goods to the search (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await page.getByRole('tab', { name: '商品' }).click();
      await cell(page, 'WM24001').waitFor();
      // The company's classifications came with the session: the tab asks for none.
      expect(app.fake.control.requests({ path: 'propertiesEntity/getAll/c1001' })).toHaveLength(1);
      await expect(goodsTab(page).getByRole('tab').allInnerTexts()).resolves.toEqual([
        '全部',
        'T恤',
        '牛仔裤',
        '连衣裙',
        '大衣',
        '毛衫',
        '配饰',
      ]);
      // Page 1 holds 20; the end of the grid in sight loads page 2, the last (12 goods).
      await expect.poll(() => shownCodes(page)).toHaveLength(32);
      expect(pagesAsked()).toEqual([
        { pageNum: 1, pageSize: 20 },
        { pageNum: 2, pageSize: 20 },
      ]);
      expect(lastSizeIds()).toBe('none');
      // Every goods shows a picture, loaded from the fake.
      const picture = cell(page, 'WM24101').locator('img').first();
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(300);
      await screenshot(page, `goods-tab-${viewport}`);

      await goodsTab(page).getByRole('tab', { name: 'T恤' }).click();
      await expect.poll(() => shownCodes(page)).toHaveLength(23);
      expect(pagesAsked().slice(2)).toEqual([
        { pageNum: 1, pageSize: 20, typeId: 't01' },
        { pageNum: 2, pageSize: 20, typeId: 't01' },
      ]);
      await settled(page);
      await screenshot(page, `goods-tab-tee-${viewport}`);

      // XXL of the tops and 26 of the trousers: the T-shirts up to XXL only.
      await chooseSizes(page, viewport, ['XXL', '26']);
      await expect.poll(() => lastSizeIds()).toEqual(['z05', 'z11']);
      await expect
        .poll(() => shownCodes(page))
        .toEqual(['WM24101', 'WM24105', 'WM24109', 'WM24113', 'WM24117', 'WM24121']);
      await settled(page);
      await screenshot(page, `goods-tab-filtered-${viewport}`);

      // A tap hands the goods to the search tab, editing it.
      await cell(page, 'WM24105').click();
      await expect(page.getByRole('tab', { name: '搜索' }).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      await colourCard(page, '黑色').waitFor();
      await expect(homeSearchField(page).inputValue()).resolves.toBe('WM24105');

      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'adds a colour and a size to a goods and shows a colour in every store (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await page.getByRole('tab', { name: '商品' }).click();
      await goodsTab(page).getByRole('tab', { name: 'T恤' }).click();
      await cell(page, 'WM24102').click();
      await colourCard(page, '黑色').waitFor();

      await page.getByText('添加颜色和尺码', { exact: true }).click();
      const manage = top(page, '/goods/colorSize/add');
      await manage.getByRole('region', { name: '黑色' }).waitFor();
      await manage.getByText('添加颜色', { exact: true }).click();
      const colours = top(page, '/goods/color/chooseAdd');
      await colours.getByText('红色', { exact: true }).click();
      await colours.getByText('确定', { exact: true }).click();
      await routeOf(page, '/goods/color/chooseAdd').waitFor({ state: 'detached' });
      await manage.getByText('添加尺码', { exact: true }).click();
      const sizes = top(page, '/goods/size/chooseAdd');
      await sizes.locator('.vemo-size-chip', { hasText: /^XXL$/ }).click();
      await sizes.getByText('确定', { exact: true }).click();
      await routeOf(page, '/goods/size/chooseAdd').waitFor({ state: 'detached' });
      // The new colour carries the goods' sizes and the new one.
      await expect(
        manage.getByRole('list', { name: '红色尺码' }).getByRole('listitem').allInnerTexts(),
      ).resolves.toEqual(['L', 'M', 'S', 'XL', 'XXL']);
      await screenshot(page, `goods-color-size-add-${viewport}`);
      await manage.getByRole('button', { name: '确定' }).click();
      await routeOf(page, '/goods/colorSize/add').waitFor({ state: 'detached' });
      expect(app.fake.control.requests({ path: 'stock/color' })).toHaveLength(1);

      // The search reloads the goods it edits: the new colour is there with the new size, in the
      // size group's order.
      await expect(colourCard(page, '红色').innerText()).resolves.toMatch(
        /S[\s\S]*M[\s\S]*L[\s\S]*XL[\s\S]*XXL/,
      );
      await colourCard(page, '黑色').getByRole('button', { name: '查看各店库存' }).click();
      const stock = top(page, '/goods/store/stock');
      await stock.getByText('WM24102 + 黑色', { exact: true }).waitFor();
      await stock.getByText('滨江星光店', { exact: true }).waitFor();
      const columns = stock.locator('.vemo-store-stock-column');
      await expect(columns.allInnerTexts()).resolves.toEqual([
        expect.stringMatching(/^S\s/),
        expect.stringMatching(/^M\s/),
        expect.stringMatching(/^L\s/),
        expect.stringMatching(/^XL\s/),
      ]);
      await screenshot(page, `goods-store-stock-${viewport}`);

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
