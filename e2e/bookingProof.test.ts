/*
 * Each test spoils the answer to one booking request, by a delay, a hang or a 502, and then
 * watches what the page does while it looks for proof of the booking. The fake's state tells what
 * was really booked, and its request log tells how often the page asked. A spoiled reply and the
 * promise that waits for its request are both set up before the tap that sends it, or the request
 * could slip past them. The time-outs are long because the client's own time-out has to run out
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encryptToken } from '../fake-cloud/token';
import { twoTillsShop } from '../fake-cloud/seed/twoTills';
import devSettings from '../settings.dev.json';
import {
  cashSaleToCheckout,
  dialog,
  openApp,
  openMemberDetail,
  screenshot,
  signInToMain,
  signInToMoreTab,
  memberList,
  top,
  useAppServices,
} from './harness';

// Bookings whose answer is lost, as cashiers meet them: a pay the service holds past the
// client's time-out is waited for, never paid again; another cashier's recharge of the same
// member and amount is never taken for this one's; the same device signed in twice never pays
// the other's order as its own.

const app = useAppServices();
const control = () => app.fake.control;

/** One request to the fake as another client of the shop (another till, or this one elsewhere). */
async function bookAs(token: string, path: string, body: unknown): Promise<void> {
  // Goes straight to the service, past any page. `authorization` decides which till is booking;
  // `_token` is built from the current time, so it is made anew for each request.
  const res = await fetch(new URL(`/api/${path}`, app.fake.url), {
    method: 'POST',
    headers: {
      _token: encryptToken(`android_vemo|${Date.now()}`, devSettings.CLOUD_TOKEN_KEY),
      authorization: token,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // The outcome is in the body's `code`, so it is checked here: a refused booking would leave the
  // test without the rival record it depends on.
  const envelope = (await res.json()) as { code: number; message: string };
  expect(envelope).toMatchObject({ code: 200 });
}

/**
 * Confirms the amount the cash dialog already holds. The tests that use this tap nothing more to
 * pay: closing the dialog is enough for the payment to be sent.
 */
async function payCashInFull(page: Page, checkout: ReturnType<typeof top>): Promise<void> {
  await checkout.getByText('现金', { exact: true }).click();
  await dialog(page, '现金').getByText('确定', { exact: true }).click();
  await dialog(page, '现金').waitFor({ state: 'detached' });
}

describe('a booking whose answer is lost', () => {
  it(
    'held by the service past the time-out is waited for, and paid once (phone)',
    { timeout: 180_000 },
    async () => {
      control().reset();
      const { page, context } = await openApp(app.browser, app.fake, 'phone');
      await signInToMain(page);
      const checkout = await cashSaleToCheckout(page);
      // The newest order stands first, so this must be read before anything else is sold.
      const order = control().state.orders[0]!;
      const lines = () => control().state.paymentLines.filter((l) => l.orderId === order.id);

      // Held 55 s before it is booked; the client gives up after 45 s.
      control().nextReply('sales/over_payment', { delayMs: 55_000 });
      // Resolves once the service has finished with the request, after the 55 s hold, hence a
      // limit well above that.
      const booked = control().waitForHandled({ path: 'sales/over_payment' }, 120_000);
      await payCashInFull(page, checkout);
      const pay = checkout.getByRole('button', { name: '支付', exact: true });
      // The message is due at about 45 s and the booking at 55 s, so the checks up to the forced
      // tap fall in a gap of about 10 s.
      await checkout.getByText('正在确认支付结果，请稍候…').waitFor({ timeout: 90_000 });
      await expect(pay.isDisabled()).resolves.toBe(true);
      await screenshot(page, 'checkout-pending-pay-phone');
      // A normal click would wait for the disabled button to be enabled; `force` taps it anyway,
      // to show that no second payment goes out.
      await pay.click({ force: true });

      await booked;
      expect(lines()).toHaveLength(1);
      const result = top(page, '/order/pay/result');
      await result.getByText('订单支付成功').waitFor({ timeout: 30_000 });
      // The count is still one after the success page, so the page learned of the payment by
      // looking, not by paying again.
      expect(control().requests({ path: 'sales/over_payment' })).toHaveLength(1);
      expect(lines()).toHaveLength(1);
      await context.close();
    },
  );

  it(
    "of a recharge is never taken for another cashier's of the same amount (phone)",
    { timeout: 180_000 },
    async () => {
      control().reset(twoTillsShop);
      const { page, context } = await openApp(app.browser, app.fake, 'phone');
      await signInToMoreTab(page);
      await page.getByText('会员', { exact: true }).click();
      await memberList(page).locator('.vemo-member-row').first().waitFor();
      await openMemberDetail(page, '林婉清');
      const member = () => control().state.members.find((m) => m.id === 'm1001')!;
      // The balance counts the gift as well as the cash, so one booking of 7 + 2 raises it by 9.
      const before = Number(member().balance);
      await top(page, '/member/detail').getByText('会员充值', { exact: true }).click();
      const screen = top(page, '/member/incoming');
      for (const [method, amount] of [
        ['现金', '7'],
        ['赠送金额', '2'],
      ] as const) {
        await screen.getByRole('button', { name: method, exact: true }).click();
        await dialog(page, method).locator('input').first().fill(amount);
        await dialog(page, method).getByText('确定', { exact: true }).click();
        await dialog(page, method).waitFor({ state: 'detached' });
      }
      await screen.getByText('销售员', { exact: true }).click();
      await top(page, '/employee/list').getByText('李晓燕').click();
      await expect
        .poll(() => screen.getByRole('button', { name: '销售员' }).locator('input').inputValue())
        .toBe('李晓燕');

      // Cashier 1's save hangs; cashier 2 (收银台3号) books 7 + 2 for the member with 周雅琴 meanwhile.
      control().nextReply('memberIncoming/save', { hang: true });
      const sent = control().waitForRequest({ path: 'memberIncoming/save' }, 30_000);
      await screen.getByText('充值', { exact: true }).click();
      const saved = JSON.parse((await sent).bodyText) as Record<string, unknown>;
      // Cashier 1's own request body with only the salesperson changed: member and amounts are the
      // same, which makes the record as easy to mistake as possible.
      await bookAs('demo-token-d4003', 'memberIncoming/save', {
        ...saved,
        salerId: 'e3001',
        salerName: '周雅琴',
      });
      expect(Number(member().balance)).toBe(before + 9);

      await screen.getByText('正在确认充值结果，请稍候…').waitFor({ timeout: 90_000 });
      await screenshot(page, 'recharge-pending-other-cashier-phone');
      // Its looks go on: the other cashier's record never proves this save.
      const looks = control().requests({ path: 'memberIncoming/balance/records' }).length;
      // At least two more looks must go out, for example from 3 to 5, so that an earlier one has
      // had time to be answered before success is ruled out.
      await expect
        .poll(() => control().requests({ path: 'memberIncoming/balance/records' }).length, {
          timeout: 30_000,
        })
        .toBeGreaterThan(looks + 1);
      // `count` does not wait, so this absence means something only after the looks above.
      await expect(page.getByRole('dialog', { name: '充值成功' }).count()).resolves.toBe(0);
      await expect(page.getByText('充值成功').count()).resolves.toBe(0);
      // Still 9 more and not 18: the hanging save itself was not booked.
      expect(Number(member().balance)).toBe(before + 9);
      await context.close();
    },
  );

  it(
    "of an order is never taken for the same device's order made on another browser (phone)",
    { timeout: 180_000 },
    async () => {
      control().reset();
      const a = await openApp(app.browser, app.fake, 'phone');
      const b = await openApp(app.browser, app.fake, 'phone');
      // Both browsers sign in the same way, so the service sees one device and cannot tell their
      // orders apart by it.
      await signInToMain(a.page);
      await signInToMain(b.page);
      const checkoutA = await cashSaleToCheckout(a.page);
      const orderA = control().state.orders[0]!;

      // B sells the same goods; its "下单" fails before the service books it.
      control().nextReply('sales/non_payment', { status: 502, body: 'Bad Gateway' });
      const sent = control().waitForRequest({ path: 'sales/non_payment' }, 30_000);
      // Not awaited, as B is not expected to reach the checkout. The catch keeps its later
      // failure, at the latest when B's context closes, from counting as an unhandled rejection.
      const checkoutB = cashSaleToCheckout(b.page).catch(() => undefined);
      await sent;
      await b.page.getByText('正在确认下单结果，请稍候…').waitFor({ timeout: 30_000 });
      await screenshot(b.page, 'submit-pending-twin-phone');

      await payCashInFull(a.page, checkoutA);
      await top(a.page, '/order/pay/result').getByText('订单支付成功').waitFor();
      // B looks on and never goes on to A's order.
      const looks = control().requests({ path: 'order/pageList' }).length;
      await expect
        .poll(() => control().requests({ path: 'order/pageList' }).length, { timeout: 30_000 })
        .toBeGreaterThan(looks + 1);
      // A's paid order has the same goods and device, so B opening a checkout here would mean it
      // had taken that order for its own.
      await expect(top(b.page, '/order/pay').count()).resolves.toBe(0);
      const linesA = control().state.paymentLines.filter((l) => l.orderId === orderA.id);
      expect(linesA).toHaveLength(1);
      expect(control().requests({ path: 'sales/over_payment' })).toHaveLength(1);
      void checkoutB;
      await a.context.close();
      await b.context.close();
    },
  );
});
