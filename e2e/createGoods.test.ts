/*
 * Walks the goods form through its pickers and sheets as a user would, then checks the outcome in
 * three places: what the form shows, what the recorded save request holds, and what the home
 * search finds. The picker helpers expect the form to be in front and return once the picker's
 * route has gone, so the next step can use the form again. The request is read back from the fake
 * service's record, so it is looked at after the page has shown that the save went through. Both
 * cases reset that service before opening the app, because codes and request counts are compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { printRequests } from '../fake-cloud/state';
import {
  actionSheet,
  colourCard,
  dialog,
  homeSearchField,
  openApp,
  routeOf,
  screenshot,
  signInToMain,
  signInToMoreTab,
  top,
  useAppServices,
  type ViewportName,
  viewports,
  galleryPicture as picture,
} from './harness';

// A new goods created by a cashier, in chromium against the fake cloud service: from the more
// tab with two colours (one made on the spot), three sizes, opening stock, a barcode, a brand, a
// material and a picture, found afterwards in the home search with its stock; and from the home
// search's "新建商品", which hands the new goods back to the search for quantity entry.

const app = useAppServices();

const form = (page: Page) => top(page, '/goods/create');
/**
 * The label has to match exactly: Playwright otherwise matches part of a name, so 售价 would find
 * 售价2 as well and the action would stop on two matches.
 */
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label, exact: true });

/**
 * The parts of the save request's body that the tests look at. The goods and stock rows stay open
 * records, and the cast in lastCreate checks nothing at run time, so a missing field shows up in
 * the assertions.
 */
interface SentGoods {
  storeId: string;
  templateId?: string;
  goods: Record<string, unknown>;
  stocks: Record<string, unknown>[];
}

/**
 * Takes the newest save on record. With none there it throws, which reads better in a failed run
 * than a parse error would. Call it after the page has confirmed the save, or it may miss the
 * request or return an earlier one.
 */
function lastCreate(): SentGoods {
  const sent = app.fake.control.requests({ path: 'goods/save/goods' }).at(-1);
  if (!sent) throw new Error('no goods was sent');
  return JSON.parse(sent.bodyText) as SentGoods;
}

/** Chooses colours in the picker: existing ones by name, and a new one made there. */
async function chooseColours(page: Page, existing: string, created: string): Promise<void> {
  await form(page).getByRole('button', { name: '选择颜色' }).click();
  const colours = top(page, '/goods/color/choose');
  await colours.getByPlaceholder('搜索').fill(existing);
  // The text filter matches any row containing the name, so several shades could be left; the
  // first one is taken.
  await colours.locator('.vemo-color-pick-row', { hasText: existing }).first().click();
  await colours.getByRole('button', { name: '添加颜色' }).click();
  const add = dialog(page, '为该颜色添加一个名字');
  await add.getByPlaceholder('输入颜色名称').fill(created);
  // Both the dialog and the picker have a 确定, so the tap is scoped to the dialog, and the picker's
  // own is tapped after the dialog has gone. The new colour is not tapped in the list: the
  // caller's wait for it on the form shows that making it also chose it.
  await add.getByText('确定', { exact: true }).click();
  await add.waitFor({ state: 'detached' });
  await colours.getByText('确定', { exact: true }).click();
  await routeOf(page, '/goods/color/choose').waitFor({ state: 'detached' });
}

/**
 * Taps the sizes in the order given and confirms once at the end. The names go into a pattern
 * unescaped, so they must not hold characters with a meaning in regular expressions.
 */
async function chooseSizes(page: Page, sizes: readonly string[]): Promise<void> {
  await form(page).getByText('尺码', { exact: true }).click();
  const picker = top(page, '/goods/size/choose');
  for (const size of sizes) {
    // Anchored at both ends, because a plain "L" would also match a chip such as XL.
    await picker.locator('.vemo-size-chip', { hasText: new RegExp(`^${size}$`) }).click();
  }
  await picker.getByText('确定', { exact: true }).click();
  await routeOf(page, '/goods/size/choose').waitFor({ state: 'detached' });
}

describe('new goods', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'are created from the more tab with colours, sizes, opening stock, a barcode and a picture (%s)',
    async (viewport) => {
      // The same code is created once per viewport and the uploads are later expected to number
      // exactly 1, so leftovers of the previous run would break both.
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMoreTab(page);
      await page.locator('.vemo-more-cell-label', { hasText: '新建商品' }).click();
      await form(page).getByText('基本信息（必须填）').waitFor();
      // The shop's first label template is taken at once.
      const template = form(page).locator('.vemo-create-goods-print-template input');
      await expect.poll(() => template.inputValue()).toBe('吊牌 40x60');

      // Typed with a slash to show that the field drops it: WM26A/01 reads back as WM26A01, the
      // code that the request and the search use later.
      await field(page, '货号').fill('WM26A/01');
      await expect(field(page, '货号').inputValue()).resolves.toBe('WM26A01');
      // The shop's multiple is 2.5 with prices ending in 8: a cost of 45 sells at 118.
      await field(page, '进价').fill('45');
      // 45 × 2.5 is 112.5, and the price goes up to 118, although 108 also ends in 8 and is
      // nearer.
      await expect(field(page, '售价').inputValue()).resolves.toBe('118.00');
      await expect(field(page, '售价2').inputValue()).resolves.toBe('118.00');

      await chooseColours(page, '深蓝', '雾霾粉');
      await form(page).getByText('雾霾粉', { exact: true }).waitFor();
      await chooseSizes(page, ['S', 'M', 'L']);
      await expect(field(page, '尺码').inputValue()).resolves.toBe('S,M,L');

      // Opening stock: one of each size of 深蓝, two M of 雾霾粉.
      await form(page).getByText('入库', { exact: true }).click();
      // One tap on the first 增加 of the colour's region raises all its sizes together, giving S, M
      // and L one piece each. The other colour is raised by its M group alone, so its S and L stay
      // at zero.
      const stock = top(page, '/goods/setStock');
      await stock.getByRole('region', { name: '深蓝' }).getByRole('button', { name: '增加' }).first().click();
      const pinkM = stock.getByRole('group', { name: '雾霾粉 M' });
      await pinkM.getByRole('button', { name: '增加' }).click();
      await pinkM.getByRole('button', { name: '增加' }).click();
      await expect(pinkM.getByLabel('入库数量').innerText()).resolves.toBe('2');
      await screenshot(page, `create-goods-stock-${viewport}`);
      await stock.getByRole('button', { name: '确定' }).click();
      await routeOf(page, '/goods/setStock').waitFor({ state: 'detached' });
      // Three pieces of 深蓝 and two of 雾霾粉 make the 5.
      await expect(field(page, '入库').inputValue()).resolves.toBe('本次入库 5');

      await form(page).getByText('条码设置', { exact: true }).click();
      const barcodes = top(page, '/goods/setBarCode');
      await barcodes.getByRole('textbox', { name: '深蓝S条形码' }).fill('6977123400017');
      await screenshot(page, `create-goods-barcodes-${viewport}`);
      await barcodes.getByRole('button', { name: '确定' }).click();
      await routeOf(page, '/goods/setBarCode').waitFor({ state: 'detached' });

      await form(page).getByText('品牌', { exact: true }).click();
      const brands = top(page, '/goods/properties/choose');
      // This picker has no confirm step: tapping a brand chooses it and closes the page.
      await brands.getByText('维墨', { exact: true }).click();
      await routeOf(page, '/goods/properties/choose').waitFor({ state: 'detached' });
      await expect(field(page, '品牌').inputValue()).resolves.toBe('维墨');

      await field(page, '商品名称').fill('廓形羊毛大衣');
      // Typed by key presses and left at one character, so it is the tapped suggestion that
      // completes 羊 to 羊毛.
      await field(page, '材质').pressSequentially('羊');
      const suggestion = page.getByRole('option', { name: '羊毛', exact: true });
      await suggestion.waitFor();
      await screenshot(page, `create-goods-material-${viewport}`);
      await suggestion.click();
      await expect(field(page, '材质').inputValue()).resolves.toBe('羊毛');

      // A picture for 深蓝 from the gallery.
      await form(page).getByRole('button', { name: '深蓝的图片' }).click();
      // The wait is set up before the tap that opens the chooser and awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await actionSheet(page).getByText('相册导入', { exact: true }).click();
      await (await chooser).setFiles({ name: 'coat.png', mimeType: 'image/png', buffer: picture });
      // Saving is held back until the service has recorded the upload, since the saved row is
      // expected to carry a picture.
      await expect.poll(() => app.fake.control.requests({ path: 'upload/uploadImage' }).length).toBe(1);
      await screenshot(page, `create-goods-form-${viewport}`);

      await form(page).getByRole('button', { name: '确定' }).click();
      await page.getByText('新增成功', { exact: true }).waitFor();
      // The form stays for the next goods: code, prices and sheet start again, the rest stays.
      await expect(field(page, '货号').inputValue()).resolves.toBe('');
      await expect(field(page, '售价').inputValue()).resolves.toBe('');
      await expect(field(page, '入库').inputValue()).resolves.toBe('点击可入库');
      await expect(field(page, '商品名称').inputValue()).resolves.toBe('廓形羊毛大衣');
      await form(page).getByText('均色', { exact: true }).waitFor();

      // The number strings are compared as text, so their decimals count: 118.0 for the first
      // price but 118.00 for the second.
      const sent = lastCreate();
      expect(sent.storeId).toBe('s2001');
      expect(sent.templateId).toBe('pt001');
      expect(sent.goods).toMatchObject({
        code: 'WM26A01',
        name: '廓形羊毛大衣',
        price: '118.0',
        priceExt: '118.00',
        costPrice: '45.0',
        discount: '-1',
        brandName: '维墨',
        materialName: '羊毛',
      });
      // Two colours by three sizes give six rows, colour by colour in the order they were chosen.
      // A row without a stock number counts as 0 here, so leaving it out and sending zero both
      // pass.
      expect(sent.stocks.map((s) => [s.colorName, s.sizeName, s.stockNum ?? 0])).toEqual([
        ['深蓝', 'S', 1],
        ['深蓝', 'M', 1],
        ['深蓝', 'L', 1],
        ['雾霾粉', 'S', 0],
        ['雾霾粉', 'M', 2],
        ['雾霾粉', 'L', 0],
      ]);
      // Row 0 is 深蓝 S, the one size given a barcode. Its picture is checked for non-blank text and
      // not for a particular address.
      expect(sent.stocks[0]).toMatchObject({ barCode: '6977123400017', printed: 1 });
      expect(sent.stocks[0]?.images).toMatch(/\S/);
      // Saving also leads to a tag print, made with the template that the form took by itself at
      // the start.
      expect(printRequests(app.fake.control.state).at(-1)).toMatchObject({
        kind: 'tags',
        templateId: 'pt001',
      });

      // The home search finds it with its stock.
      await form(page).getByRole('button', { name: '返回' }).click();
      await routeOf(page, '/goods/create').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: '搜索' }).click();
      await homeSearchField(page).fill('WM26A01');
      await page.locator('.vemo-home-goods-row', { hasText: 'WM26A01' }).click();
      await expect(colourCard(page, '雾霾粉').locator('.vemo-colour-card-stock').innerText()).resolves.toBe(
        '库存：2',
      );
      await expect(colourCard(page, '深蓝').locator('.vemo-colour-card-stock').innerText()).resolves.toBe(
        '库存：3',
      );
      await screenshot(page, `create-goods-found-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'are created from the home search, which then edits them (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      // No goods has this code, so the search offers to create one and the form opens with the
      // code already filled in.
      await homeSearchField(page).fill('WM26B02');
      await page.getByText('找不到这个商品，是否新建？').waitFor();
      await page.getByRole('button', { name: '新建商品' }).click();
      await expect(field(page, '货号').inputValue()).resolves.toBe('WM26B02');

      // A save without a price is refused with a message and the form stays open, so the price can
      // be added and the same form sent again.
      await form(page).getByRole('button', { name: '确定' }).click();
      await page.getByText('商品售价不能为空', { exact: true }).waitFor();
      await field(page, '售价').fill('99');
      await field(page, '商品名称').fill('基础款T恤');
      await form(page).getByRole('button', { name: '确定' }).click();
      // Here the form closes by itself after the save, unlike the run from the more tab, where it
      // stays for the next goods.
      await routeOf(page, '/goods/create').waitFor({ state: 'detached' });

      // Back on the search, editing the new goods: its one colour is ready for quantities.
      await expect(homeSearchField(page).inputValue()).resolves.toBe('WM26B02');
      await colourCard(page, '均色').waitFor();
      await screenshot(page, `create-goods-from-search-${viewport}`);
      expect(lastCreate().goods).toMatchObject({ code: 'WM26B02', price: '99.0', name: '基础款T恤' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
