// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { FlowDetailPage } from './FlowDetailPage';

// The money-flow detail screen: its title, header and rows, the source row and its tap, and the
// empty view with its retry after a failed first load.

const bed = testBed({ resetControllers: true });
// Unmounts the page after each case; texts left over from an earlier one would make the
// single-match queries fail.
afterEach(cleanup);

/**
 * A sale flow (orderType 1) by default; a case's own fields come last and win. The markup in the
 * consumer's name is there for the check that it is shown as plain text.
 */
const flow = (fields: Record<string, unknown> = {}) => ({
  id: 'F1',
  createTime: '2024-05-06 10:20:30',
  consumerName: '<b>王芳</b>',
  creatorName: '周雅琴',
  paymentName: '微信',
  cost: '88.00',
  orderType: 1,
  orderId: 'o0101',
  orderBizId: 'XS0101',
  ...fields,
});

function openPage(args: { flowId: string; bzid?: string }) {
  // Not awaited, since the promise may stay open as long as the page does. The route is already
  // current when the next statement hands it to the page.
  void appNavigator.toNamed('/flow/detail', args);
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <FlowDetailPage />
    </RouteContext.Provider>,
  );
}

describe('the flow detail screen', () => {
  it('shows a sale flow with its source row, whose tap opens the order', async () => {
    bed.fake.control.nextReply('bills/get/F1', { data: flow() });
    openPage({ flowId: 'F1', bzid: 'LS0001' });
    // The title comes from the route's arguments, so it is there before the flow has loaded; the
    // texts of the flow itself have to be waited for.
    expect(screen.getByText('#LS0001')).toBeTruthy();
    expect(await screen.findByText('单据收银')).toBeTruthy();
    // The service's texts are shown as they came, never read as markup.
    expect(screen.getByText('<b>王芳</b>')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('88.00')).toBeTruthy();
    expect(screen.getByText('2024-05-06 10:20:30 周雅琴 创建')).toBeTruthy();
    expect(screen.getByDisplayValue('微信')).toBeTruthy();
    // The flow has no remark, and its row shows this word instead of staying empty.
    expect(screen.getByDisplayValue('无')).toBeTruthy();
    expect((screen.getByDisplayValue('o0101') as HTMLInputElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '来源单号' }));
    // The order's number is the flow's orderBizId, not the LS0001 that the page was opened with.
    expect(appNavigator.current).toMatchObject({
      name: '/order/detail',
      args: { orderId: 'o0101', bzid: 'XS0101' },
    });
  });

  it('has no source row for an income flow and titles a flow without number "#"', async () => {
    bed.fake.control.nextReply('bills/get/F1', { data: flow({ orderType: 5, typeName: '' }) });
    openPage({ flowId: 'F1', bzid: '' });
    expect(screen.getByText('#')).toBeTruthy();
    expect(await screen.findByText('收入单收银')).toBeTruthy();
    expect(screen.queryByText('来源单号')).toBeNull();
  });

  it('offers a retry after a failed first load', async () => {
    // Two replies are queued for the same path: the first load takes the refusal, the retry takes
    // the flow.
    bed.fake.control.nextReply('bills/get/F1', { code: 500, message: '账单服务异常' });
    bed.fake.control.nextReply('bills/get/F1', { data: flow() });
    openPage({ flowId: 'F1' });
    // Opened without a bzid at all, the page has this general title; the empty bzid in the case
    // above gives a bare "#".
    expect(screen.getByText('#流水详情')).toBeTruthy();
    fireEvent.click(await screen.findByText('重试'));
    expect(await screen.findByText('单据收银')).toBeTruthy();
    // The first load and one retry: the page does not ask again by itself.
    expect(bed.fake.control.requests({ path: 'bills/get/F1' })).toHaveLength(2);
  });
});
