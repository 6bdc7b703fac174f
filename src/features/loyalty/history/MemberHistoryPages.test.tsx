// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { StoreInfo } from '@/model/company/company';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { GoldHistoryPage } from './gold/GoldHistoryPage';
import { IncomingHistoryDrawerController } from './storedValue/IncomingHistoryDrawerController';
import { IncomingHistoryPage } from './storedValue/IncomingHistoryPage';
import { IntegralListPage } from './integral/IntegralListPage';

// The history pages over their controllers: the header only once the member is in, the
// document line and its "复制" tag only with an order id, service texts as plain text, and the
// drawer opened from "筛选" and removed with the page.

const bed = testBed({ resetControllers: true });
// Unmounts after each test; the helpers below search the whole document and would otherwise find
// rows of an earlier page.
afterEach(cleanup);

const rows = () => [...document.querySelectorAll('[data-testid="history-row"]')];
/**
 * Gives null while no header is drawn, so its absence can be asserted directly.
 */
const header = () => document.querySelector('[data-testid="member-summary"]');
/**
 * The queryAll form returns an empty list when nothing matches, where getAll would throw; one test
 * expects no tag at all.
 */
const copyTags = () => screen.queryAllByRole('button', { name: '复制' });

/**
 * Takes the navigator's current route as the page's context, so toNamed() must be called before
 * show().
 */
function show(page: ReactNode) {
  render(<RouteContext.Provider value={bed.ui.navigator.current}>{page}</RouteContext.Provider>);
}

describe('the stored-value history page', () => {
  it('shows the rows before the member, then the header; a copy tag only beside an order id', async () => {
    // Holds the member back for 300 ms so that the rows arrive first; without the delay the check
    // for a missing header would depend on timing.
    bed.fake.control.nextReply('member/getDetail/m1001', { delayMs: 300 });
    bed.fake.control.nextReply('memberIncoming/balance/records', {
      data: [
        {
          type: 7,
          transactionPrice: '100',
          salePrice: '20',
          finalPrice: '520',
          storeName: '西湖文三路店',
          createTime: '2024-03-15 10:30:00',
          creatorName: '周雅琴',
          remark: '<img src=x onerror=alert(1)>',
          orderId: 'CZ1001',
          payDetailList: [{ payName: '现金', transactionPrice: '100' }],
        },
        { type: 1, transactionPrice: '-20.5', finalPrice: '499.5' },
      ],
    });
    // The returned promise is not awaited; the route only has to be current before the page is
    // rendered.
    void bed.ui.navigator.toNamed('/member/incoming/list', { memberId: 'm1001' });
    show(<IncomingHistoryPage />);
    expect(screen.getByText('充值记录')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(header()).toBeNull();
    // The first amount is the paid 100 plus the gift of 20, shown as +120.0. The second row lacks
    // store, operator, time and order id: the brackets and labels stay, but the document line is
    // gone.
    expect(rows().map((r) => r.textContent)).toEqual([
      '会员充值+120.0【西湖文三路店】2024-03-15 10:30:00    操作人：周雅琴现金：100、 赠送金额：20' +
        '<img src=x onerror=alert(1)>单据号：#CZ1001复制充值后：520.00',
      '余额消费-20.5【】    操作人：消费后：499.50',
    ]);
    // The remark must appear as literal text in the row above and create no image element here.
    expect(document.querySelector('.vemo-history-row img[src="x"]')).toBeNull();
    expect(copyTags()).toHaveLength(1);
    // Comes last, once the delayed member reply is in, and shows that the header does follow.
    await waitFor(() => expect(header()?.textContent).toContain('林婉清'));
  });

  it('opens the drawer from "筛选", sends its choice, and removes its controller with the page', async () => {
    // The stores are saved before the page is shown, so they are in the cache when the drawer is
    // opened.
    bed.ui.session.cache.saveStoreList([
      Object.assign(new StoreInfo(), { id: 's2001', name: '西湖文三路店' }),
      Object.assign(new StoreInfo(), { id: 's2002', name: '滨江星光店' }),
    ]);
    const path = 'memberIncoming/balance/records';
    void bed.ui.navigator.toNamed('/member/incoming/list', { memberId: 'm1001' });
    show(<IncomingHistoryPage />);
    // Waits for the first load, so that the request counted after "确定" is the second one.
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByText('筛选'));
    // The find form waits for the drawer's content to appear; the clicks below use getByText,
    // which fails at once if its target is not there.
    await screen.findByText('充值时间');
    fireEvent.click(screen.getByText('西湖文三路店'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bed.fake.control.requests({ path })).toHaveLength(2));
    // Index 1 is the request after the confirmation; it starts at page 1 again and keeps the
    // member id beside the drawer's choice.
    expect(JSON.parse(bed.fake.control.requests({ path })[1].bodyText)).toEqual({
      pageNum: 1,
      pageSize: 20,
      memberId: 'm1001',
      stordIds: ['s2002'],
    });
    // Establishes that the controller is registered while the page lives; without this the later
    // check would also pass if it had never been.
    expect(controllers.isRegistered(IncomingHistoryDrawerController)).toBe(true);
    cleanup();
    // Polls, because the removal need not be finished by the time cleanup() returns.
    await vi.waitFor(() => expect(controllers.isRegistered(IncomingHistoryDrawerController)).toBe(false));
  });
});

describe('the rebate and points pages', () => {
  it('a rebate row without an order id has no document line', async () => {
    // Both replies differ in type and order id, so one load covers the two row forms. It is queued
    // before the page is shown, as showing it triggers the request.
    bed.fake.control.nextReply('memberIncoming/gold/pageList', {
      data: [
        { type: 1, price: '12.5', creatorName: '李晓燕', createTime: '2024-03-14 09:00:00', orderId: 'XS1' },
        { type: 0, price: '3', creatorName: '李晓燕', createTime: '2024-03-13 09:00:00' },
      ],
    });
    void bed.ui.navigator.toNamed('/member/gold/history', { memberId: 'm1001' });
    show(<GoldHistoryPage />);
    expect(screen.getByText('返利记录')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Type 1 is spending, shown with a minus and in red; type 0 is a rebate received, shown with a
    // plus and in green. The service sends both prices without a sign.
    expect(rows().map((r) => [r.textContent, r.querySelector('.vemo-history-amount')?.className])).toEqual([
      [
        '返利消费-12.5操作人：李晓燕2024-03-14 09:00:00单据号：#XS1复制',
        'vemo-history-amount vemo-history-red',
      ],
      ['获取返利+3操作人：李晓燕2024-03-13 09:00:00', 'vemo-history-amount vemo-history-green'],
    ]);
    // The divider goes away together with the document line, so nothing of that part is left in
    // the row.
    expect(rows()[1].querySelector('.vemo-history-divider')).toBeNull();
  });

  it('a points row shows its change, cashier, time and points after', async () => {
    bed.fake.control.nextReply('integralDetail/pageList', {
      data: [
        {
          type: 1,
          value: 15,
          exsitValue: 135,
          storeName: '滨江星光店',
          creatorName: '周雅琴',
          createTime: '2024-03-15 09:00:00',
        },
      ],
    });
    void bed.ui.navigator.toNamed('/member/integral/list', { memberId: 'm1001' });
    show(<IntegralListPage />);
    expect(screen.getByText('会员积分明细')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The change of 15 gets its plus sign in the text, and 135 is shown as the reply gives it,
    // under the key "exsitValue".
    expect(rows()[0].textContent).toBe(
      '获得积分+15【滨江星光店】消费    周雅琴: 收银2024-03-15 09:00:00增加后：135',
    );
    // The record has no order id, so no copy tag is drawn.
    expect(copyTags()).toHaveLength(0);
  });
});
