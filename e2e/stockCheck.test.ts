/*
 * Takes goods from the search tab into the order-entry tab under two kinds of document and checks
 * what submitting them sends. Screens are checked by their texts, while the numbers are checked in
 * the request bodies the fake recorded, which sentBodies parses. A count needs a chosen task
 * before goods are put in; tags need a template only after submitting. Each test resets the fake
 * first, so the first recorded request is its own.
 */
import { describe, expect, it } from 'vitest';
import { printRequests } from '../fake-cloud/state';
import {
  actionSheet,
  chooseKind,
  dialog,
  top,
  openApp,
  rows,
  screenshot,
  signInToMain,
  useAppServices,
  putInCart,
  type ViewportName,
  viewports,
} from './harness';

// The stock count and tag printing of the order-entry tab as a cashier uses them against the
// fake cloud service: a stock-check task chosen and started, its goods counted from the search
// tab, one colour reset, the counts submitted and previewed, the staff's count found again from
// the more tab; and the tags of the cart's goods printed with a template of the store.

const app = useAppServices();

/**
 * Read at each call, so it follows the state of the current run. The task is found by its id, but
 * screens display its bizId. If the order were absent this would give the text undefined, and the
 * waits for it would time out.
 */
const taskBizId = () => String(app.fake.control.state.orders.find((o) => o.id === 'o0161')?.bizId);

/**
 * Gives one entry per request, each an array of the rows sent. The cast checks nothing, and a body
 * that is not JSON throws here.
 */
const sentBodies = (path: string) =>
  app.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>[]);

describe('stock counting and tag printing', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'a task is started, counted, submitted and previewed, and its count is listed (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await chooseKind(page, '盘点单');

      // Without a task the chooser opens at once with the store's open tasks.
      const chooser = top(page, '/order/check/task');
      await chooser.getByText(`#${taskBizId()}`).waitFor();
      await chooser.getByText('盘点中').first().waitFor();
      await screenshot(page, `check-tasks-${viewport}`);
      // Narrowed to the row with the task's number, as the other open tasks may have a start
      // button too.
      const row = chooser.locator('.vemo-check-task-row', { hasText: `#${taskBizId()}` });
      await row.getByText('开始盘点', { exact: true }).first().click();
      await chooser.waitFor({ state: 'detached' });
      // Starting a task leads to the search tab by itself. The goods are put in from there, so the
      // switch has to be finished first.
      await expect
        .poll(() => page.getByRole('tab', { name: '搜索' }).getAttribute('aria-selected'))
        .toBe('true');

      await putInCart(page, 'WM24003', ['米黄碎花']);
      await page.getByRole('tab', { name: '开单' }).click();
      await rows(page, 'WM24003').first().waitFor();
      await rows(page, 'WM24003').locator('.vemo-cart-line-bar').first().click();
      const reset = dialog(page, '米黄碎花');
      // One number is typed for the colour and applies to each of its three sizes, which is why
      // the request below carries 2, 2, 2.
      await reset.locator('input').fill('2');
      await reset.getByText('确定', { exact: true }).click();
      await reset.waitFor({ state: 'detached' });
      await screenshot(page, `check-counting-${viewport}`);

      await page.locator('.vemo-cart-submit').click();
      const preview = top(page, '/order/check/detail');
      await preview.getByText(`#${taskBizId()}`).waitFor();
      await preview.getByText('盘盈数量：').waitFor();
      await screenshot(page, `check-preview-${viewport}`);
      // The path ends in the task's id, not in the number the screens display. The counts are sent
      // on submitting, before the preview is confirmed.
      const [counted] = sentBodies('checkorder/changeStock/o0161');
      expect(counted.map((r) => r.changeStockNum)).toEqual([2, 2, 2]);

      await preview.getByText('确定', { exact: true }).click();
      const confirm = dialog(page, '是否确认已完成该项盘点任务？');
      await confirm.getByText('确定', { exact: true }).click();
      await preview.waitFor({ state: 'detached' });
      await confirm.waitFor({ state: 'detached' });
      // The prompt to choose a task is back, so confirming has released the finished one.
      await page.getByText('选好盘点任务开始盘点').waitFor();
      await screenshot(page, `check-done-${viewport}`);

      await page.getByRole('tab', { name: '更多' }).click();
      await page.getByRole('button', { name: '盘点单' }).click();
      const list = top(page, '/check/order/sub');
      // The number can appear more than once in the list, and a wait on several matches would fail
      // without first().
      await list.getByText(`#${taskBizId()}`).first().waitFor();
      await screenshot(page, `check-sub-orders-${viewport}`);
      await list.getByText(`#${taskBizId()}`).first().click();
      const detail = top(page, '/check/order/subDetail');
      await detail.getByText('WM24003').first().waitFor();
      await screenshot(page, `check-sub-detail-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'the cart goods are printed as tags with a chosen template (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await chooseKind(page, '打印标签');
      // Choosing this kind needs no task, so nothing leads to the search tab and the test goes
      // there itself.
      await page.getByRole('tab', { name: '搜索' }).click();
      await putInCart(page, 'WM24003', ['米黄碎花']);
      await page.getByRole('tab', { name: '开单' }).click();
      await rows(page, 'WM24003').first().waitFor();
      await screenshot(page, `tags-lines-${viewport}`);

      await page.locator('.vemo-cart-submit').click();
      await actionSheet(page).getByText('西湖文三路店-价签 30x50', { exact: true }).waitFor();
      await screenshot(page, `tags-templates-${viewport}`);
      await actionSheet(page).getByText('西湖文三路店-价签 30x50', { exact: true }).click();
      await page.getByText('打印完成').waitFor();
      // The printed goods leave the cart once printing is done.
      await rows(page, 'WM24003').first().waitFor({ state: 'detached' });
      const [printed] = printRequests(app.fake.control.state).filter((p) => p.kind === 'tags');
      // The sheet is chosen by its name, and this checks that the id belonging to that name was
      // sent.
      expect(printed.templateId).toBe('pt002');
      // No count was typed here, so each of the colour's three sizes keeps one piece and gets one
      // tag.
      expect(sentBodies('stock/print/stocks')[0].map((t) => t.count)).toEqual([1, 1, 1]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
