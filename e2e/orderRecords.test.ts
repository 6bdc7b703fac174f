/*
 * Drives order screens that lie behind other screens and checks what they save or print in the
 * fake cloud's state. The tests share one app build, which has an extra page for routes opened
 * with a button, but each resets the fake and uses its own browser context. Orders are named by
 * their internal id in the code and by their business number on the page, and the helpers
 * translate between the two. Screens stack on each other, so a step waits for a screen or dialog
 * to close before it goes on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { printRequests } from '../fake-cloud/state';
import {
  dialog,
  fixtureAppMain,
  openApp,
  openFixture,
  routeOf,
  screenshot,
  signInToMain,
  top,
  useFixtureApp,
  useWorkDir,
  type ViewportName,
  viewports,
  loadedRows,
} from './harness';

// The order records beyond the list, in chromium against the fake cloud service: a sale's and a
// procurement's detail from the documents tab with a missing cost price and supplier set, an
// expense voucher from the more tab, and, until the member detail and the bills tab open them,
// a small page of the app's own sources that opens a member's unpaid orders and batch printing.

const work = useWorkDir('order-records-e2e');

/**
 * This is source text for the browser build, not code that runs here, so type checking of this
 * test does not cover what is inside the string.
 */
const fixtureMain = fixtureAppMain(
  `
import { NormalButton } from '@/ui/button';
import { BasePage } from '@/ui/page';

function RecordsFixturePage() {
  return (
    <BasePage title="单据（演示）">
      <NormalButton text="林婉清的欠款单据" margin="8px 16px"
        onPressed={() => void appNavigator.toNamed('/order/unPay/list', { consumerId: 'm1001' })} />
      <NormalButton text="批量打印" margin="8px 16px"
        onPressed={() => void appNavigator.toNamed('/order/print/batch')} />
    </BasePage>
  );
}

`,
  '<RecordsFixturePage />',
);

const app = useFixtureApp(work, fixtureMain);

const grid = (page: Page) => page.locator('.vemo-sheet-grid');
const orders = () => app.fake.control.state.orders;
/**
 * Looks the order up on every call, so a check after an edit sees the saved values. An unknown id
 * gives `undefined` despite the `!`, and the caller then fails on its first property access.
 */
const orderOf = (id: string) => orders().find((o) => o.id === id)!;
/**
 * Playwright refuses to click or fill through a locator that matches several elements, so this is
 * narrowed to the first list.
 */
const list = (page: Page) => page.locator('.vemo-order-list').first();

/**
 * The order's detail through its card's sheet in the documents tab, the order found by its number
 * (later in the day newer orders of the seed push it off the first page).
 */
async function openDetail(page: Page, id: string) {
  // Needs the documents tab in front. The number stays in the search box afterwards, and `fill`
  // replaces it on the next call, so the helper can be used twice in a row, as for `o0186` and
  // then `o0181`.
  const bizId = String(orderOf(id).bizId);
  await list(page).getByPlaceholder('搜索单据号').fill(bizId);
  await list(page)
    .locator('.vemo-order-card', { hasText: `#${bizId}-` })
    .locator('.vemo-order-time')
    .click();
  await grid(page).getByText('查看订单', { exact: true }).click();
  const detail = top(page, '/order/detail');
  await detail.getByText(`#${bizId}`).waitFor();
  return detail;
}

async function back(page: Page, name: string) {
  await top(page, name).getByRole('button', { name: '返回' }).first().click();
  // Without this wait the next `top` for the same route could still find the detail that is
  // closing.
  await routeOf(page, name).waitFor({ state: 'detached' });
}

describe('order records', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'shows a sale’s and a procurement’s detail and sets what the procurement lacks (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await page.locator('nav').getByRole('tab', { name: '单据' }).click();

      // A sale paid with two methods and a whole-order reduction.
      const sale = await openDetail(page, 'o0186');
      await sale.locator('.vemo-detail-goods').first().waitFor();
      // Wants two pairs of method and amount joined by a comma, such as `A: 100.00,B: 50`. A sale
      // paid with a single method has no such comma and fails.
      await expect(sale.locator('.vemo-detail-info').innerText()).resolves.toMatch(/: [\d.]+,\S+: [\d.]+/);
      await sale.getByText(/整单减价：¥20\.00元/).waitFor();
      await screenshot(page, `order-detail-sale-${viewport}`);
      await back(page, '/order/detail');

      // Today's procurements through the filter drawer.
      await list(page).getByText('筛选', { exact: true }).click();
      const drawer = page.locator('.vemo-drawer');
      await drawer.getByText('单据类型').waitFor();
      // Takes off the sales type the filter starts with, so that the next tap leaves procurements
      // only.
      await drawer.getByText('销售单', { exact: true }).click();
      await drawer.getByText('采购单', { exact: true }).click();
      await drawer.getByText('确定', { exact: true }).click();
      await drawer.waitFor({ state: 'hidden' });
      const detail = await openDetail(page, 'o0181');
      const blocks = detail.locator('.vemo-detail-purchase');
      // Both goods of the procurement show at first. Each of the tabs used below narrows them to
      // those lacking one thing, so the counts go from 2 to 1 and then to none.
      await expect.poll(() => blocks.count()).toBe(2);
      await detail.getByText('待确认').waitFor();
      await screenshot(page, `order-detail-purchase-${viewport}`);

      // The goods without cost price gets one.
      await detail.getByRole('tab', { name: '无进货价' }).click();
      await expect.poll(() => blocks.count()).toBe(1);
      await blocks.getByText(/^设置进货价 x\d+$/).click();
      const price = dialog(page, '修改进货价');
      await price.getByPlaceholder('输入进货价').fill('12.5');
      await screenshot(page, `order-detail-cost-${viewport}`);
      await price.getByText('确定', { exact: true }).click();
      // Goods with a price no longer belong under this tab, so the empty text marks the point
      // where the change has come through and the state can be read.
      await detail.getByText('暂无数据').waitFor();
      // The typed `12.5` is stored as the string `12.50`. Several lines can share this goods code,
      // and `arrayContaining` asks for the new price on at least one of them.
      const costed = orderOf('o0181').orderGoods as Record<string, unknown>[];
      expect(costed.filter((l) => l.goodsCode === 'WM24001').map((l) => l.consumePrice)).toEqual(
        expect.arrayContaining(['12.50']),
      );

      // The goods without supplier gets one from the supplier list.
      await detail.getByRole('tab', { name: '无供应商' }).click();
      await blocks.getByText('选择供应商', { exact: true }).click();
      // The supplier list opens as a screen of its own above the detail, and choosing a supplier
      // leads back to it.
      await top(page, '/supplier/list').getByText('杭州四季青服装市场').click();
      await detail.getByText('暂无数据').waitFor();
      // The goods has left the tab for missing suppliers, so its new supplier can only be seen
      // among all goods.
      await detail.getByRole('tab', { name: '全部' }).click();
      await detail.getByText('杭州四季青服装市场').waitFor();
      await screenshot(page, `order-detail-edited-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'saves an expense voucher of two methods from the more tab (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await page.getByRole('tab', { name: '更多' }).click();
      await page.getByText('支出单', { exact: true }).click();
      const voucher = top(page, '/order/incomingExpense');
      await voucher.getByText('收入支出').waitFor();
      await voucher.getByPlaceholder('请输入单据标题').fill('水费');
      const methods = voucher.locator('.vemo-incoming-method');
      await expect.poll(() => methods.count()).toBeGreaterThan(1);
      // One positive and one negative amount check that the total is a signed sum: 100 + (-20) =
      // 80, shown as `80.0`.
      for (const [row, amount] of [
        [0, '100'],
        [1, '-20'],
      ] as const) {
        // The row's text has the method's name on its first line, and the dialog is found by that
        // name. Reading it from the page keeps the test free of fixed method names.
        const name = (await methods.nth(row).innerText()).split('\n')[0].trim();
        await methods.nth(row).click();
        const amountDialog = dialog(page, name);
        await amountDialog.getByPlaceholder('请输入').fill(amount);
        await amountDialog.getByText('确定', { exact: true }).click();
        // The second row is tapped only once the first dialog is gone, as it could otherwise cover
        // the row.
        await amountDialog.waitFor({ state: 'detached' });
      }
      await expect.poll(() => voucher.getByRole('textbox', { name: '合计' }).inputValue()).toBe('80.0');
      await screenshot(page, `voucher-${viewport}`);
      await voucher.getByText('保存', { exact: true }).click();
      // The form empties its title after a successful save, so this is the signal that the voucher
      // is in the state.
      await expect.poll(() => voucher.getByPlaceholder('请输入单据标题').inputValue()).toBe('');
      const saved = app.fake.control.state.vouchers[0];
      expect([saved.name, saved.type, saved.transactionPrice]).toEqual(['水费', -1, '80.0']);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'chooses a member’s unpaid orders and prints three stock-ins at once (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await openFixture(page);

      await page.getByText('林婉清的欠款单据', { exact: true }).click();
      const unpaid = top(page, '/order/unPay/list');
      const rows = unpaid.locator('.vemo-unpaid-row');
      // Waits for the first rows to be loaded, because rows 0 and 2 are tapped by position next.
      await expect.poll(() => loadedRows(rows)).toBeGreaterThanOrEqual(20);
      // Leaves row 1 out between the two, and the count of 2 then shows that a tap selects just
      // its own row.
      await rows.nth(0).click();
      await rows.nth(2).click();
      await expect.poll(() => rows.locator('[aria-label="已选"]').count()).toBe(2);
      // A total in the twenties is that of the member's list; the two chosen rows alone would give
      // 2.
      await expect(unpaid.locator('.vemo-unpaid-totals').innerText()).resolves.toMatch(/总单数：2[0-9]/);
      await screenshot(page, `unpaid-chosen-${viewport}`);
      await back(page, '/order/unPay/list');

      await page.getByText('批量打印', { exact: true }).click();
      const batch = top(page, '/order/print/batch');
      const cards = batch.locator('.vemo-order-card');
      await expect.poll(() => cards.count()).toBe(20);
      const chosen: string[] = [];
      for (const i of [0, 3, 5]) {
        // Cuts the card's mark down to the business number: `#AB12-x` becomes `AB12-x` and then
        // `AB12`. That number leads to the order's id, which is what the print request carries.
        const mark = (await cards.nth(i).locator('.vemo-order-biz').innerText())
          .replace(/^#/, '')
          .replace(/-.*$/, '');
        chosen.push(orders().find((o) => o.bizId === mark)!.id as string);
        // On this screen a tap on the time selects the order, while in the documents tab the same
        // tap opens the action sheet.
        await cards.nth(i).locator('.vemo-order-time').click();
      }
      await batch.getByText('已选 (3)').waitFor();
      await screenshot(page, `batch-print-chosen-${viewport}`);
      await batch.getByText('打印', { exact: true }).click();
      await page.locator('.vemo-sheet-list').last().getByText('西湖文三路店-吊牌 40x60').click();
      const confirm = dialog(page, '您确定要打印3条订单吗？');
      await confirm.getByText('确定', { exact: true }).click();
      await page.getByText('正在打印').waitFor();
      // The selection is cleared once the batch has been sent, so after this the request can be
      // read without polling.
      await batch.getByText('已选 (0)').waitFor();
      const [request] = printRequests(app.fake.control.state).filter((p) => p.kind === 'batch');
      // `toEqual` also compares the order: the ids must be sent in the sequence in which cards 0,
      // 3 and 5 were tapped.
      expect((request.body as { orderIds: string[] }).orderIds).toEqual(chosen);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
