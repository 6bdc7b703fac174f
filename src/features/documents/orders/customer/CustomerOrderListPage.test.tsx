// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { currentSession } from '@/session/currentSession';
import { CustomerOrderListPage } from './CustomerOrderListPage';

// A member's history over its list and drawer: her orders of every day, and a filter that
// offers only sales and returns to suppliers.

const bed = testBed({ resetControllers: true });
// Without unmounting, the page of the first case would stay in the document and getByText would
// find its texts twice.
afterEach(cleanup);

/**
 * Navigation comes first because the page takes consumerId from the current route, which is handed
 * to the context at render.
 */
function openPage(consumerId: string) {
  void appNavigator.toNamed('/order/customer/list', { consumerId });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <CustomerOrderListPage />
    </RouteContext.Provider>,
  );
}

/**
 * Queried anew at each call, so waitFor sees cards that arrive later.
 */
const cards = () => [...document.querySelectorAll('.vemo-order-card')];

describe('a member’s order history', () => {
  it('lists her sales of any day with their totals', async () => {
    openPage('m1001');
    expect(screen.getByText('历史单据')).toBeTruthy();
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    expect(cards().every((c) => c.textContent?.includes('林婉清') && c.textContent.includes('-销'))).toBe(
      true,
    );
    // The first ten characters are the date, so the set counts different days.
    const days = new Set(cards().map((c) => c.querySelector('.vemo-order-time')?.textContent?.slice(0, 10)));
    expect(days.size).toBeGreaterThan(1);
    // Her sales fill more than the first page; the header counts all of them.
    const totals = document.querySelector('.vemo-order-totals')?.textContent ?? '';
    expect(cards()).toHaveLength(20);
    // If the header lacks the count, the match gives NaN and the check fails.
    expect(Number(/总单数：(\d+)/.exec(totals)?.[1])).toBeGreaterThan(20);
  });

  it('offers sales and returns in its drawer, with no time preset chosen', async () => {
    await currentSession().cache.syncConfigInfo(bed.ui);
    openPage('m1001');
    fireEvent.click(screen.getByText('筛选'));
    await screen.findByText('单据类型');
    // Narrowed to the kinds group, so the same words on an order card cannot count.
    const kinds = screen.getByText('单据类型').closest('.vemo-group');
    expect(kinds?.textContent).toContain('销售单');
    expect(kinds?.textContent).toContain('返厂单');
    expect(kinds?.textContent).not.toContain('进货单');
    // The title may sit inside the button, so the state is read from the nearest element that
    // carries it.
    const pressed = (title: string) =>
      screen.getByText(title).closest('[aria-pressed]')?.getAttribute('aria-pressed');
    expect([pressed('今天'), pressed('本月'), pressed('销售单')]).toEqual(['false', 'false', 'true']);
  });
});
