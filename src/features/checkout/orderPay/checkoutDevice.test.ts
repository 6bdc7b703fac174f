/*
 * Runs scan-to-pay from an opened checkout through to the result page, against a fake aggregator
 * that records the requests. Opening an order may already read the device and sign its terminal
 * in; a device without terminal data waits for the first tap to be activated. The tests read the
 * recorded requests, the session's cached device and the navigator to see which of these steps
 * ran.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { testBed } from '@/testing';
import {
  checkoutPort,
  fakeAggregator,
  openCheckout,
  paidBody,
  scanAtCheckout,
  scanPayCode,
  terminalReady,
  unpaidOrder,
} from '@/testing/checkoutBed';

const bed = testBed();

const { requests, scanPays } = fakeAggregator(bed);
const openSale = (fields = {}) => openCheckout(checkoutPort(bed.ui), unpaidOrder(bed, fields));

describe('the sales device as payment terminal', () => {
  it('activates a device without terminal data on the first tap, then scans and pays', async () => {
    const c = await openSale({ totalPrice: '63.50' });
    // Opening the checkout must not sign in a device that has no terminal yet; the sign-in counted
    // below follows the tap.
    expect(requests('deveice/checkin')).toHaveLength(0);

    await scanAtCheckout(c);

    expect(requests('deveice/active/d4001').map((r) => r.query)).toEqual([{ osInfo: 'ios' }]);
    expect(requests('deveice/checkin')).toHaveLength(1);
    expect(bed.ui.session.cache.getDevice()?.terminalSn).toBe('Td4001I');
    const [sent] = scanPays();
    // The amount goes out as text in fen: 63.50 becomes "6350", while the order's own payment line
    // below keeps "63.5".
    expect(sent).toMatchObject({
      client_sn: c.order.id,
      total_amount: '6350',
      dynamic_id: scanPayCode,
      subject: '维墨销售单付款',
      terminal_sn: 'Td4001I',
      operator: '李晓燕',
      description: `关联订单：${c.order.id}`,
    });
    const last = (paidBody(bed).detailBos as Record<string, string>[]).at(-1);
    expect(last).toMatchObject({ payTypeId: 'pay07', transactionPrice: '63.5' });
    // The aggregator's answer is stored as JSON text encoded once more as a JSON string, so the
    // first parse yields text and the second the object.
    const answer = JSON.parse(JSON.parse(last?.onlinePayResult ?? '""') as string) as Record<string, unknown>;
    expect(answer).toMatchObject({ resultCode: '200', bizResponse: { data: { order_status: 'PAID' } } });
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
  });

  // The sign date is a function so that today is read when the test runs, not when the table is
  // built. Both rows read the device once; only the older date leads to a sign-in.
  it.each([
    ['signed in today', () => DateTimeUtil.today(), 0],
    ['signed in before', () => '2026-01-02', 1],
  ])('re-reads the device at the start and signs its terminal in unless %s', async (_, signDate, signIns) => {
    terminalReady(bed, signDate());
    await openSale();
    expect(requests('deveice/get/d4001')).toHaveLength(1);
    expect(requests('deveice/checkin')).toHaveLength(signIns);
  });

  it.each([
    ['a refund', { totalPrice: '-100.00', goodsNum: -1 }],
    ['a stock-in order', { type: 2, consumerId: 'p5001', consumerName: '广州白马服装批发' }],
  ])('offers no scan-to-pay for %s and never reads the device', async (_, fields) => {
    const c = await openSale(fields);
    expect(c.scan.isCanSQBPay()).toBe(false);
    // The click is made although the payment is not offered: the handler must stop by itself,
    // without reading the device or leaving the page.
    await c.scan.scanPayClick();
    expect(requests('deveice/get/d4001')).toHaveLength(0);
    expect(bed.ui.navigator.current?.name).toBe('/order/pay');
  });
});
