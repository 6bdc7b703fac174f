/*
 * Keeps a scan payment record on the test bed, runs resumeScanPays and checks where the navigator
 * stands and whether the record is still there. The first group covers records that open a screen,
 * one for each purpose; the second covers sales whose order is already paid.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { keepPendingScanPay, pendingScanPays, type PendingScanPay } from '@/session/pendingScanPay';
import { testBed } from '@/testing';
import { unpaidOrder } from '@/testing/checkoutBed';
import { resumeScanPays } from './resumeScanPays';

const bed = testBed();

describe('a scan payment kept on the device at a signed-in start', () => {
  const member = 'm1006';

  // Each row holds a title, a builder of the record, the expected route and a builder of its
  // arguments. The builders take the order id because the order is only made inside the test.
  it.each<[string, (orderId: string) => PendingScanPay, string, (orderId: string) => unknown]>([
    [
      'a sale opens its checkout',
      (id) => ({ clientSn: id, purpose: 'sale', targetId: id, amount: 100 }),
      '/order/pay',
      (id) => ({ order: expect.objectContaining({ id }) as unknown }),
    ],
    [
      'a recharge opens the member recharge',
      () => ({ clientSn: 'cs1', purpose: 'recharge', targetId: member, amount: 50 }),
      '/member/incoming',
      () => ({ memberId: member }),
    ],
    [
      'arrears open the batch payment of their orders',
      (id) => ({
        clientSn: 'cs2',
        purpose: 'arrears',
        targetId: member,
        amount: 50,
        orderIds: [id],
        owed: '100.00',
      }),
      '/order/pay/batch',
      (id) => ({ memberId: member, orderIds: [id], unPayTotalPrice: '100.00' }),
    ],
  ])('%s', async (_, record, route, args) => {
    const order = unpaidOrder(bed);
    await keepPendingScanPay(record(order.id ?? ''));
    await resumeScanPays();
    expect(appNavigator.current?.name).toBe(route);
    expect(appNavigator.current?.args).toEqual(args(order.id ?? ''));
    // Opening the screen must not use up the record, which that screen still needs to ask about
    // the payment.
    expect(pendingScanPays()).toHaveLength(1);
  });

  // Any pay status other than 1 counts as booked, so both 2 and 3 drop the record.
  it.each([
    ['in full', 2],
    ['in part, with arrears', 3],
  ])('drops the record of a sale already paid %s, and opens nothing', async (_, payStatus) => {
    const order = unpaidOrder(bed, { payStatus, transactionPrice: '100.00' });
    await keepPendingScanPay({
      clientSn: order.id ?? '',
      purpose: 'sale',
      targetId: order.id ?? '',
      amount: 100,
    });
    await resumeScanPays();
    // The navigator still stands on "/main", so no checkout was opened.
    expect([appNavigator.current?.name, pendingScanPays()]).toEqual(['/main', []]);
  });
});
