// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { ChangeStockParams } from '@/model/requests/stock';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { CheckOrderDetailPage } from './CheckOrderDetailPage';

// The preview's page: the head over the size rows and the totals under them, the empty view when
// nothing was counted or nothing came, and "确定" asking before it closes.

const bed = testBed({ resetControllers: true });
// Unmounts the page and undoes the spy on the confirmation, so neither reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const previewPath = 'checkorder/preview/o0162';

/**
 * checkNum is the difference of the counts as signed text: 4 - 5 gives -1 and 3 - 2 gives +1. Over
 * both sizes the stock is 7 before and after, which matches beforeAfter in the head.
 */
const counted = {
  goodsCode: 'WM24002',
  colorId: 'k04',
  colorName: '藏青',
  stocks: [
    { id: 'st1', goodsCode: 'WM24002', sizeName: 'M', existingNumber: 5, changeNumber: 4, checkNum: '-1' },
    { id: 'st2', goodsCode: 'WM24002', sizeName: 'L', existingNumber: 2, changeNumber: 3, checkNum: '+1' },
  ],
};

function head(list: unknown[]) {
  return {
    creatorName: '王店长',
    status: 1,
    creatTime: '2024-05-06 20:00',
    remark: '月末',
    beforeAfter: '7→7',
    dish: 1,
    list,
  };
}

/**
 * The navigation is not awaited: the route must already be current when the render below hands it
 * to the page.
 */
function openPage(args: RouteArgsOf<'/order/check/detail'>) {
  void appNavigator.toNamed('/order/check/detail', args);
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <CheckOrderDetailPage />
    </RouteContext.Provider>,
  );
}

/**
 * Gives undefined when no element matches, which the tests use to show that a part is not
 * rendered.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;
/**
 * A row's cells run together without separators, hence expected texts such as WM24002藏青M5→4-1.
 */
const rows = () => [...document.querySelectorAll('.vemo-check-detail-row')].map((r) => r.textContent);

describe('the stock-check preview page', () => {
  it('shows the head, the column heads, a row per size and the totals', async () => {
    bed.fake.control.nextReply(previewPath, { data: head([counted]) });
    openPage({ orderId: 'o0162', bizId: 'PD-2024' });
    expect(screen.getByText('#PD-2024')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['WM24002藏青M5→4-1', 'WM24002藏青L2→3+1']));
    expect(text('.vemo-check-detail-facts')).toBe('操作人：王店长盘点中时间：2024-05-06 20:00备注：月末');
    expect(text('.vemo-check-detail-heads')).toBe('货号颜色尺码盘前后盘盈(亏)数');
    expect(text('.vemo-check-detail-bottom')).toBe('盘前后：7→7盘盈数量：0盘亏数量：1');
    // A shortfall is drawn in red.
    expect(screen.getByText('-1').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows head and totals over the empty view when no entry counted a size', async () => {
    // The entry has no stocks, so it yields no size row. The totals still show a loss of 1, as
    // they come from the head record and not from the rows.
    bed.fake.control.nextReply(previewPath, { data: head([{ goodsCode: 'WM1', colorName: '白' }]) });
    openPage({ orderId: 'o0162' });
    expect(screen.getByText('#盘点详情')).toBeTruthy();
    await screen.findByText('暂无数据');
    expect([rows(), text('.vemo-check-detail-heads')]).toEqual([[], undefined]);
    expect(text('.vemo-check-detail-bottom')).toContain('盘亏数量：1');
  });

  // A failed page leaves the controller without a head record, so there is nothing to draw above
  // or below the empty view.
  it('hides head and totals after a failed first page', async () => {
    bed.fake.control.nextReply(previewPath, { status: 503 });
    openPage({ orderId: 'o0162', bizId: '' });
    await screen.findByText('暂无数据');
    expect([text('.vemo-check-detail-top'), text('.vemo-check-detail-bottom')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('"确定" after the counts were sent closes once the cashier confirms', async () => {
    // The page asks through the shared userPort rather than the bed's, so the answer is given
    // there.
    const confirm = vi.spyOn(userPort, 'confirm').mockResolvedValue(true);
    bed.fake.control.nextReply(previewPath, { data: head([counted]) });
    // param marks a preview opened after a submission; without it 确定 returns at once and asks
    // nothing.
    openPage({ orderId: 'o0162', bizId: 'PD-2024', param: new ChangeStockParams('o0162', []) });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/main'));
    expect(confirm).toHaveBeenCalledWith({ title: '温馨提示', content: '是否确认已完成该项盘点任务？' });
  });
});
