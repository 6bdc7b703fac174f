/*
 * Builds a small app whose buttons each open one picker route and wait for its answer, then drives
 * that app in a browser. The value a route resolves with goes through show() into a line on the
 * page, and the tests read that line by its key, so they check what the caller receives as well as
 * the picker's own screen. The steps of a test build on each other: the coupon button sends the id
 * of the member picked before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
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

// The pickers the order screens open, in chromium against the fake cloud service: the member,
// a member's coupons for an order, a member level and the two supplier pickers with supplier
// creation. Until the sale and stock-in screens exist, a small order page of the app's own
// sources opens the routes and shows what they return.

const work = useWorkDir('pickers-e2e');

/**
 * The page is TSX in a string, so it shares only captions, keys and texts with the tests below,
 * and these have to change together. A route that answers undefined gets its own text: for
 * coupons, undefined gives 优惠券：未改, while an empty list gives 优惠券： with nothing after it.
 */
const fixtureMain = fixtureAppMain(
  `
import { useState } from 'react';
import type { MemberEntity } from '@/model/members/member';
import { BasePage } from '@/ui/page';

function OrderFixturePage() {
  const [member, setMember] = useState<MemberEntity | undefined>();
  const { show, button, shown } = usePickedLines();
  return (
    <BasePage title="开单（演示）">
      {button('选择会员', async () => {
        const m = await appNavigator.toNamed('/member/select');
        if (m) setMember(m);
        show('member', m ? '会员：' + (m.name ?? '') : '会员：未选择');
      })}
      {button('选择优惠券', async () => {
        const list = await appNavigator.toNamed('/coupons/member/list', {
          memberId: member?.id ?? '',
          ids: [],
          orderPrice: '300.0',
          fromOrder: true,
        });
        show('coupons', list === undefined ? '优惠券：未改' : '优惠券：' + list.map((c) => c.name).join('、'));
      })}
      {button('选择等级', async () => {
        const level = await appNavigator.toNamed('/member/level/list', { modify: false });
        show('level', '等级：' + (level?.name ?? '未选择'));
      })}
      {button('搜索供货商', async () => {
        const s = await appNavigator.toNamed('/supplier/search');
        show('supplier', '供货商：' + (s?.name ?? '未选择'));
      })}
      {button('供货商列表', async () => {
        const s = await appNavigator.toNamed('/supplier/list');
        show('supplierList', '商品供货商：' + (s?.name ?? '未选择'));
      })}
      {shown}
    </BasePage>
  );
}

`,
  '<OrderFixturePage />',
);

const app = useFixtureApp(work, fixtureMain);

/**
 * The last argument is the caption of the first button on OrderFixturePage, so it has to follow a
 * change of that caption.
 */
const openOrderPage = (viewport: ViewportName) => openFixtureSignedIn(app, viewport, '选择会员');

/**
 * The key is the first argument the fixture passes to show(): member, coupons, level, supplier or
 * supplierList.
 */
const picked = (page: Page, key: string) => page.getByTestId(`picked-${key}`);

/** The screen of a route that is on top. */

describe('pickers of the order screens', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'pick a member by phone, two coupons within the order amount and a level (%s)',
    async (viewport) => {
      const { page, context, errors } = await openOrderPage(viewport);

      await page.getByText('选择会员', { exact: true }).click();
      const select = top(page, '/member/select');
      // This prompt is there before anything is typed, so it does not mean that a search came back
      // empty.
      await select.getByText('找不到这个会员，是否添加？').waitFor();
      await select.getByPlaceholder('会员姓名或手机号').fill('13812345678');
      // The paced search has answered once the other members are gone.
      await select.getByText('赵子涵').waitFor({ state: 'detached' });
      await select.getByText('林婉清').waitFor();
      // The number typed above is displayed with its first three and last four digits. count()
      // reads once without waiting, so it relies on the two waits before it.
      await expect(select.getByText('138****5678').count()).resolves.toBe(1);
      await screenshot(page, `member-select-${viewport}`);
      await select.getByText('林婉清').click();
      // textContent() waits for the line to exist and then reads it once. That is enough because a
      // test uses each key for one pick only.
      await expect(picked(page, 'member').textContent()).resolves.toBe('会员：林婉清');

      await page.getByText('选择优惠券', { exact: true }).click();
      const coupons = top(page, '/coupons/member/list');
      await coupons.getByText('我的优惠券').waitFor();
      await coupons.getByText('满200减30').first().click();
      // The second coupon of the same kind has to be refused. The fixture passes an order price of
      // 300.0: two minimums of 200 make 400, which is over it, while 200 and 50 make 250, which
      // fits. The reductions themselves, 30 and 30, would be far below 300.
      await coupons.getByText('满200减30').nth(1).click();
      await page.getByText('优惠金额不能大于订单金额').waitFor();
      await coupons.getByText('满50减9.9').first().click();
      await screenshot(page, `member-coupons-${viewport}`);
      await coupons.getByText('确定', { exact: true }).click();
      // The refused coupon is absent here, so the rejected click left the earlier choice as it
      // was.
      await expect(picked(page, 'coupons').textContent()).resolves.toBe('优惠券：满200减30、满50减9.9');

      await page.getByText('选择等级', { exact: true }).click();
      const levels = top(page, '/member/level/list');
      await levels.getByText('金卡会员').waitFor();
      await screenshot(page, `member-levels-${viewport}`);
      await levels.getByText('金卡会员').click();
      await expect(picked(page, 'level').textContent()).resolves.toBe('等级：金卡会员');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'search, create and pick a supplier; pick one from the list (%s)',
    async (viewport) => {
      const { page, context, errors } = await openOrderPage(viewport);

      await page.getByText('搜索供货商', { exact: true }).click();
      const search = top(page, '/supplier/search');
      await search.getByText('找不到这个供货商，是否新建？').waitFor();
      await search.getByPlaceholder('供货商名称或手机号').fill('常熟');
      await search.getByText('常熟招商城针织批发').waitFor();
      await search.getByText('倒欠', { exact: true }).waitFor();
      await search.getByText('350.00', { exact: true }).waitFor();
      await screenshot(page, `supplier-search-${viewport}`);

      await search.getByText('新建供货商', { exact: true }).click();
      const create = top(page, '/supplier/create');
      // Sent empty on purpose: the form has to stay open with the name error, and the same form is
      // then filled in and sent again.
      await create.getByText('创建完成', { exact: true }).click();
      await page.getByText('名称不能为空').waitFor();
      await create.getByPlaceholder('必填').fill('湖州织里童装厂');
      await create.getByPlaceholder('请输入手机号').fill('13905720011');
      await create.getByPlaceholder('请输入详细地址').fill('湖州市吴兴区织里镇');
      await screenshot(page, `supplier-create-${viewport}`);
      await create.getByText('创建完成', { exact: true }).click();
      await routeOf(page, '/supplier/create').waitFor({ state: 'detached' });
      // Locators are resolved at each use, so the one made before the create screen opened still
      // finds the search screen. The create screen has to be gone first, as the click below goes
      // to the screen under it.
      await search.getByText('湖州织里童装厂').waitFor();
      // The field held 常熟 before, which the new supplier's name does not contain. The search has
      // to be emptied for the new supplier to be listed.
      await expect(search.getByPlaceholder('供货商名称或手机号').inputValue()).resolves.toBe('');
      await search.getByText('湖州织里童装厂').click();
      await expect(picked(page, 'supplier').textContent()).resolves.toBe('供货商：湖州织里童装厂');

      await page.getByText('供货商列表', { exact: true }).click();
      const list = top(page, '/supplier/list');
      await list.getByText('广州白马服装批发').waitFor();
      await screenshot(page, `supplier-list-${viewport}`);
      await list.getByText('广州白马服装批发').click();
      await expect(picked(page, 'supplierList').textContent()).resolves.toBe('商品供货商：广州白马服装批发');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
