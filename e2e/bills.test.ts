/*
 * Each viewport gets one long scenario in which every step builds on the one before: the cash sale
 * supplies the flow number that is then searched, opened and given a remark, and the search is
 * cleared before the filter is used. Expected values are not hard-coded counts but are worked out
 * from the fake's own bills, while the request log shows which query the page sent. Lists load
 * after a tap, so counts and query bodies are polled before other fields of the same answer are
 * read.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Row } from '../fake-cloud/seed/types';
import {
  dialog,
  openApp,
  screenshot,
  sellInCash,
  signInToMain,
  top,
  useAppServices,
  type ViewportName,
  viewports,
} from './harness';

// The documents tab's money flows as a cashier uses them: the day's receipts beside the order
// list, a sale paid at checkout among them, one flow found by its number, its detail and source
// order, its remark changed, yesterday's WeChat receipts through the filter and their statistics.

const app = useAppServices();

const billsTab = (page: Page) => page.locator('.vemo-bills-tab');
const flows = (page: Page) => page.locator('.vemo-flow-list');
/**
 * The exact match on the whole `#number` keeps a flow whose number merely contains this one from
 * being picked.
 */
const flowRow = (page: Page, bizId: string) =>
  flows(page).locator('.vemo-flow-row', { has: page.getByText(`#${bizId}`, { exact: true }) });
const batchPrint = (page: Page) => billsTab(page).getByRole('button', { name: '批量打印' });
const grid = (page: Page) => page.locator('.vemo-sheet-grid');
/**
 * A function, so that each call sees the bills as they are then, including the sale and the remark
 * made during the test.
 */
const bills = () => app.fake.control.state.bills;
/**
 * The query of the latest list request; with none logged yet it is an empty object, so a poll sees
 * undefined and tries again instead of throwing.
 */
const lastListBody = () =>
  JSON.parse(app.fake.control.requests({ path: 'bills/pageList' }).at(-1)?.bodyText ?? '{}') as Row;

/** The flows of the signed-in store on a day, of the kinds and payments given. */
function flowsOf(day: string, kinds: readonly number[], payment?: string): Row[] {
  // Times are compared by their leading YYYY-MM-DD text, so `day` must have that form. Leaving out
  // `payment` takes every payment method.
  return bills().filter(
    (b) =>
      b.storeId === 's2001' &&
      String(b.createTime).startsWith(day) &&
      kinds.includes(Number(b.orderType)) &&
      (payment === undefined || b.paymentId === payment),
  );
}

/** Waits until the sub-tabs have stopped sliding. */
async function settled(page: Page): Promise<void> {
  // At rest the list's left edge is at x = 0; while it has no box the value is undefined, which
  // keeps the poll waiting too.
  await expect.poll(async () => (await flows(page).boundingBox())?.x).toBe(0);
}

/**
 * Opens the flow's action sheet, taps one action and waits until the sheet is gone, so that it
 * cannot cover what the next step taps.
 */
async function act(page: Page, bizId: string, action: string): Promise<void> {
  await flowRow(page, bizId).click();
  await grid(page).getByText(action, { exact: true }).click();
  await grid(page).waitFor({ state: 'detached' });
}

describe('the money flows of the documents tab', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'lists, searches, filters and explains the receipts (%s)',
    async (viewport) => {
      // Both viewports use the same fake, and this scenario adds a sale and changes a remark, so
      // it starts from a reset state.
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      const today = dayjs().format('YYYY-MM-DD');

      await page.locator('nav').getByRole('tab', { name: '单据' }).click();
      await billsTab(page).locator('.vemo-order-list').waitFor();
      await batchPrint(page).waitFor();
      await screenshot(page, `bills-orders-${viewport}`);
      await billsTab(page).getByRole('tab', { name: '实收' }).click();
      await batchPrint(page).waitFor({ state: 'detached' });
      // The total is for the whole day, not for the rows loaded: with 25 receipts it reads 25
      // although a page holds 20.
      await expect
        .poll(() => flows(page).locator('.vemo-flow-totals').innerText())
        .toContain(`总件数：${flowsOf(today, [1, 7]).length}`);
      // Equality, not a partial match: a search text or payment filter sent along by default would
      // fail here.
      expect(lastListBody()).toEqual({
        pageNum: 1,
        pageSize: 20,
        startTime: today,
        endTime: today,
        orderTypes: [1, 7],
        storeIds: ['s2001'],
      });
      await settled(page);
      await screenshot(page, `flows-today-${viewport}`);

      // A sale paid in cash: back on the tab, the receipts show it at once.
      await page.getByRole('tab', { name: '搜索' }).click();
      await sellInCash(page);
      // `find` takes the first match, so with other sales today this relies on the fake keeping
      // new bills at the front.
      const sale = bills().find((b) => b.orderType === 1 && String(b.createTime).startsWith(today))!;
      const bizId = String(sale.bizId);
      await page.locator('nav').getByRole('tab', { name: '单据' }).click();
      await flowRow(page, bizId).waitFor();
      await expect(flowRow(page, bizId).innerText()).resolves.toContain(`现金(`);

      // Its number searched: that flow alone.
      await flows(page).getByPlaceholder('搜索单据号').fill(bizId);
      // Once a single row is left the search has been answered, so the last logged query is the
      // one with the number.
      await expect.poll(() => flows(page).locator('.vemo-flow-row').count()).toBe(1);
      expect(lastListBody().content).toBe(bizId);

      // Its detail, and the sale it came from.
      await act(page, bizId, '查看订单');
      const detail = top(page, '/flow/detail');
      await detail.getByText(`#${bizId}`, { exact: true }).waitFor();
      await detail.getByText('[ 西湖文三路店 ] 入账,[ 李晓燕 ]收银', { exact: true }).waitFor();
      await screenshot(page, `flow-detail-${viewport}`);
      await detail.getByText('来源单号', { exact: true }).click();
      const order = top(page, '/order/detail');
      await order.getByText(String(sale.orderBizId)).first().waitFor();
      // Two pages lie over the list, the order above the flow's detail. Each is waited out before
      // the next step, so the second step back starts from the detail.
      await page.goBack();
      await order.waitFor({ state: 'detached' });
      await page.goBack();
      await detail.waitFor({ state: 'detached' });

      // A remark, read back by the detail.
      await act(page, bizId, '修改备注');
      const remark = dialog(page, '修改流水备注');
      // The angle brackets check that markup is kept as typed: first in the fake's bill, then in
      // the field of the reopened detail.
      await remark.getByPlaceholder('输入备注').fill('现金已交 <b>店长</b>');
      await screenshot(page, `flow-remark-${viewport}`);
      await remark.getByText('确定', { exact: true }).click();
      await page.getByText('修改成功').waitFor();
      expect(bills().find((b) => b.id === sale.id)?.remark).toBe('现金已交 <b>店长</b>');
      await act(page, bizId, '查看订单');
      // A field's value is not part of the page's text, so the values of all text boxes are read
      // and searched for the remark.
      await expect
        .poll(() =>
          top(page, '/flow/detail')
            .getByRole('textbox')
            .evaluateAll((all) => all.map((f) => (f as HTMLInputElement).value)),
        )
        .toContain('现金已交 <b>店长</b>');
      await page.goBack();
      await top(page, '/flow/detail').waitFor({ state: 'detached' });

      // Yesterday's WeChat receipts.
      await flows(page).getByPlaceholder('搜索单据号').fill('');
      await flows(page).getByText('筛选', { exact: true }).click();
      const drawer = page.locator('.vemo-drawer');
      await drawer.getByText('流水来源').waitFor();
      const payments = drawer.locator('.vemo-group', {
        has: page.locator('.vemo-group-title', { hasText: '支付方式' }),
      });
      // The sources start with the sales alone: the recharges are added back.
      await drawer.getByText('充值', { exact: true }).click();
      // 全部 is tapped before 微信; the query checked below must then name pay02 alone.
      await payments.getByText('全部', { exact: true }).click();
      await payments.getByText('微信', { exact: true }).click();
      await drawer.getByText('昨天', { exact: true }).click();
      await screenshot(page, `flows-drawer-${viewport}`);
      await drawer.getByText('确定', { exact: true }).click();
      await drawer.waitFor({ state: 'hidden' });
      const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
      // Polled first, because the request follows the drawer's closing; the dates and kinds are
      // then read from that same query.
      await expect.poll(() => lastListBody().payTypesIds).toEqual(['pay02']);
      expect(lastListBody()).toMatchObject({ startTime: yesterday, endTime: yesterday, orderTypes: [1, 7] });
      const wechat = flowsOf(yesterday, [1, 7], 'pay02');
      // Guards the count below: with no such receipts in the seed, an empty list would pass as 0 =
      // 0.
      expect(wechat.length).toBeGreaterThan(0);
      // Only the first page is loaded: 23 matching receipts show 20 rows, 6 show 6.
      await expect
        .poll(() => flows(page).locator('.vemo-flow-row').count())
        .toBe(Math.min(wechat.length, 20));
      await screenshot(page, `flows-filtered-${viewport}`);

      // Their statistics, for the same query from its first page.
      await flows(page).getByRole('button', { name: '流水统计' }).click();
      const statistics = top(page, '/flow/statistics');
      await statistics.getByText('客户:', { exact: true }).waitFor();
      // The customer's name comes with the statistics, so by now their request is in the log and
      // its first entry can be read.
      await statistics.getByText('孙志强', { exact: true }).waitFor();
      const sent = JSON.parse(app.fake.control.requests({ path: 'bills/statistics' })[0].bodyText) as Row;
      expect(sent).toMatchObject({ pageNum: 1, companyId: 'c1001', payTypesIds: ['pay02'] });
      await screenshot(page, `flow-statistics-${viewport}`);
      await page.goBack();
      await statistics.waitFor({ state: 'detached' });

      // The order list keeps its place and offers the batch printing again.
      await billsTab(page).getByRole('tab', { name: '单据' }).click();
      await batchPrint(page).click();
      await top(page, '/order/print/batch').waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
