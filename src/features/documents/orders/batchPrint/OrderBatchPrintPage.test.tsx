// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { OrderBatchPrintPage } from './OrderBatchPrintPage';

// The batch-print page over its controller: a tap on a card toggles its mark, and the bottom
// bar follows the count and "全选".

const bed = testBed({ resetControllers: true });
afterEach(cleanup);

/**
 * The reply is queued first, as the page loads on mounting. Its total equals the three rows sent,
 * which matters because "全选" compares the number chosen with that total.
 */
function openPage() {
  const list = ['b1', 'b2', 'b3'].map((id) => ({
    id,
    type: 2,
    bizId: `RK-${id}`,
    createTime: '2024-05-08 09:00:00',
  }));
  bed.fake.control.nextReply('order/pageList', { data: { total: 3, goodsNum: 0, list } });
  void appNavigator.toNamed('/order/print/batch');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <OrderBatchPrintPage />
    </RouteContext.Provider>,
  );
}

/**
 * Functions rather than values, so each assertion reads the document as it stands after the latest
 * redraw.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.vemo-order-card')];
const marks = () => cards().map((c) => c.querySelector('.vemo-order-mark')?.getAttribute('aria-label'));
/**
 * The text sits inside the button, and the button is what carries `aria-pressed`.
 */
const allButton = () => screen.getByText('全选').closest('button')!;

describe('the batch-print page', () => {
  it('toggles a card’s mark by tap and keeps the bottom bar in step', async () => {
    openPage();
    expect(screen.getByText('批量打印')).toBeTruthy();
    // The cards appear once the load ends; the title above is there from the start.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('已选 (0)')).toBeTruthy();
    fireEvent.click(cards()[1]);
    await screen.findByText('已选 (1)');
    expect(marks()).toEqual(['未选', '已选', '未选']);
    // One order is already chosen. "全选" clears the choice and then adds the loaded rows, giving 3
    // and not 4.
    fireEvent.click(allButton());
    await screen.findByText('已选 (3)');
    expect([marks(), allButton().getAttribute('aria-pressed')]).toEqual([['已选', '已选', '已选'], 'true']);
    // Unchoosing one leaves 2 of a total of 3, so "全选" goes off while the other two stay chosen.
    fireEvent.click(cards()[0]);
    await screen.findByText('已选 (2)');
    expect([marks(), allButton().getAttribute('aria-pressed')]).toEqual([['未选', '已选', '已选'], 'false']);
  });
});
