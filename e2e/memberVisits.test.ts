import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  filterInDrawer,
  lastRequestBody,
  openApp,
  routeOf,
  screenshot,
  signInToMoreTab,
  top,
  useAppServices,
  type ViewportName,
  viewports,
  loadedRows,
} from './harness';

// The return visits as a shop assistant works through them: the more tab's "回访列表", the
// birthday visits not yet made, one task opened with its member's figures, the call noted and
// the visit recorded, after which the list no longer offers that task.

const app = useAppServices();

const listRoute = '/member/feedback/list';
const detailRoute = '/member/feedback/detail';
const rows = (page: Page) => top(page, listRoute).locator('.vemo-feedback-row');

const listAsked = () => app.fake.control.requests({ path: 'member/feedback/pageList' }).length;

describe('return visits', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'filters the birthday visits not yet made and records one (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMoreTab(page);
      await page.getByText('回访列表', { exact: true }).click();

      // Only the first 20 tasks are shown, newest first.
      await expect.poll(() => loadedRows(rows(page))).toBe(20);
      expect(lastRequestBody(app.fake, 'member/feedback/pageList')).toEqual({
        pageNum: 1,
        pageSize: 20,
        obj: {},
      });
      await screenshot(page, `feedback-list-${viewport}`);

      await filterInDrawer(page, listRoute, [
        ['类型', '生日回访'],
        ['状态', '未回访'],
      ]);
      await expect
        .poll(() => lastRequestBody(app.fake, 'member/feedback/pageList'))
        .toEqual({ pageNum: 1, pageSize: 20, obj: { status: 0, type: 0 } });
      await expect
        .poll(async () => (await rows(page).allInnerTexts()).every((t) => t.includes('生日回访')))
        .toBe(true);
      const shown = await loadedRows(rows(page));
      expect(shown).toBeGreaterThan(0);
      expect((await rows(page).allInnerTexts()).every((t) => t.includes('未回访'))).toBe(true);
      await screenshot(page, `feedback-list-filtered-${viewport}`);

      // The first of them, with its member's figures.
      await rows(page).first().click();
      const detail = top(page, detailRoute);
      await detail.getByText('回访说明', { exact: true }).waitFor();
      await detail.getByText('最新消费', { exact: true }).waitFor();
      await screenshot(page, `feedback-detail-${viewport}`);

      const asked = listAsked();
      await detail.getByPlaceholder('请输入回访内容..').fill('已电话祝福生日，顾客周末到店');
      await detail.getByRole('button', { name: '回访完成' }).click();
      await routeOf(page, detailRoute).waitFor({ state: 'detached' });

      // The list asks again with its filter and the visited task has gone from it.
      await expect.poll(listAsked).toBe(asked + 1);
      await expect.poll(() => loadedRows(rows(page))).toBe(shown - 1);
      const visited = app.fake.control
        .requests({ path: 'member/feedback/update' })
        .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
      expect(visited).toHaveLength(1);
      expect(visited[0]).toMatchObject({ content: '已电话祝福生日，顾客周末到店', status: 1, type: 0 });
      await screenshot(page, `feedback-list-after-${viewport}`);

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
