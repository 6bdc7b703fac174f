// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { UnPayOrderListPage } from './UnPayOrderListPage';

// The unpaid list's page: the header over the last answer, a row tap that chooses the order,
// the arrow that opens it, and the pay button handing over what was chosen.

const bed = testBed({ resetControllers: true });
// Unmounting matters because `rows` and `marks` search the whole document: a page left mounted
// would add its rows to the next test's.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A sale of the member that owes `total - paid`. */
function sale(id: string, total: string, paid: string) {
  const fields = { type: 1, status: 3, payStatus: 3, consumerName: '林婉清', goodsNum: 2 };
  return { id, bizId: `XS-${id}`, ...fields, totalPrice: total, transactionPrice: paid, needPaid: total };
}

/**
 * The answer is queued before rendering because mounting the page starts the load, and the route
 * is opened first because the page reads its member from the `RouteContext` value.
 */
function openPage() {
  bed.fake.control.nextReply('order/pageList', {
    data: {
      total: 2,
      goodsNum: 5,
      totalPrice: '1300',
      needPrice: '1234.5',
      list: [sale('u1', '30.1', '20'), sale('u2', '20.2', '0')],
    },
  });
  void appNavigator.toNamed('/order/unPay/list', { consumerId: 'm1001' });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <UnPayOrderListPage />
    </RouteContext.Provider>,
  );
}

const rows = () => [...document.querySelectorAll('.vemo-unpaid-row')];
const marks = () => rows().map((r) => r.querySelector('.vemo-unpaid-mark')?.getAttribute('aria-label'));

describe('the unpaid orders page', () => {
  it('shows the totals of the answer over its rows', async () => {
    openPage();
    expect(screen.getByText('欠款单据')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const totals = document.querySelector('.vemo-unpaid-totals')?.textContent;
    // The amount is `needPrice` (1234.5), not the `totalPrice` of 1300 in the same answer.
    expect(totals).toBe('总件数：5总单数：2总金额：1,234.50');
    // 30.1 - 20 in binary floats gives 10.100000000000001, so the text also pins the exact
    // subtraction.
    expect(rows()[0].textContent).toContain('欠: 10.1');
  });

  it('chooses an order by a tap on its row, opens it by its arrow, and pays the chosen ones', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1]);
    expect(marks()).toEqual(['未选', '已选']);
    fireEvent.click(screen.getAllByLabelText('查看单据')[0]);
    // The arrow's click must not count as a tap on its row as well, or u1 would be marked too.
    expect(marks()).toEqual(['未选', '已选']);
    expect(appNavigator.current).toMatchObject({
      name: '/order/detail',
      args: { orderId: 'u1', bzid: 'XS-u1' },
    });
    // The spy comes only now, since the arrow above had to navigate for real. The assertion
    // follows the click without waiting, so `goBatchPay` has to reach `toNamed` before its first
    // pause. The total is 20.2 - 0 with two decimals.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('支付欠款'));
    expect(open.mock.calls).toEqual([
      ['/order/pay/batch', { memberId: 'm1001', orderIds: ['u2'], unPayTotalPrice: '20.20' }],
    ]);
  });
});
