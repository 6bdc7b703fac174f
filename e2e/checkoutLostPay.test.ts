import { describe, expect, it } from 'vitest';
import {
  dialog,
  openApp,
  cashSaleToCheckout,
  screenshot,
  signInToMain,
  top,
  useAppServices,
} from './harness';

// A cash pay that the service booked but whose answer was dropped on the way back: the checkout
// asks the service about the order before anything can be paid again, keeps "支付" shut while
// it cannot tell, and looks again by itself until the order's lines prove the pay.

const app = useAppServices();

describe('a pay whose answer is lost', () => {
  it('is looked up, never paid twice, and ends on the result page (phone)', async () => {
    app.fake.control.reset();
    const { page, context, errors } = await openApp(app.browser, app.fake, 'phone');
    await signInToMain(page);
    const checkout = await cashSaleToCheckout(page);

    const order = app.fake.control.state.orders[0]!;
    const lines = () => app.fake.control.state.paymentLines.filter((l) => l.orderId === order.id);
    app.fake.control.nextReply('sales/over_payment', { afterBooking: true, drop: true });
    // The first look after it fails too (a browser sends a dropped GET again by itself, so the
    // service is busy); the order's read just before the pay went out still answered.
    void app.fake.control.waitForRequest({ path: 'sales/over_payment' }, 30_000).then(() => {
      app.fake.control.nextReply(`order/get/${String(order.id)}`, {
        status: 503,
        body: 'Service Unavailable',
      });
    });
    await checkout.getByText('现金', { exact: true }).click();
    await dialog(page, '现金').getByText('确定', { exact: true }).click();
    await dialog(page, '现金').waitFor({ state: 'detached' });

    // Not yet known is not "not paid": the checkout says it is finding out and keeps 支付 shut.
    const notice = checkout.getByTestId('checkout-pay-notice');
    await expect(notice.innerText()).resolves.toBe('正在确认支付结果，请稍候…');
    const pay = checkout.getByRole('button', { name: '支付', exact: true });
    await expect(pay.isDisabled()).resolves.toBe(true);
    await screenshot(page, 'checkout-lost-pay-phone');
    await pay.click({ force: true });
    expect(app.fake.control.requests({ path: 'sales/over_payment' })).toHaveLength(1);

    // Its next look finds this till's line on the order.
    const result = top(page, '/order/pay/result');
    await result.getByText('订单支付成功').waitFor();
    await screenshot(page, 'checkout-lost-pay-found-phone');
    expect(app.fake.control.requests({ path: 'sales/over_payment' })).toHaveLength(1);
    expect(lines()).toHaveLength(1);
    // Only the lookup the service was too busy to answer.
    expect(errors).toEqual([expect.stringMatching(/status of 503/)]);
    await context.close();
  });
});
