// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { currentSession } from '@/session/currentSession';
import { CheckSubOrderDetailPage } from './CheckSubOrderDetailPage';
import { CheckSubOrderListPage } from './CheckSubOrderListPage';

// The two pages over their controllers: the list's rows, their tap and the drawer's choice sent
// by "确定"; the detail's title, top block and coloured counts, and its empty view.

const bed = testBed({ resetControllers: true });
// Only Date is faked, so the real timers behind waitFor and findByText keep running. The time has
// no zone and is read as local time, which makes today 2026-12-20 and "昨天" 2026-12-19 wherever the
// tests run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T10:00:00'));
});
// Unmounts the page, since rows() and the other selectors search the whole document and would
// count rows left by an earlier test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const listPath = 'checkorder/checkStock/employee/pageList';
const detailPath = 'checkorder/checkStock/pageList';

const subOrder = {
  id: 'cs1',
  createTime: '2026-12-20 09:12:00',
  creatorId: 'e3001',
  creatorName: '周雅琴',
  goodsNum: 7,
  orderBizId: 'PD20261220001',
  orderId: 'ck9001',
};

/**
 * Reads the navigator's current route at the moment of the call, so toNamed must run first or the
 * page renders under the previous route.
 */
function show(page: ReactNode) {
  render(<RouteContext.Provider value={appNavigator.current}>{page}</RouteContext.Provider>);
}

/**
 * Queries the document afresh on each call, which lets waitFor poll it while the list loads.
 */
const rows = () => [...document.querySelectorAll('.vemo-check-sub-row')];

describe('the sub-order list page', () => {
  it('shows a row per sub-order and opens its lines on a tap', async () => {
    // The second record has nothing but an id, so its row shows the fallbacks: "#" without a
    // number, no name or time, and a count of 0.
    bed.fake.control.nextReply(listPath, { data: [subOrder, { id: 'cs2' }] });
    void appNavigator.toNamed('/check/order/sub');
    show(<CheckSubOrderListPage />);
    expect(screen.getByText('盘点列表')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => r.textContent)).toEqual([
      '#PD20261220001周雅琴2026-12-20 09:12:00数量：7',
      '#数量：0',
    ]);
    // The route is checked right after the click without waiting, so the tap has to push the
    // detail synchronously.
    fireEvent.click(rows()[0]);
    expect(appNavigator.current).toMatchObject({
      name: '/check/order/subDetail',
      args: { bizId: 'PD20261220001' },
    });
  });

  it('sends the day and staff member chosen in its drawer', async () => {
    // The staff tags come from the synced configuration; without this call the drawer would have
    // no "李晓燕" to tap.
    await currentSession().cache.syncConfigInfo(bed.ui);
    void appNavigator.toNamed('/check/order/sub');
    show(<CheckSubOrderListPage />);
    // Waits for the page's own first load, so that the request at index 1 below is surely the one
    // sent by "确定".
    await waitFor(() => expect(bed.fake.control.requests({ path: listPath })).toHaveLength(1));
    fireEvent.click(screen.getByText('筛选'));
    await screen.findByText('店铺员工');
    fireEvent.click(screen.getByText('昨天'));
    fireEvent.click(screen.getByText('李晓燕'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bed.fake.control.requests({ path: listPath })).toHaveLength(2));
    expect(JSON.parse(bed.fake.control.requests({ path: listPath })[1].bodyText)).toEqual({
      creatorId: 'e3002',
      endDate: '2026-12-19',
      pageNum: 1,
      pageSize: 20,
      startDate: '2026-12-19',
    });
  });
});

describe('the counted lines page', () => {
  // The reply is queued and the route pushed before the page is rendered, because rendering starts
  // the load and reads the route's arguments.
  function openDetail(args: RouteArgsOf<'/check/order/subDetail'>, lines: object[]) {
    bed.fake.control.nextReply(detailPath, { data: lines });
    void appNavigator.toNamed('/check/order/subDetail', args);
    show(<CheckSubOrderDetailPage />);
  }

  it('shows who counted and when over the lines, each count coloured by its sign', async () => {
    const counted = { goodsCode: 'G1', colorName: '黑色', sizeName: 'M', creatorName: '周雅琴' };
    openDetail({ bizId: 'PD20261220001' }, [
      { ...counted, id: 'l1', originStockNum: 3, changeStockNum: '-1', createTime: '2026-12-20 09:12:00' },
      { ...counted, id: 'l2', sizeName: 'L', changeStockNum: '+2' },
    ]);
    // The title comes from the route's arguments and is there at once; the top block needs the
    // first loaded line, so it is awaited.
    expect(screen.getByText('#PD20261220001')).toBeTruthy();
    await screen.findByText('操作人：周雅琴');
    expect(screen.getByText('时间：2026-12-20 09:12:00')).toBeTruthy();
    const lines = [...document.querySelectorAll('.vemo-check-sub-item')];
    // The second line has no originStockNum and shows 0, hence "L0+2": size L, stock 0, count +2.
    expect(lines.map((l) => l.textContent)).toEqual(['G1黑色M3-1', 'G1黑色L0+2']);
    // The count is the last cell of a line. jsdom reports hex colours as rgb, so #FF0000 reads
    // back as rgb(255, 0, 0) and #00CC99 as rgb(0, 204, 153).
    const counts = lines.map((l) => (l.lastElementChild as HTMLElement).style.color);
    expect(counts).toEqual(['rgb(255, 0, 0)', 'rgb(0, 204, 153)']);
  });

  it('shows the empty view and no top block for a sub-order without lines', async () => {
    openDetail({}, []);
    expect(screen.getByText('#盘点详情')).toBeTruthy();
    // The empty view marks the end of the load. Checked earlier, the two absences below would pass
    // merely because nothing had arrived yet.
    await screen.findByText('暂无数据');
    expect(screen.queryByText(/操作人：/)).toBeNull();
    expect(screen.queryByText('货号颜色')).toBeNull();
  });
});
