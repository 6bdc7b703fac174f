/*
 * Runs a stock-in, a procurement and a transfer through the app in a real browser, each once per
 * viewport. A run resets the fake service, signs in, picks the order kind and, for a stock-in or a
 * transfer, the party, and only then fills the cart and submits. What the page shows is compared
 * with what the fake service recorded: request bodies, print jobs and stock. All runs share one
 * `app`, so the exact lists and differences they expect count from the reset at the start. The
 * collected `errors` are compared last, so that they cover the whole flow.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { printRequests } from '../fake-cloud/state';
import {
  actionSheet,
  chooseKind,
  closeOrderSheet,
  top,
  openApp,
  openOrderSheet,
  routeOf,
  rows,
  screenshot,
  signInToMain,
  useAppServices,
  putInCart,
  type ViewportName,
  viewports,
} from './harness';

// Tab 1's other kinds as a cashier uses them against the fake cloud service: a stock-in from a
// supplier up to checkout, a procurement to its result page, and a transfer to another store.

const app = useAppServices();

/**
 * Gives a locator and not a text, so every `innerText()` on it reads the amount shown at that
 * moment.
 */
const total = (page: Page) => page.getByTestId('order-total');
const colours = ['米黄碎花'];

/** Goods from the search tab, then back to the order-entry tab with its lines. */
async function fillAndReturn(page: Page, code: string): Promise<void> {
  await page.getByRole('tab', { name: '搜索' }).click();
  await putInCart(page, code, colours);
  await page.getByRole('tab', { name: '开单' }).click();
  // The one colour brings a row for each size, and playwright refuses to wait on a locator that
  // matches several elements, hence `first()`.
  await rows(page, code).first().waitFor();
}

/** The pieces of a goods code in a store, as the fake holds them. */
function storeStock(code: string, storeId: string): number {
  // Reads the state as it is at the call, so a before-and-after comparison needs two calls. The
  // sum runs over the stock entries of all colours of the goods; a store without entries gives 0,
  // while an unknown code throws.
  const goods = app.fake.control.state.goods.find((g) => g.goods.code === code)!;
  return goods.colors
    .flatMap((c) => c.stocks)
    .filter((s) => s.storeId === storeId)
    .reduce((sum, s) => sum + s.existingNumber, 0);
}

/**
 * Takes the latest request on the path and throws when there was none. Call it only after the page
 * has reached a step that follows the request, such as the checkout or the result page.
 */
const sentBody = (path: string) =>
  JSON.parse(app.fake.control.requests({ path }).at(-1)!.bodyText) as Record<string, unknown>;

describe('the other order kinds', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'a stock-in from 广州白马服装批发 goes to checkout with the saved order (%s)',
    async (viewport) => {
      // The fake service outlives a single run. Without the reset, the print list expected below
      // as exactly `['order']` could also hold the job of the run before.
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await chooseKind(page, '进货单');
      const suppliers = top(page, '/supplier/search');
      await suppliers.getByPlaceholder('供货商名称或手机号').fill('白马');
      await suppliers.getByText('广州白马服装批发').click();
      await expect(page.getByTestId('cart-party-title').innerText()).resolves.toBe('广州白马服装批发');
      await expect(page.getByTestId('cart-kind-title').innerText()).resolves.toBe('进货单');

      await fillAndReturn(page, 'WM24003');
      // Three sizes at the goods' cost of 108.
      await expect(total(page).innerText()).resolves.toBe('¥324.00');
      await screenshot(page, `stock-in-lines-${viewport}`);
      const sheet = await openOrderSheet(page);
      await sheet.getByText('¥324.00').waitFor();
      await screenshot(page, `stock-in-sheet-${viewport}`);
      await closeOrderSheet(page);

      // Submitting saves the order before any money is involved; the checkout route is awaited
      // first, so the saved body can be read without polling.
      await page.locator('.vemo-cart-submit').click();
      await routeOf(page, '/order/pay').waitFor();
      const body = sentBody('quantity/non_payment');
      expect([body.consumerName, body.totalPrice, (body.orderGoods as unknown[]).length]).toEqual([
        '广州白马服装批发',
        324,
        3,
      ]);

      // Paid in cash: the whole amount goes on the cash row and the payment goes by itself.
      const checkout = top(page, '/order/pay');
      await checkout.locator('.vemo-checkout-supplier', { hasText: '广州白马服装批发' }).waitFor();
      await checkout.getByText('现金', { exact: true }).waitFor();
      // `count()` answers at once and would also give 0 on a page that has not rendered yet. The
      // two waits above make sure that the supplier and the cash row are there before anything is
      // called absent.
      for (const absent of ['会员信息', '挂账', '扫码支付', '使用返利'])
        await expect(checkout.getByText(absent, { exact: true }).count()).resolves.toBe(0);
      await screenshot(page, `stock-in-checkout-${viewport}`);
      await checkout.getByText('现金', { exact: true }).click();
      const cash = page.locator('.adm-center-popup-body', { hasText: '现金' });
      // The dialog comes prefilled with the whole amount, written with one decimal, so the test
      // confirms it without typing.
      await expect(cash.locator('input').inputValue()).resolves.toBe('324.0');
      await cash.getByText('确定', { exact: true }).click();
      const result = top(page, '/order/pay/result');
      await result.getByText('订单支付成功').waitFor();
      await result.getByText('供货商：', { exact: true }).waitFor();
      await result.getByText('现金 (324.00)').waitFor();
      for (const absent of ['返利', '发送优惠券'])
        await expect(result.getByText(absent, { exact: true }).count()).resolves.toBe(0);
      await screenshot(page, `stock-in-paid-${viewport}`);
      await result.getByText('打印', { exact: true }).click();
      await actionSheet(page).getByText('打印订单', { exact: true }).click();
      // The click returns before the print request has reached the service, so the list is polled.
      // Comparing the whole list also catches a second job.
      await expect.poll(() => printRequests(app.fake.control.state).map((p) => p.kind)).toEqual(['order']);
      await result.getByText('返回', { exact: true }).click();
      await result.waitFor({ state: 'detached' });
      await expect
        .poll(() => page.getByRole('tab', { name: '搜索' }).getAttribute('aria-selected'))
        .toBe('true');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'a procurement is saved to "订单成功", and "下一单" goes back to the search tab (%s)',
    async (viewport) => {
      app.fake.control.reset();
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await chooseKind(page, '采购单');
      // This kind asks for no party, so the flow goes straight from the kind menu to the goods.
      await expect(page.getByTestId('cart-party-title').isVisible()).resolves.toBe(false);
      await fillAndReturn(page, 'WM24003');
      await page.locator('.vemo-cart-submit').click();
      const result = top(page, '/order/purchase/payResult');
      await result.getByText('订单成功').waitFor();
      await result.getByText('无', { exact: true }).waitFor();
      await screenshot(page, `purchase-result-${viewport}`);
      // Destructuring takes the first matching request and leaves `pre` undefined when there was
      // none, which is what the next line rules out.
      const [pre] = app.fake.control.requests({ path: 'purchase/pre-order' });
      expect(pre).toBeDefined();
      // No party was picked on the screen, yet the order sent must name a consumer.
      expect(sentBody('purchase/order').consumerId).toBe('d4001');

      await result.getByText('打印', { exact: true }).click();
      await actionSheet(page).getByText('打印标签', { exact: true }).click();
      await actionSheet(page).getByText('西湖文三路店-价签 30x50', { exact: true }).click();
      // The template picked by its label must arrive as its id in the query, and in exactly one
      // request.
      await expect
        .poll(() => app.fake.control.requests({ path: 'stock/print/stocks' }).map((r) => r.query.templateId))
        .toEqual(['pt002']);

      await result.getByText('下一单', { exact: true }).click();
      await result.waitFor({ state: 'detached' });
      await expect(page.getByRole('tab', { name: '搜索' }).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'a transfer of WM24003 to 滨江星光店 moves the stock and waits for receipt (%s)',
    async (viewport) => {
      app.fake.control.reset();
      // Has to stand after the reset and before the order: taken earlier, it could include pieces
      // moved by the previous viewport's run.
      const before = storeStock('WM24003', 's2002');
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await signInToMain(page);
      await chooseKind(page, '调货单');
      const stores = top(page, '/store/list');
      await stores.getByText('滨江星光店').waitFor();
      // Checked after 滨江星光店 has appeared, because an empty list that is still loading would pass
      // as well.
      await expect(stores.getByText('西湖文三路店').count()).resolves.toBe(0);
      await stores.getByText('滨江星光店').click();
      await expect(page.getByTestId('cart-party-title').innerText()).resolves.toBe('滨江星光店');
      await expect(page.getByTestId('cart-kind-title').innerText()).resolves.toBe('调货单');

      await fillAndReturn(page, 'WM24003');
      // The same three pieces as in the stock-in, but 777 / 3 = 259 each and not the cost of 108.
      await expect(total(page).innerText()).resolves.toBe('¥777.00');
      await screenshot(page, `transfer-lines-${viewport}`);
      await page.locator('.vemo-cart-submit').click();
      const result = top(page, '/order/shipping/payResult');
      await result.getByText('待对方确认收货').waitFor();
      await screenshot(page, `transfer-result-${viewport}`);
      // One goods line per size.
      const goods = await result.getByText('WM24003 (1)件').innerText();
      // One element holds all the size lines, so its text is split at the line breaks; a size
      // missing or booked twice changes the length of the array.
      expect(goods.trim().split('\n')).toEqual(Array(3).fill('WM24003 (1)件'));
      await result.getByText('调货完成').first().waitFor();
      // One piece in each of three sizes makes 3. The receiving store already holds them while the
      // page still says that its confirmation is awaited.
      expect(storeStock('WM24003', 's2002')).toBe(before + 3);

      await result.getByText('单据', { exact: true }).click();
      await result.waitFor({ state: 'detached' });
      await expect(
        page.locator('nav').getByRole('tab', { name: '单据' }).getAttribute('aria-selected'),
      ).resolves.toBe('true');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
