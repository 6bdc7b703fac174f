/*
 * Takes payments from member m1001 in three scenarios, each run once per viewport: a cash recharge
 * with a gift, a recharge by scanned payment code, and the settling of two unpaid orders. Amounts
 * go in through one dialog helper shared by the recharge and batch payment screens. Each scenario
 * then compares the screen, the request body sent and the state kept by the fake cloud. Starting
 * balances and arrears are read from that state before paying, because the expected results are
 * computed from them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setScanPayOutcome } from '../fake-cloud/state';
import type { Row } from '../fake-cloud/seed/types';
import {
  backFrom,
  lastRequestBody,
  memberDetailTile,
  openMemberDetail,
  dialog,
  openMemberList,
  screenshot,
  top,
  useAppServices,
  type ViewportName,
  viewports,
} from './harness';

// A member's money as the cashier handles it: stored value recharged in cash with a gift from the
// shop, seen in the member's balance and in the day's receipts; a recharge taken by scan-to-pay
// from the customer's payment code; two unpaid orders paid off at once.

const app = useAppServices();
/**
 * Kept as text: eighteen digits exceed the range in which a JavaScript number is exact, and the
 * code is typed character by character.
 */
const payerCode = '280123456789012345';

const detail = (page: Page) => top(page, '/member/detail');
const recharge = (page: Page) => top(page, '/member/incoming');
const tile = memberDetailTile;
const member = (id: string) => app.fake.control.state.members.find((m) => m.id === id);
const lastBody = (path: string) => lastRequestBody(app.fake, path);

/** Puts an amount on a payment method of a screen through its amount dialog. */
async function enterAmount(page: Page, route: string, method: string, amount: string): Promise<void> {
  await top(page, route).getByRole('button', { name: method, exact: true }).click();
  // The dialog is found by the name of the payment method, so the same text serves for the button
  // and for the dialog it opens.
  const d = dialog(page, method);
  // fill replaces whatever the field holds, so calling the helper again for the same method sets a
  // new amount instead of extending the old one.
  await d.locator('input').first().fill(amount);
  await d.getByText('确定', { exact: true }).click();
  // The helper returns only when the dialog is gone, so a following click or a second call does
  // not meet the old one.
  await d.waitFor({ state: 'detached' });
}

/**
 * Expects the recharge screen to be open. The name is picked on the employee list, and the poll
 * waits until it is back in the form's field, so that the caller can submit at once.
 */
async function chooseSalesperson(page: Page, name: string): Promise<void> {
  await recharge(page).getByText('销售员', { exact: true }).click();
  await top(page, '/employee/list').getByText(name).click();
  await expect
    .poll(() => recharge(page).getByRole('button', { name: '销售员' }).locator('input').inputValue())
    .toBe(name);
}

describe("a member's stored value and arrears", () => {
  it.for(Object.keys(viewports) as ViewportName[])(
    'recharges 100 in cash with 20 as a gift, seen in the balance and the receipts (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      await openMemberDetail(page, '林婉清');
      // Must be read before the recharge, since the check near the end compares the tile with this
      // value plus 120.
      const before = Number(member('m1001')?.balance);
      await tile(page, '余额记录').waitFor();
      await detail(page).getByText('会员充值', { exact: true }).click();

      const screen = recharge(page);
      await screen.getByText(`当前余额：${before.toFixed(2)}元`).waitFor();
      await enterAmount(page, '/member/incoming', '现金', '100');
      await enterAmount(page, '/member/incoming', '赠送金额', '20');
      // The total covers both the payment and the gift: 100 + 20 gives 120.00.
      await expect.poll(() => screen.getByRole('textbox', { name: '合计' }).inputValue()).toBe('120.00');
      // The first attempt has no salesperson and is turned down with a message; the amounts stay
      // in place, so the second attempt needs nothing but the name.
      await screen.getByText('充值', { exact: true }).click();
      await page.getByText('请选择销售员', { exact: true }).waitFor();
      await chooseSalesperson(page, '周雅琴');
      await screenshot(page, `recharge-form-${viewport}`);
      await screen.getByText('充值', { exact: true }).click();

      const done = page.getByRole('dialog', { name: '充值成功' });
      await done.getByText('120元', { exact: true }).waitFor();
      await expect(done.innerText()).resolves.toContain('现金：100.0');
      await screenshot(page, `recharge-done-${viewport}`);
      // Amounts travel as text with one decimal. The gift of 20.0 is kept apart from the 100.0
      // paid and does not appear among the payment lines, which hold cash alone.
      expect(lastBody('memberIncoming/save')).toMatchObject({
        memberId: 'm1001',
        transactionPrice: '100.0',
        salePrice: '20.0',
        salerId: 'e3001',
        payDetailList: [{ payName: '现金', payTypeId: 'pay01', transactionPrice: '100.0' }],
      });
      await done.getByText('返回', { exact: true }).click();

      // The detail reads the member again: 120 more on the stored value.
      await expect.poll(() => tile(page, '余额记录').innerText()).toContain(String(before + 120));
      // The money flow records what was actually received, so its cost is 100.00 although the
      // balance grew by 120.
      const flow = app.fake.control.state.bills.find((b) => b.orderType === 7 && b.consumerId === 'm1001');
      expect(flow).toMatchObject({ cost: '100.00', paymentName: '现金' });

      // The receipt is among the day's money flows of the documents tab.
      await backFrom(page, '/member/detail');
      // The member was reached through the search screen, which still lies between the detail and
      // the list and has to be left as well.
      await backFrom(page, '/member/search');
      await backFrom(page, '/member/list');
      await page.locator('nav').getByRole('tab', { name: '单据' }).click();
      await page.locator('.vemo-bills-tab').getByRole('tab', { name: '实收' }).click();
      // Picks the row by its document number, as other receipts may show the same amount. Had no
      // flow been found, the text would be "#undefined" and the wait would fail.
      const row = page.locator('.vemo-flow-list .vemo-flow-row', {
        has: page.getByText(`#${String(flow?.bizId)}`, { exact: true }),
      });
      await row.waitFor();
      await expect(row.innerText()).resolves.toContain('100.00');
      await screenshot(page, `recharge-flow-${viewport}`);
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'recharges by scan-to-pay from the payment code (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      // Set before the payment starts, so the fake already knows the outcome when it is asked. The
      // 2 polls given here are the two queries counted further down.
      setScanPayOutcome(app.fake.control.state, { kind: 'paidAfterPolls', polls: 2 });
      await openMemberDetail(page, '林婉清');
      await detail(page).getByText('会员充值', { exact: true }).click();
      await enterAmount(page, '/member/incoming', '扫码支付', '50');
      await chooseSalesperson(page, '李晓燕');
      await recharge(page).getByText('充值', { exact: true }).click();

      // The device becomes a payment terminal first; then the payer's code, as the scan gun types it.
      await top(page, '/scan/normal').getByText('也可以直接使用扫码枪扫描').waitFor();
      // The line break sends Enter after the code, which is what completes the scan. No field is
      // targeted: the keys go to the page itself.
      await page.keyboard.type(`${payerCode}\n`);
      const done = page.getByRole('dialog', { name: '充值成功' });
      await done.getByText('50元', { exact: true }).waitFor();
      await screenshot(page, `recharge-scan-done-${viewport}`);
      const scanned = app.fake.control.state.scanPays.at(-1);
      // The scan payment states its amount in hundredths, so 50 becomes '5000', whereas the saved
      // recharge below carries '50.0'.
      expect([scanned?.totalAmount, scanned?.subject, scanned?.queriedAt.length]).toEqual([
        '5000',
        '维墨会员充值',
        2,
      ]);
      const [line] = lastBody('memberIncoming/save').payDetailList as Row[];
      expect(line).toMatchObject({ payTypeId: 'pay07', transactionPrice: '50.0' });
      // The aggregator's answer as JSON text, quoted twice as the service reads it.
      const quoted = JSON.parse(JSON.parse(String(line?.onlinePayResult)) as string) as string;
      // This is the third parse: the two before it each removed one layer of quoting and still
      // gave text, and only this one gives the object.
      const answer = JSON.parse(quoted) as Row;
      expect(answer).toMatchObject({ resultCode: '200', bizResponse: { data: { order_status: 'PAID' } } });
      await done.getByText('返回', { exact: true }).click();
      await detail(page).waitFor();
    },
  );

  it.for(Object.keys(viewports) as ViewportName[])(
    'pays two unpaid orders at once (%s)',
    async (viewport) => {
      const page = await openMemberList(app, viewport);
      await openMemberDetail(page, '林婉清');
      // Read before paying, as the reduction checked at the end is measured against it.
      const arrears = Number(member('m1001')?.arrears);
      await tile(page, '欠款').click();
      const unpaid = top(page, '/order/unPay/list');
      const rows = unpaid.locator('.vemo-unpaid-row');
      await rows.nth(1).waitFor();
      await rows.nth(0).click();
      await rows.nth(1).click();
      await unpaid.getByText('支付欠款', { exact: true }).click();

      const batch = top(page, '/order/pay/batch');
      const summary = await batch.getByRole('textbox', { name: '支付单据' }).inputValue();
      // Takes the sum out of the summary: "已选择（2）单，合计36.50元" gives "36.50". Any other wording or
      // number of orders gives undefined, which turns into NaN and fails the next check.
      const total = /^已选择（2）单，合计([\d.]+)元$/.exec(summary)?.[1];
      expect(Number(total)).toBeGreaterThan(0);
      // One above the total is tried first, to show that paying more than is owed is refused; the
      // exact total is entered afterwards.
      await enterAmount(page, '/order/pay/batch', '现金', String(Number(total) + 1));
      await page.getByText('不能超过单据欠款总额', { exact: true }).waitFor();
      await enterAmount(page, '/order/pay/batch', '现金', String(total));
      // The expected text has the number's trailing zeros dropped but at least one decimal kept:
      // "36.50" becomes "36.5", and "120.00" becomes "120.0".
      await expect
        .poll(() => batch.getByRole('textbox', { name: '合计' }).inputValue())
        .toBe(String(Number(total)).includes('.') ? String(Number(total)) : `${Number(total)}.0`);
      await screenshot(page, `batch-pay-${viewport}`);
      await batch.getByText('支付', { exact: true }).click();

      // Back on the unpaid orders, reloaded without the two; the member owes that much less.
      await expect.poll(() => batch.count()).toBe(0);
      expect(lastBody('sales/batch/payment')).toMatchObject({ orderIds: expect.any(Array) });
      expect((lastBody('sales/batch/payment').orderIds as string[]).length).toBe(2);
      // Compared to two decimals, because subtracting decimal amounts as floating-point numbers
      // can leave a tiny remainder.
      await expect.poll(() => Number(member('m1001')?.arrears)).toBeCloseTo(arrears - Number(total), 2);
      await screenshot(page, `batch-paid-${viewport}`);
    },
  );
});
