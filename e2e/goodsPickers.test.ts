/*
 * Opens each picker route from a button on a fixture page, works through its screen as a user
 * would, and checks what the route hands back to its caller. The returned value is written on the
 * fixture page as a line of text, so a test taps a button, acts on the pushed screen, confirms,
 * and then reads that line. Every test runs once per viewport against one shared fixture build and
 * one fake service. Signing in resets that service, and the exact row and request counts below
 * depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dialog,
  fixtureAppMain,
  openFixtureSignedIn,
  routeOf,
  screenshot,
  top,
  useFixtureApp,
  useWorkDir,
  type ViewportName,
  viewports,
} from './harness';

// The colour, size and property pickers of goods creation, and the size groups with the sizes of
// a group, in chromium against the fake cloud service. Until the new-goods form exists, a small
// page of the app's own sources opens the routes and shows what they return.

const work = useWorkDir('goods-pickers-e2e');

/**
 * This is source text that vite compiles in the fixture build, so a mistake in it shows up there
 * and not in this file's types. It sits in a template literal, so a backtick or dollar-brace
 * inside would be taken by this file; the strings in it are joined with plus signs instead.
 */
const fixtureMain = fixtureAppMain(
  `
import { BasePage } from '@/ui/page';

function GoodsFixturePage() {
  const { show, button, shown } = usePickedLines();
  return (
    <BasePage title="新增商品（演示）">
      {button('选择颜色', async () => {
        const colors = await appNavigator.toNamed('/goods/color/choose', { checkedIds: [] });
        show('colors', colors ? '颜色：' + colors.map((c) => c.colorName).join('、') : '颜色：未选');
      })}
      {button('添加颜色', async () => {
        const colors = await appNavigator.toNamed('/goods/color/chooseAdd', { colorIds: ['k01', 'k02'], checkedIds: [] });
        show('addColors', colors ? '新颜色：' + colors.map((c) => c.colorName).join('、') : '新颜色：未选');
      })}
      {button('选择尺码', async () => {
        const group = await appNavigator.toNamed('/goods/size/choose', { checkedIds: [] });
        show('sizes', group ? '尺码：' + (group.properties?.value ?? '') + ' ' + (group.child ?? []).map((s) => s.value).join('、') : '尺码：未选');
      })}
      {button('添加尺码', async () => {
        const sizes = await appNavigator.toNamed('/goods/size/chooseAdd', { pid: 'zg1', sizeIds: ['z01', 'z02'], checkedIds: [] });
        show('addSizes', sizes ? '新尺码：' + sizes.map((s) => s.value).join('、') : '新尺码：未选');
      })}
      {button('尺码管理', async () => {
        const done = await appNavigator.toNamed('/goods/properties/sizeManager');
        show('manager', '尺码管理：' + (done ?? '无'));
      })}
      {button('选择品牌', async () => {
        const brand = await appNavigator.toNamed('/goods/properties/choose', { type: 'brand' });
        show('brand', '品牌：' + (brand?.value ?? '未选'));
      })}
      {shown}
    </BasePage>
  );
}

`,
  '<GoodsFixturePage />',
);

/**
 * Registers hooks that build the fixture and start the browser and the service, so it must run at
 * the top level. The getters of `app` throw until those hooks have run.
 */
const app = useFixtureApp(work, fixtureMain);

const openGoodsPage = (viewport: ViewportName) => openFixtureSignedIn(app, viewport, '选择颜色');

/**
 * The line exists only once the route has returned and `show` has run with the same key. Reading
 * its text waits for the element, so the tests need no separate wait for the result.
 */
const picked = (page: Page, key: string) => page.getByTestId(`picked-${key}`);

/** Types a name into the open name dialog and confirms it. */
async function enterName(page: Page, message: string, hint: string, name: string): Promise<void> {
  const d = dialog(page, message);
  await d.getByPlaceholder(hint).fill(name);
  await d.getByText('确定', { exact: true }).click();
  // A dialog still closing would match the same message, so the next call with that message could
  // find two. Waiting for it to go keeps repeated calls apart.
  await d.waitFor({ state: 'detached' });
}

/**
 * The name matches as a substring, so it must occur in one row only; reading or tapping an
 * ambiguous row fails.
 */
const colourRow = (page: Page, name: string) =>
  top(page, '/goods/color/choose').locator('.vemo-color-pick-row', { hasText: name });

describe('goods pickers', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    "search, create and choose colours; add colours beside the goods' own (%s)",
    async (viewport) => {
      const { page, context, errors } = await openGoodsPage(viewport);

      await page.getByText('选择颜色', { exact: true }).click();
      const colours = top(page, '/goods/color/choose');
      await colours.getByText('酒红', { exact: true }).waitFor();
      await colours.getByPlaceholder('搜索').fill('蓝');
      // The search has taken effect once a colour without 蓝 is gone; only then is a row tapped.
      await colours.getByText('白色', { exact: true }).waitFor({ state: 'detached' });
      await colourRow(page, '浅蓝').click();
      await expect(colourRow(page, '浅蓝').getAttribute('aria-pressed')).resolves.toBe('true');

      await colours.getByRole('button', { name: '添加颜色' }).click();
      const add = dialog(page, '为该颜色添加一个名字');
      // The first name is exactly ten characters long, the limit. The X typed after it makes
      // eleven, which must bring up the message and leave the dialog open, because the next step
      // fills a shorter name into that same dialog.
      await add.getByPlaceholder('输入颜色名称').fill('莫兰迪雾霾灰蓝色系款');
      await add.getByPlaceholder('输入颜色名称').press('End');
      await add.getByPlaceholder('输入颜色名称').pressSequentially('X');
      await add.getByText('确定', { exact: true }).click();
      await add.getByText('最大支持10位').waitFor();
      await enterName(page, '为该颜色添加一个名字', '输入颜色名称', '雾霾灰');
      // The new colour is chosen and stands last; the whole list is back.
      await colours.getByText('白色', { exact: true }).waitFor();
      const rowsShown = colours.locator('.vemo-color-pick-row');
      // The long list draws its rows as they scroll near: scroll to its end.
      await expect
        .poll(async () => {
          await rowsShown.last().scrollIntoViewIfNeeded();
          return rowsShown.last().textContent();
        })
        .toBe('雾霾灰');
      // This counts rows present in the page, so it holds only after the scrolling above has drawn
      // them: the new colour and 60 others.
      await expect(rowsShown.count()).resolves.toBe(61);
      await expect(colourRow(page, '雾霾灰').getAttribute('aria-pressed')).resolves.toBe('true');
      await screenshot(page, `goods-colours-${viewport}`);
      await colours.getByText('确定', { exact: true }).click();
      // 浅蓝 was chosen while the search was on, so this also shows that a choice outlives the
      // filter.
      await expect(picked(page, 'colors').textContent()).resolves.toBe('颜色：浅蓝、雾霾灰');

      await page.getByText('添加颜色', { exact: true }).click();
      const more = top(page, '/goods/color/chooseAdd');
      await more.getByText('红色', { exact: true }).click();
      await screenshot(page, `goods-add-colours-${viewport}`);
      await more.getByText('确定', { exact: true }).click();
      // The goods' own colours, k01 and k02, went in as `colorIds`; only the newly chosen one
      // comes back.
      await expect(picked(page, 'addColors').textContent()).resolves.toBe('新颜色：红色');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'choose sizes of one group, add one to a goods, and pick a brand (%s)',
    async (viewport) => {
      const { page, context, errors } = await openGoodsPage(viewport);

      await page.getByText('选择尺码', { exact: true }).click();
      const sizes = top(page, '/goods/size/choose');
      // Anchored at both ends because a plain text match for L would also find XL and XXL. The
      // name goes into the pattern unescaped, so it must hold no special characters.
      const chip = (name: string) => sizes.locator('.vemo-size-chip', { hasText: new RegExp(`^${name}$`) });
      await chip('XXL').waitFor();
      await chip('M').click();
      await chip('L').click();
      // A size of another group starts the choice again.
      await chip('38').click();
      await expect(chip('M').getAttribute('aria-pressed')).resolves.toBe('false');
      await chip('M').click();
      await chip('XL').click();
      await screenshot(page, `goods-sizes-${viewport}`);
      await sizes.getByText('确定', { exact: true }).click();
      // The choice went from M and L to 38 alone, then to M alone, then to M and XL. L was never
      // tapped off, so its absence shows that changing group clears everything.
      await expect(picked(page, 'sizes').textContent()).resolves.toBe('尺码：服装尺码 M、XL');

      await page.getByText('添加尺码', { exact: true }).click();
      const more = top(page, '/goods/size/chooseAdd');
      await more.getByText('服装尺码', { exact: true }).waitFor();
      await more.getByText('全选', { exact: true }).click();
      await screenshot(page, `goods-add-sizes-${viewport}`);
      await more.getByText('确定', { exact: true }).click();
      // 全选 takes only the sizes the goods lacks: z01 and z02 were passed as its own and stay out
      // of the result.
      await expect(picked(page, 'addSizes').textContent()).resolves.toBe('新尺码：L、XL、XXL');

      await page.getByText('选择品牌', { exact: true }).click();
      const brands = top(page, '/goods/properties/choose');
      await brands.getByText('维墨', { exact: true }).waitFor();
      await brands.getByPlaceholder('搜索').fill('棉');
      await brands.getByText('维墨', { exact: true }).waitFor({ state: 'detached' });
      await brands.getByText('棉麻社', { exact: true }).waitFor();
      await screenshot(page, `goods-brands-${viewport}`);
      // A tap on a brand returns it at once; this picker has no confirm step here.
      await brands.getByText('棉麻社', { exact: true }).click();
      await expect(picked(page, 'brand').textContent()).resolves.toBe('品牌：棉麻社');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'add a size group with its sizes, drag a size to the top and save the order (%s)',
    async (viewport) => {
      const { page, context, errors } = await openGoodsPage(viewport);

      await page.getByText('尺码管理', { exact: true }).click();
      const manager = top(page, '/goods/properties/sizeManager');
      await manager.getByText('鞋码').first().waitFor();
      await manager.getByRole('button', { name: '添加尺码组' }).click();
      await enterName(page, '为该尺码组添加一个名字', '输入尺码组名称', '童装尺码');

      // The new group's sizes open at once.
      const edit = top(page, '/goods/size/edit');
      await edit.getByText('暂无数据').waitFor();
      for (const size of ['110', '120', '130']) {
        await edit.getByRole('button', { name: '添加尺码' }).click();
        await enterName(page, '为该尺码添加一个名字', '输入尺码名称', size);
        // Each size must be listed before the next is added, so that the order checked below is
        // the order of creation.
        await edit.getByText(size, { exact: true }).waitFor();
      }
      // A function, so that each poll reads the rows afresh; reading all texts does not wait by
      // itself.
      const values = () => edit.locator('.vemo-size-row').allTextContents();
      // Each new size stands first.
      await expect.poll(values).toEqual(['130', '120', '110']);

      // 110 dragged by its handle above 130.
      const handles = edit.getByRole('button', { name: '拖动排序' });
      // Both positions are measured before the drag, since rows may shift once it starts. Handle 2
      // belongs to 110 and handle 0 to 130.
      const from = (await handles.nth(2).boundingBox())!;
      const to = (await handles.nth(0).boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // The pointer travels in small steps so that the page sees a run of moves, not one jump.
      // With the top handle at y 200 it reaches 202, then 196, just past the handle's upper edge.
      await page.mouse.move(to.x + to.width / 2, to.y + 2, { steps: 8 });
      await page.mouse.move(to.x + to.width / 2, to.y - 4, { steps: 2 });
      await page.mouse.up();
      await expect.poll(values).toEqual(['110', '130', '120']);
      await screenshot(page, `goods-size-edit-${viewport}`);

      await edit.getByText('确定', { exact: true }).click();
      // The requests below are read once, without polling, so the screen must have closed first.
      await routeOf(page, '/goods/size/edit').waitFor({ state: 'detached' });
      const batch = app.fake.control.requests({ path: 'propertiesEntity/updateBath' });
      // One request carries the whole order, rather than one for each size or each drag.
      expect(batch).toHaveLength(1);
      expect((JSON.parse(batch[0]!.bodyText) as { value: string }[]).map((s) => s.value)).toEqual([
        '110',
        '130',
        '120',
      ]);

      // Back on the groups, reloaded: the new one stands where the service files it, last.
      await expect
        .poll(() => manager.locator('.vemo-size-manager-row .vemo-size-manager-name').allTextContents())
        .toEqual(['服装尺码', '裤装尺码', '鞋码', '童装尺码']);
      await screenshot(page, `goods-size-groups-${viewport}`);
      await manager.getByText('确定', { exact: true }).click();
      // The fixture would show 无 if the manager closed without a result.
      await expect(picked(page, 'manager').textContent()).resolves.toBe('尺码管理：success');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
