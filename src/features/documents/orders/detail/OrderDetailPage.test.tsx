// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { currentSession } from '@/session/currentSession';
import { OrderDetailPage } from './OrderDetailPage';

// The order detail screen: its title, the procurement tabs with their empty view, and the empty
// view of a first load that failed.

const bed = testBed({ resetControllers: true });
// Unmounts the rendered page after each test. The queries below search the whole document, so a
// page left mounted would add its tabs and goods blocks to the next test's matches.
afterEach(cleanup);

/**
 * By default a line has a supplier and a cost of 20, so it shows under the first tab alone. A test
 * moves it to a narrower tab through fields, as consumePrice '0' does for the tab without cost
 * price.
 */
const line = (code: string, size: string, fields: Record<string, unknown> = {}) => ({
  id: `l-${code}-${size}`,
  orderId: 'P1',
  goodsId: `g-${code}`,
  goodsCode: code,
  goodsNum: 2,
  originPrice: '59',
  consumePrice: '20',
  consumerId: 'sup1',
  consumerName: '杭州织造',
  stockStock: { id: `s-${code}-${size}`, colorId: 'c1', colorName: '黑', sizeId: size, sizeName: size },
  ...fields,
});

/**
 * Navigation has to come before render: the page reads its arguments from the route context, and
 * the context value is taken from the navigator's current entry at that moment.
 */
function openPage(args: { orderId: string; bzid?: string }) {
  void appNavigator.toNamed('/order/detail', args);
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <OrderDetailPage />
    </RouteContext.Provider>,
  );
}

const blocks = () =>
  [...document.querySelectorAll('.vemo-detail-purchase .vemo-detail-goods-code')].map((e) => e.textContent);

describe('the order detail screen', () => {
  it('narrows a procurement by its tabs, a tab without goods showing the empty view alone', async () => {
    await currentSession().cache.syncRole(bed.ui);
    bed.fake.control.nextReply('order/get/P1', {
      data: {
        id: 'P1',
        order: {
          id: 'P1',
          type: 21,
          couponsStatus: 2,
          orderGoods: [line('A', 'S', { consumePrice: '0' }), line('B', 'S')],
        },
      },
    });
    openPage({ orderId: 'P1' });
    expect(screen.getByText('#单据详情')).toBeTruthy();
    await waitFor(() => expect(blocks()).toEqual(['A', 'B']));
    expect(screen.getByText('已确认')).toBeTruthy();
    // A costs 0 and B costs 20, so this tab keeps A. Both lines carry sup1, which leaves the
    // supplier tab empty.
    fireEvent.click(screen.getByText('无进货价'));
    expect(blocks()).toEqual(['A']);
    fireEvent.click(screen.getByText('无供应商'));
    expect(blocks()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('offers a retry after a first load that failed', async () => {
    // The failure is queued without persist, so it answers the first load and the retry gets an
    // order with goods lines.
    bed.fake.control.nextReply('order/get/o0101', { code: 500, message: '服务器开小差了' });
    openPage({ orderId: 'o0101', bzid: 'XS0101' });
    expect(screen.getByText('#XS0101')).toBeTruthy();
    fireEvent.click(await screen.findByText('重试'));
    await waitFor(() => expect(document.querySelectorAll('.vemo-detail-goods').length).toBeGreaterThan(0));
    expect(screen.getByText('项数')).toBeTruthy();
  });
});
