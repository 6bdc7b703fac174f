import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { printRequests, setScanPayOutcome, settleScanPay, type ScanPayOutcome } from '../fake-cloud/state';
import {
  closeOrderSheet,
  dialog,
  top,
  openApp,
  routeOf,
  screenshot,
  sellToLinWanqing,
  signInToMain,
  storedValue,
  useAppServices,
  putInCart,
  type ViewportName,
  viewports,
} from './harness';

// The whole sale as a cashier runs it against the fake cloud service: goods searched and
// scanned, a member with a coupon, part of the bill on the member's stored value and the rest
// by scan-to-pay, the paid order printed and its rebate credited; and a scan payment whose
// outcome stays open until the aggregator settles it.

const app = useAppServices();

const dressBarcode = '6971234301017';
const payerCode = '280123456789012345';
const member = () => app.fake.control.state.members.find((m) => m.id === 'm1001')!;
const requests = (path: string) => app.fake.control.requests({ path });
const lastScanPay = () => app.fake.control.state.scanPays.at(-1);

function aggregator(outcome: ScanPayOutcome): void {
  setScanPayOutcome(app.fake.control.state, outcome);
}

/** Goods from the search and one dress by the scan gun, then a sale to 林婉清 with a coupon, up to checkout. */
async function saleToCheckout(page: Page): Promise<Page> {
  await signInToMain(page);
  await putInCart(page, 'WM24006', ['均色']);
  await page.getByRole('button', { name: '扫码录入' }).click();
  await page.getByText('扫码枪', { exact: true }).click();
  const field = page.getByLabel('商品条码', { exact: true });
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type(`${dressBarcode}\n`);
  await expect.poll(() => page.getByTestId('tab-badge-1').innerText()).toBe('2');

  await page.getByRole('tab', { name: '开单' }).click();
  await page.locator('.vemo-order-row[data-line="WM24003"]').waitFor();
  await sellToLinWanqing(page);
  // The sheet that stepped aside for the picker has faded out.
  await expect.poll(() => page.locator('.vemo-order-sheet').count()).toBe(1);
  await closeOrderSheet(page);
  await page.locator('.vemo-cart-submit').click();
  const checkout = top(page, '/order/pay');
  await checkout.getByText('会员信息').waitFor();
  return page;
}

/** Puts an amount on a payment method through its amount dialog. */
async function payWith(page: Page, method: string, amount?: string): Promise<void> {
  await top(page, '/order/pay').getByTestId('checkout-payments').getByText(method, { exact: true }).click();
  const d = dialog(page, method);
  if (amount !== undefined) await d.locator('input').first().fill(amount);
  await d.getByText('确定', { exact: true }).click();
  await d.waitFor({ state: 'detached' });
}

/** "扫码支付", then the payer's code as the scan gun types it on the scanner. */
async function scanPayerCode(page: Page): Promise<void> {
  await top(page, '/order/pay').getByText('扫码支付', { exact: true }).click();
  // This browser has no camera; the scanner listens to the scan gun once it has said so.
  await top(page, '/scan/normal').getByText('也可以直接使用扫码枪扫描').waitFor();
  await page.keyboard.type(`${payerCode}\n`);
}

const dueText = (page: Page) => top(page, '/order/pay').getByTestId('checkout-due').innerText();

describe('checkout and the paid sale', () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'sells to 林婉清 on stored value and scan-to-pay, prints and credits the rebate (%s)',
    async (viewport) => {
      app.fake.control.reset();
      aggregator({ kind: 'paidAfterPolls', polls: 3 });
      const { page, context, errors } = await openApp(app.browser, app.fake, viewport);
      await saleToCheckout(page);
      const checkout = top(page, '/order/pay');
      await expect(checkout.getByTestId('checkout-member').innerText()).resolves.toContain('林婉清');
      await checkout.getByText(/^减价\d/).waitFor();
      await checkout.getByText('挂账').waitFor();
      // The member's points pay part of the bill by themselves under the repeating rule.
      await expect
        .poll(() => checkout.getByRole('textbox', { name: '积分抵扣', exact: true }).inputValue())
        .toMatch(/^\d+积分抵扣[\d.]+元$/);
      await screenshot(page, `checkout-member-${viewport}`);

      await payWith(page, '储值', '100');
      const due = Number((await dueText(page)).replace(/,/g, ''));
      expect(due).toBeGreaterThan(0);
      await scanPayerCode(page);
      const result = top(page, '/order/pay/result');
      await result.getByText('订单支付成功').waitFor();
      const scanned = lastScanPay()!;
      expect([scanned.totalAmount, scanned.queriedAt.length]).toEqual([String(Math.round(due * 100)), 3]);
      await expect(result.locator('.vemo-pay-result-value-lines').innerText()).resolves.toContain(
        '储值 (100.00)',
      );
      expect(member().balance).toBe('420.00');
      expect(Number(member().integration)).toBeLessThan(2360);
      await screenshot(page, `checkout-paid-${viewport}`);

      await result.getByText('打印', { exact: true }).click();
      await expect.poll(() => printRequests(app.fake.control.state).map((p) => p.kind)).toEqual(['order']);
      await result.getByText('返利', { exact: true }).click();
      const rebate = dialog(page, '到返利余额');
      await expect(rebate.innerText()).resolves.toMatch(/将给林婉清返利[\d.]+元到返利余额/);
      await screenshot(page, `checkout-rebate-${viewport}`);
      await rebate.getByText('确定', { exact: true }).click();
      await result.waitFor({ state: 'detached' });
      const credit = JSON.parse(requests('memberIncoming/save/gold').at(-1)!.bodyText) as Record<
        string,
        unknown
      >;
      expect(credit).toMatchObject({ remark: '销售单返利', payDetailList: [], memberId: 'm1001' });
      expect(Number(member().gold)).toBeGreaterThan(0);

      // Back on the search tab with an empty cart.
      await expect
        .poll(() => page.getByRole('tab', { name: '搜索' }).getAttribute('aria-selected'))
        .toBe('true');
      await expect(routeOf(page, '/main').isVisible()).resolves.toBe(true);
      await expect(page.getByTestId('tab-badge-1').count()).resolves.toBe(0);
      await page.getByRole('tab', { name: '开单' }).click();
      await expect(page.locator('.vemo-order-row').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('leaves a scan payment without final answer open until the aggregator settles it', async () => {
    app.fake.control.reset();
    aggregator({ kind: 'neverFinal' });
    const { page, context, errors } = await openApp(app.browser, app.fake, 'phone');
    await page.clock.install();
    await saleToCheckout(page);
    await payWith(page, '储值', '100');
    await scanPayerCode(page);
    await expect.poll(() => lastScanPay()?.queriedAt.length ?? 0).toBeGreaterThan(0);
    // A minute of status queries passes at once.
    await page.clock.fastForward('01:05');
    const unknown = dialog(page, '结果未知');
    await unknown.getByRole('button', { name: '查询支付结果' }).waitFor();
    await screenshot(page, 'checkout-unknown-phone');
    expect(requests('sales/over_payment')).toHaveLength(0);

    // The device's back keeps the checkout and closes only the dialog; leaving asks first.
    await page.goBack();
    await unknown.waitFor({ state: 'detached' });
    await top(page, '/order/pay').getByText('扫码支付', { exact: true }).click();
    await unknown.getByRole('button', { name: '查询支付结果' }).waitFor();
    expect(app.fake.control.state.scanPays).toHaveLength(1);

    settleScanPay(app.fake.control.state, lastScanPay()!.clientSn, 'PAID');
    await unknown.getByRole('button', { name: '查询支付结果' }).click();
    await top(page, '/order/pay/result').getByText('订单支付成功').waitFor();
    expect(requests('sales/over_payment')).toHaveLength(1);
    expect(app.fake.control.state.scanPays).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes up a scan payment left open by a reload and books the order once it is paid', async () => {
    app.fake.control.reset();
    aggregator({ kind: 'neverFinal' });
    const { page, context, errors } = await openApp(app.browser, app.fake, 'phone');
    await page.clock.install();
    await saleToCheckout(page);
    await scanPayerCode(page);
    await expect.poll(() => lastScanPay()?.queriedAt.length ?? 0).toBeGreaterThan(0);
    await page.clock.fastForward('00:05');
    // Kept on the device while it is open: its serial and purpose, never the payer's code.
    const kept = (await storedValue(page, 'pending_scan_pays_key')) ?? '';
    expect([
      kept.includes(`"clientSn":"${lastScanPay()!.clientSn}"`),
      kept.includes('"purpose":"sale"'),
    ]).toEqual([true, true]);
    expect(kept).not.toContain(payerCode);

    await page.reload();
    // The checkout of the order opens again by itself and asks about the same payment.
    const checkout = top(page, '/order/pay');
    await checkout.getByText('会员信息').waitFor();
    const queried = lastScanPay()!.queriedAt.length;
    await page.clock.fastForward('00:02');
    await expect.poll(() => lastScanPay()!.queriedAt.length).toBeGreaterThan(queried);
    expect(requests('sales/over_payment')).toHaveLength(0);

    settleScanPay(app.fake.control.state, lastScanPay()!.clientSn, 'PAID');
    await page.clock.fastForward('00:02');
    await top(page, '/order/pay/result').getByText('订单支付成功').waitFor();
    await screenshot(page, 'checkout-scan-after-reload-phone');
    expect(requests('sales/over_payment')).toHaveLength(1);
    expect(app.fake.control.state.scanPays).toHaveLength(1);
    expect(await storedValue(page, 'pending_scan_pays_key')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
