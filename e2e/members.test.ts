import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Row } from '../fake-cloud/seed/types';
import { roleChangedMessageType } from '../src/core/http/cookies/CustomerCookieJar';
import {
  screenshot,
  top,
  memberList,
  memberRow,
  openMemberList,
  useAppServices,
  type ViewportName,
  viewports,
} from './harness';

// The member register as a shop assistant uses it: from the more tab to the ranked list, the
// coming birthdays over 30 days, the members of one level, a member found by card number, the
// member's detail (numbers masked, then in full once the device's role allows it), the purchase
// history and the member's orders.

const app = useAppServices();

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');
const lastBody = (path: string) =>
  JSON.parse(app.fake.control.requests({ path }).at(-1)?.bodyText ?? '{}') as Row;
const ranking = () => lastBody('member/multiple/condition');

const list = memberList;

/** Waits until the list's header shows these texts. */
async function headerShows(page: Page, ...texts: string[]): Promise<void> {
  for (const t of texts) await list(page).locator('.vemo-member-list-header').getByText(t).first().waitFor();
}

describe('the member register', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'ranks, filters, finds and opens members (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      expect(ranking()).toEqual({
        pageNum: 1,
        pageSize: 20,
        companyId: 'c1001',
        order: 0,
        searchType: 0,
        status: 1,
      });
      await list(page).locator('.vemo-member-list-bar').getByText('所有会员').waitFor();
      await screenshot(page, `members-list-${viewport}`);
      // The header stays pinned under the title bar while the rows scroll.
      const header = list(page).locator('.vemo-member-list-header');
      const pinnedAt = (await header.boundingBox())?.y ?? -1;
      await list(page).locator('.vemo-member-row').last().scrollIntoViewIfNeeded();
      await expect.poll(async () => (await header.boundingBox())?.y).toBe(pinnedAt);
      await expect
        .poll(async () => (await list(page).locator('.vemo-member-row').first().boundingBox())?.y ?? 0)
        .toBeLessThan(pinnedAt);

      // The coming birthdays: 15 days at first, then 30.
      await list(page).locator('.vemo-member-sort-cell').first().click();
      await page.locator('.vemo-pop-menu-item', { hasText: '近期生日' }).click();
      await headerShows(page, '15天', '30天', '60天');
      await expect.poll(ranking).toMatchObject({ searchType: 5, startDate: day(0), endDate: day(14) });
      await list(page).locator('.vemo-member-chip', { hasText: '30天' }).click();
      await expect.poll(ranking).toMatchObject({ searchType: 5, startDate: day(0), endDate: day(29) });
      await list(page)
        .locator('.vemo-member-list-bar-tips')
        .getByText(`${dayjs().format('MM-DD')}~${dayjs().add(29, 'day').format('MM-DD')}`)
        .waitFor();
      // 陈思远's birthday is today, 刘芳菲's tomorrow.
      await memberRow(page, '/member/list', '陈思远').getByText('今天', { exact: true }).waitFor();
      await memberRow(page, '/member/list', '刘芳菲').getByText('明天', { exact: true }).waitFor();
      await screenshot(page, `members-birthdays-${viewport}`);

      // The members of one level.
      await list(page).locator('.vemo-member-sort-cell', { hasText: '筛选' }).click();
      const levels = page.locator('.vemo-drawer .vemo-group', { hasText: '会员等级' });
      await levels.getByText('全部', { exact: true }).click();
      await levels.getByText('金卡会员', { exact: true }).click();
      await screenshot(page, `members-drawer-${viewport}`);
      await page.locator('.vemo-drawer-confirm').click();
      await expect.poll(ranking).toMatchObject({ searchType: 5, levels: ['l6003'], status: 1 });
      expect(ranking().storeIds).toEqual(['s2001', 's2002']);
      await list(page).locator('.vemo-member-list-bar').getByText('金卡会员').waitFor();

      // A member found by card number, masked while the role does not allow full numbers.
      await list(page).getByRole('button', { name: '搜索会员' }).click();
      const search = top(page, '/member/search');
      await search.getByPlaceholder('输入会员卡号，手机号或姓名').fill('VM100001');
      await expect.poll(() => lastBody('member/multiple/condition').content).toBe('VM100001');
      expect(lastBody('member/multiple/condition').status).toBeUndefined();
      await memberRow(page, '/member/search', '林婉清').click();
      const detail = top(page, '/member/detail');
      await detail.getByText('手机：138****5678').waitFor();
      await detail.getByText('林婉清 No.VM1*****').waitFor();
      await detail.getByText('积分明细').waitFor();
      await screenshot(page, `members-detail-${viewport}`);

      await detail.getByText('购买记录').click();
      const bought = top(page, '/member/buy/list');
      await bought.locator('.vemo-member-buy-row').first().waitFor();
      await screenshot(page, `members-bought-${viewport}`);
      await page.goBack();
      await detail.getByText('单据', { exact: true }).click();
      await top(page, '/order/customer/list').waitFor();
      await expect
        .poll(() => app.fake.control.requests({ path: 'order/pageList' }).at(-1)?.bodyText)
        .toContain('m1001');
      await page.goBack();
      await page.goBack();

      // The role now shows numbers in full; the service says so on the next answer.
      const role = app.fake.control.state.roles.find((r) => r.deviceId === 'd4001')!;
      role.showPhoneNumber = true;
      app.fake.control.nextReply('member/getDetail/m1001', {
        setCookies: [`msgType={"msgType":${roleChangedMessageType}}; Path=/`],
      });
      await memberRow(page, '/member/search', '林婉清').click();
      await top(page, '/member/detail').getByText('手机：13812345678').waitFor();
      await top(page, '/member/detail').getByText('林婉清 No.VM100001').waitFor();
    },
  );
});
