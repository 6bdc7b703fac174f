import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openApp,
  routeOf,
  screenshot,
  signInToMain,
  storedValue,
  useAppServices,
  viewports,
  type ViewportName,
  colourCard,
  homeSearchField,
} from './harness';

// Tab 0, the home search, as a cashier uses it against the fake cloud service: goods found by
// text, one opened with its colours and sizes, pieces stepped on a colour card and size by size
// in the quantity dialog, a hand-entered price, the dot flying to the order tab and its badge,
// and everything still there after a reload.

const app = useAppServices();

const search = homeSearchField;
const card = colourCard;
const badge = (page: Page) => page.getByTestId('tab-badge-1');

async function openDress(page: Page, text: string): Promise<void> {
  await search(page).fill(text);
  await page.locator('.vemo-home-goods-row', { hasText: 'WM24003' }).click();
  await card(page, '藏青碎花').waitFor();
}

describe('home search', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'opens a goods at once: while its stock is on its way the editor is in, and its colour cards come with the answer (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await search(page).fill('连衣裙');
      const row = page.locator('.vemo-home-goods-row', { hasText: 'WM24003' });
      await row.waitFor();

      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => (release = done));
      let asked!: () => void;
      const lookUp = new Promise<void>((done) => (asked = done));
      await page.route('**/stock/findStock**', async (route) => {
        asked();
        await held;
        await route.continue();
      });
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url());
      });

      await row.click();
      await lookUp;
      // The goods is opened, under the loading overlay, with the editor's code in.
      await expect(search(page).inputValue()).resolves.toBe('WM24003');
      await page.locator('.vemo-home-edit-empty').waitFor();
      await page.getByText('请稍候..').waitFor();
      await expect(row.count()).resolves.toBe(0);
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => e.name.includes('HomeGoodsEditView')),
          ),
        )
        .toBe(true);
      await screenshot(page, `home-search-opening-${viewport}`);

      const before = scripts.length;
      release();
      await card(page, '藏青碎花').waitFor();
      await card(page, '米黄碎花').waitFor();
      // Nothing more was loaded after the answer: the cards came with it.
      expect(scripts.slice(before)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'puts a dress into the cart by colour and size and keeps it over a reload (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);

      await search(page).fill('连衣裙');
      const row = page.locator('.vemo-home-goods-row', { hasText: 'WM24003' });
      await row.getByText('法式碎花连衣裙').waitFor();
      await expect(row.innerText()).resolves.toContain('¥259.00');
      // One search for the settled text, not one per keystroke.
      expect(app.fake.control.requests({ path: 'goods/search/sale' }).map((r) => r.bodyText)).toEqual([
        '{"pageNum":1,"pageSize":200,"content":"连衣裙"}',
      ]);
      await page.getByText('找不到这个商品，是否新建？').waitFor();
      await screenshot(page, `home-search-results-${viewport}`);

      await row.click();
      await card(page, '米黄碎花').waitFor();
      await expect(search(page).inputValue()).resolves.toBe('WM24003');
      const lookUp = app.fake.control.requests({ path: 'stock/findStock' })[0];
      expect(lookUp?.query).toMatchObject({ goodsCode: 'WM24003', goodsId: 'g3003', storeId: 's2001' });

      // +1 on a whole colour: one piece per size, the dot flies to the order tab.
      await card(page, '米黄碎花').getByRole('button', { name: '增加' }).click();
      await page.locator('.vemo-red-dot').waitFor({ state: 'attached' });
      await expect(badge(page).innerText()).resolves.toBe('3');
      await expect(card(page, '米黄碎花').locator('.vemo-colour-card-stock').innerText()).resolves.toBe(
        '库存：9',
      );

      // Size by size in the quantity dialog, moving between the colours.
      await card(page, '藏青碎花').locator('.vemo-size-stock').click();
      const dialog = page.locator('.vemo-goods-edit');
      await dialog.getByText('藏青碎花', { exact: true }).waitFor();
      const size = (name: string) =>
        dialog.locator('.vemo-goods-edit-size', {
          has: page.locator('.vemo-goods-edit-size-name', { hasText: new RegExp(`^${name}`) }),
        });
      await size('M').getByRole('button', { name: '增加' }).click();
      await size('M').getByRole('button', { name: '增加' }).click();
      await expect(size('M').locator('.vemo-goods-edit-num').innerText()).resolves.toBe('2');
      await dialog.getByText('上一个颜色', { exact: true }).click();
      await dialog.getByText('米黄碎花', { exact: true }).waitFor();
      await size('S').getByRole('button', { name: '增加' }).click();
      await expect(size('S').locator('.vemo-goods-edit-num').innerText()).resolves.toBe('2');
      await page.waitForFunction(() => document.querySelector('.vemo-red-dot') === null);
      await screenshot(page, `home-search-dialog-${viewport}`);
      await expect(badge(page).innerText()).resolves.toBe('6');
      await page.mouse.click(4, 4);
      await dialog.waitFor({ state: 'detached' });
      await expect(card(page, '米黄碎花').locator('.vemo-colour-card-quantity').innerText()).resolves.toBe(
        '4',
      );
      await expect(card(page, '藏青碎花').locator('.vemo-colour-card-quantity').innerText()).resolves.toBe(
        '2',
      );

      // A hand-entered price: 199 on 259 reads as about 77 %.
      await page.locator('.vemo-home-edit-buttons').getByText('259', { exact: true }).click();
      const prompt = page.locator('.adm-center-popup-body', { hasText: '更改价格' });
      await prompt.getByText('原价格：259.00').waitFor();
      await prompt.getByPlaceholder('输入商品价格').fill('199');
      await prompt.getByText('确定', { exact: true }).click();
      await prompt.waitFor({ state: 'detached' });
      await page.locator('.vemo-home-edit-buttons').getByText('199', { exact: true }).waitFor();
      await page.locator('.vemo-home-edit-buttons').getByText('约 77折').waitFor();
      await screenshot(page, `home-search-edit-${viewport}`);

      // A discount typed by hand: 85 % of the sale price.
      const buttons = page.locator('.vemo-home-edit-buttons');
      await buttons.getByText('约 77折').click();
      await page.getByText('初始折扣：无折扣', { exact: true }).waitFor();
      await page.getByText('自定义折扣', { exact: true }).click();
      const discount = page.locator('.adm-center-popup-body', { hasText: '商品原折扣' });
      await discount.getByText('商品当前折扣：77折').waitFor();
      await discount.locator('input').fill('85');
      await discount.getByText('确定', { exact: true }).click();
      await discount.waitFor({ state: 'detached' });
      await buttons.getByText('220.15', { exact: true }).waitFor();
      await expect(buttons.locator('.vemo-normal-button').first().innerText()).resolves.toBe('85折');

      // The cart is saved a moment after the last change; a reload brings it back.
      await expect
        .poll(async () => {
          const text = (await storedValue(page, 'goods_carts_key')) ?? '';
          return text.includes('"k06"') && text.includes('"k07"') && text.includes('"consumePrice":220.15');
        })
        .toBe(true);
      await page.reload();
      await routeOf(page, '/main').waitFor();
      await expect(badge(page).innerText()).resolves.toBe('6');
      await openDress(page, 'WM24003');
      await expect(card(page, '米黄碎花').locator('.vemo-colour-card-quantity').innerText()).resolves.toBe(
        '4',
      );
      await expect(card(page, '藏青碎花').locator('.vemo-colour-card-quantity').innerText()).resolves.toBe(
        '2',
      );
      await page.locator('.vemo-home-edit-buttons').getByText('220.15', { exact: true }).waitFor();

      // A tap on the search field leaves the goods; the cart keeps it.
      await search(page).click();
      await expect(search(page).inputValue()).resolves.toBe('');
      await card(page, '米黄碎花').waitFor({ state: 'detached' });
      await expect(badge(page).innerText()).resolves.toBe('6');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
