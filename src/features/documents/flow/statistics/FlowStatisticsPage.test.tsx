// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { FlowQueryParams } from '@/model/requests/flow';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { FlowStatisticsPage } from './FlowStatisticsPage';

// The flow statistics screen: its title and read-only rows, and the empty view of a failed
// first load.

const bed = testBed({ resetControllers: true });
// Unmounts after each test, so that the screen-wide text and value queries find one page only.
afterEach(cleanup);

/**
 * Navigates before rendering, because the route context is given `appNavigator.current` at render
 * time and the page takes its arguments from the route.
 */
function openPage() {
  void appNavigator.toNamed('/flow/statistics', { params: new FlowQueryParams(2, 20) });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <FlowStatisticsPage />
    </RouteContext.Provider>,
  );
}

describe('the flow statistics screen', () => {
  it('shows the store row and a section with its entries, none of them editable', async () => {
    // Queued before the page opens, since mounting it starts the load. The second entry carries no
    // cost, which is the case shown as 0.00.
    bed.fake.control.nextReply('bills/statistics', {
      data: { self: [{ name: '房租', cost: 10.5 }, { name: '杂费' }] },
    });
    openPage();
    expect(screen.getByText('流水统计')).toBeTruthy();
    expect(await screen.findByText('日常支出:')).toBeTruthy();
    expect(screen.getByText('西湖文三路店.订单')).toBeTruthy();
    // `queryByText` gives null for an absent title, where `getByText` would throw.
    expect(screen.queryByText('客户:')).toBeNull();
    // In order: the section total (10.5 + 0 with two decimals), the first entry's own cost as it
    // came, and the fallback of the entry without one.
    const values = ['10.50', '10.5', '0.00'].map((v) => screen.getByDisplayValue(v) as HTMLInputElement);
    expect(values.map((v) => v.disabled)).toEqual([true, true, true]);
    // Covers the store row too, whose value is empty and so not among the three above.
    expect(document.querySelectorAll('input:not([disabled])')).toHaveLength(0);
  });

  it('shows the empty view after a failed first load', async () => {
    bed.fake.control.nextReply('bills/statistics', { code: 500, message: '统计服务异常' });
    openPage();
    // With no earlier answer `rows` is undefined, and the page tests that before the error state,
    // so a failed first load gives the empty view with its retry.
    expect(await screen.findByText('重试')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
