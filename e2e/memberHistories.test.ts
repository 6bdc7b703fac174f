/*
 * Follows member m1001 through her detail screen in three independent scenarios, each run once per
 * viewport: reading and filtering histories, sending coupons, and adjusting points. Each opens the
 * detail from the member list, enters a further screen and checks what is shown as well as the
 * request body that reached the fake cloud. The points scenario also reads the fake's state
 * directly, to learn the starting value its expectations are computed from. Lists load in pages
 * and requests run in the background, so most results are polled before single reads are made.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backFrom,
  filterInDrawer,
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
  loadedRows,
} from './harness';

// A member's histories as the cashier reads them: the stored value, rebate and points records
// filtered by a store and a period, a document number copied; two coupons sent to the member
// and found among her coupons; her points lowered by 5 and the adjustment seen in the history.

const app = useAppServices();

const detail = (page: Page) => top(page, '/member/detail');
const tile = memberDetailTile;
const historyRows = (page: Page, route: string) => top(page, route).locator('.vemo-history-row');

/**
 * Looks in the fake's current state on each call, so a value needed for comparison has to be read
 * before the action that changes it. An unknown id gives undefined.
 */
const member = (id: string) => app.fake.control.state.members.find((m) => m.id === id);
const lastBody = (path: string) => lastRequestBody(app.fake, path);
const filter = filterInDrawer;

describe("a member's histories, coupons and points", () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'reads the three histories, filters them by a store and a period and copies a number (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      // The clipboard is read inside the page further down, which the browser may refuse unless
      // the context has been granted the permission beforehand.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openMemberDetail(page, '林婉清');

      // Stored value: the header and a first page of 20 (a tall screen asks for the next at once).
      await tile(page, '余额记录').click();
      const incoming = top(page, '/member/incoming/list');
      await incoming.getByText('当前余额：520.00元').waitFor();
      await expect
        .poll(() => loadedRows(historyRows(page, '/member/incoming/list')))
        .toBeGreaterThanOrEqual(20);
      await screenshot(page, `history-incoming-${viewport}`);

      // Only 滨江星光店 in the last 7 days.
      await filter(page, '/member/incoming/list', [
        ['店铺', '西湖文三路店'],
        ['充值时间', '最近7天'],
      ]);
      await expect.poll(() => lastBody('memberIncoming/balance/records').stordIds).toEqual(['s2002']);
      // The period starts at the beginning of a day, not at the present time of day.
      expect(lastBody('memberIncoming/balance/records').startTime).toMatch(/ 00:00:00$/);
      await expect
        .poll(async () => (await historyRows(page, '/member/incoming/list').allInnerTexts()).join('|'))
        .not.toContain('西湖文三路店');
      const rows = historyRows(page, '/member/incoming/list');
      // The lower bound keeps an empty list from passing; the upper one shows that the filter left
      // less than one page of 20.
      expect(await loadedRows(rows)).toBeGreaterThan(0);
      expect(await loadedRows(rows)).toBeLessThan(20);
      await screenshot(page, `history-incoming-filtered-${viewport}`);

      // Copying a document number puts only the number on the clipboard.
      const withNumber = rows.filter({ has: page.getByRole('button', { name: '复制' }) }).first();
      const docText = await withNumber.locator('.vemo-history-doc-text').innerText();
      // Takes what follows the first # sign: a text ending in "#AB123" gives "AB123". Without a #
      // the result is an empty string, which the pattern on the next line rejects.
      const number = (docText.split('#')[1] ?? '').trim();
      expect(number).toMatch(/^[A-Z]{2}\d+$/);
      await withNumber.getByRole('button', { name: '复制' }).click();
      await page.getByText(`复制内容：${number}`).waitFor();
      // Writing to the clipboard is asynchronous, so it is polled. Strict equality shows that
      // neither the label nor the # sign was copied along.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number);
      await backFrom(page, '/member/incoming/list');

      // Rebate: the period only.
      await tile(page, '返利余额').click();
      await top(page, '/member/gold/history').getByText('返利余额：', { exact: false }).waitFor();
      await expect
        .poll(() => loadedRows(historyRows(page, '/member/gold/history')))
        .toBeGreaterThanOrEqual(20);
      await filter(page, '/member/gold/history', [['时间', '最近7天']]);
      // Before filtering at least 20 rows were loaded, so a count below 20 tells that the filtered
      // answer has replaced them.
      await expect.poll(() => loadedRows(historyRows(page, '/member/gold/history'))).toBeLessThan(20);
      // No store was picked in this drawer, and the request then leaves the field out altogether
      // instead of sending an empty list.
      expect(lastBody('memberIncoming/gold/pageList')).not.toHaveProperty('stordIds');
      await screenshot(page, `history-gold-${viewport}`);
      await backFrom(page, '/member/gold/history');

      // Points: 西湖文三路店 only, points spent.
      await tile(page, '积分明细').click();
      await top(page, '/member/integral/list').getByText('累计积分：', { exact: false }).waitFor();
      await expect
        .poll(() => loadedRows(historyRows(page, '/member/integral/list')))
        .toBeGreaterThanOrEqual(20);
      await filter(page, '/member/integral/list', [
        ['店铺', '滨江星光店'],
        ['积分变化', '全部'],
        ['积分变化', '消费积分'],
      ]);
      // Two options of this group were pressed one after the other, yet the request carries a
      // single type: the later choice alone counts.
      await expect.poll(() => lastBody('integralDetail/pageList').types).toEqual([7]);
      expect(lastBody('integralDetail/pageList').storeIds).toEqual(['s2001']);
      await expect
        .poll(async () => {
          const texts = await historyRows(page, '/member/integral/list').allInnerTexts();
          return texts.length > 0 && texts.every((t) => t.includes('消费积分') && t.includes('西湖文三路店'));
        })
        .toBe(true);
      await screenshot(page, `history-integral-${viewport}`);
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'sends two coupons to the member and finds them among her coupons (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      await openMemberDetail(page, '林婉清');
      await detail(page).getByText('发送优惠券', { exact: true }).click();
      const send = top(page, '/coupons/send');
      await send.getByText('已选会员（1）人').waitFor();
      const card = send.getByRole('group', { name: '满200减30' });
      // Each press adds one, so the two presses bring the count to 2, the number later expected as
      // publishNum.
      await card.getByRole('button', { name: '增加' }).click();
      await card.getByRole('button', { name: '增加' }).click();
      // A second coupon takes no count while this one holds one.
      await send.getByRole('group', { name: '新客立减10元' }).getByRole('button', { name: '增加' }).click();
      // Read after the press on the other coupon, to show that this one's count was left as it
      // was.
      await expect.poll(() => card.getByLabel('发送数量').innerText()).toBe('2');
      await send.getByText('注册后7天生效').waitFor();
      await screenshot(page, `coupons-send-${viewport}`);
      await send.getByRole('button', { name: '确定发送' }).click();
      await page.getByText('发送成功', { exact: true }).waitFor();
      // The screen closes after sending, so its disappearance marks the point from which the
      // request body can be read.
      await routeOf(page, '/coupons/send').waitFor({ state: 'detached' });
      // toEqual allows no further fields, unlike toMatchObject. One coupon id goes with a number
      // of copies and a list of members, here 2 copies for one member.
      expect(lastBody('couponseUse/send')).toEqual({
        couponsId: 'cp001',
        creatorId: 'd4001',
        creatorName: expect.any(String) as string,
        publishNum: 2,
        memberIds: ['m1001'],
      });

      await tile(page, '优惠券').click();
      const coupons = top(page, '/coupons/member/list');
      await coupons.locator('.vemo-coupon-row').first().waitFor();
      // The newest coupons come first: the two just sent.
      const names = await coupons.locator('.vemo-coupon-name').allInnerTexts();
      // Two copies appear as two rows with the same name, not as one row with a count, hence the
      // first two entries are compared.
      expect(names.slice(0, 2)).toEqual(['满200减30', '满200减30']);
      await screenshot(page, `coupons-sent-${viewport}`);
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    "lowers the member's points by 5 and finds the adjustment in her points history (%s)",
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      await openMemberDetail(page, '林婉清');
      // Kept from before the adjustment, as the fake changes the stored value on saving. With 100
      // points, for example, the checks below expect 95.
      const before = Number(member('m1001')?.integration);
      await detail(page).getByText('积分调整', { exact: true }).click();
      const adjust = top(page, '/member/integral/adjust');
      await adjust.getByPlaceholder('正数为增加积分，负数为减少积分').fill('-5');
      // The total after the change is computed by the form from the signed input, so it follows
      // the typing and is polled.
      await expect
        .poll(() => adjust.getByRole('textbox', { name: '调整后积分' }).inputValue())
        .toBe(String(before - 5));
      await adjust.getByPlaceholder('请输入备注说明').fill('积分核对');
      await screenshot(page, `points-adjust-${viewport}`);
      await adjust.getByRole('button', { name: '保存' }).click();
      await routeOf(page, '/member/integral/adjust').waitFor({ state: 'detached' });
      // The value is the signed difference, while exsitValue is the total after the change: from
      // 100 points, -5 and 95.
      expect(lastBody('integralDetail/adjust')).toMatchObject({
        value: -5,
        exsitValue: before - 5,
        memberId: 'm1001',
      });

      // The tile changes only once the detail has read the member again, so the new total is
      // awaited before the history is opened.
      await expect.poll(() => tile(page, '积分明细').innerText()).toContain(String(before - 5));
      await tile(page, '积分明细').click();
      const first = historyRows(page, '/member/integral/list').first();
      // The adjustment is expected in the first row. Once its type shows there, the text is read a
      // single time and the remaining checks work on that one copy.
      await expect.poll(() => first.innerText()).toContain('积分调整');
      const text = await first.innerText();
      expect(text).toContain('-5');
      expect(text).toContain(`减少后：${before - 5}`);
      expect(text).toContain('积分核对');
      await screenshot(page, `points-adjusted-${viewport}`);
    },
  );
});
