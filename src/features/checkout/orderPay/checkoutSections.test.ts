/*
 * Checks which parts the checkout page shows for kinds of order and member, and how the pay button
 * paces its taps. Each case opens a real checkout on the test bed, because the sections are worked
 * out from the controller's loaded member, payment methods and scan state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testBed } from '@/testing';
import { checkoutMembers, checkoutPort, openCheckout, unpaidOrder } from '@/testing/checkoutBed';
import { checkoutSections, tapPay, type CheckoutSections } from './checkoutSections';

const bed = testBed();

const { walkIn, wuJiayi, heJunjie } = checkoutMembers;

const stockIn = { type: 2, typeName: '进货单', consumerId: 'p5001', consumerName: '广州白马服装批发' };
const saleTo = (m: { id: string; name: string }) => ({ consumerId: m.id, consumerName: m.name });
const refund = { totalPrice: '-100.00', wholePrice: '-100.00', needPaid: '-100.00', goodsNum: -1 };

describe('what the checkout shows for its order', () => {
  // A row names just the sections it is about; toMatchObject leaves the others unchecked.
  it.each<[string, Record<string, unknown>, Partial<CheckoutSections>]>([
    [
      'a stock-in order',
      stockIn,
      { supplierRow: true, memberPanel: false, rebateRow: false, arrearsRow: false, scanPayTag: false },
    ],
    [
      'a walk-in sale',
      saleTo(walkIn),
      { memberPanel: false, rebateRow: false, arrearsRow: true, scanPayTag: true, supplierRow: false },
    ],
    [
      'a refund',
      { ...saleTo(heJunjie), ...refund },
      { arrearsRow: false, scanPayTag: false, memberPanel: true },
    ],
    [
      'a sale to a member with rebate',
      saleTo(wuJiayi),
      { memberPanel: true, rebateRow: true, arrearsRow: true },
    ],
    ['a sale to a member without rebate', saleTo(heJunjie), { memberPanel: true, rebateRow: false }],
  ])('%s', async (_, fields, shown) => {
    const c = await openCheckout(checkoutPort(bed.ui), unpaidOrder(bed, fields));
    expect(checkoutSections(c)).toMatchObject({ paymentRows: true, ...shown });
  });
});

describe('the pay button', () => {
  // Runs after a failed expectation too, so fake timers do not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the checks once for two taps within half a second', async () => {
    const c = await openCheckout(checkoutPort(bed.ui), unpaidOrder(bed));
    const checks = vi.spyOn(c.submit, 'checkSubmitPay').mockResolvedValue();
    // Timers are faked after the checkout has opened, so its loading runs on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tapPay(c);
    vi.advanceTimersByTime(499);
    tapPay(c);
    expect(checks).toHaveBeenCalledTimes(1);
    // The window counts from the tap that ran: at 500 ms the next tap passes, though another was
    // dropped at 499. A dropped tap must not start the half second again.
    vi.advanceTimersByTime(1);
    tapPay(c);
    expect(checks).toHaveBeenCalledTimes(2);
  });
});
