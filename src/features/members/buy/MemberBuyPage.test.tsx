// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { MemberBuyPage } from './MemberBuyPage';

// The purchase history screen: its title, the rows of the answer with the struck list price,
// and the empty view with its retry.

const bed = testBed({ resetControllers: true });
// Unmounts the page between tests. `rows()` searches the whole document, so rows left by one test
// would be counted in the next.
afterEach(cleanup);

const path = 'goods/member/m1001';

/**
 * Opens the route first and renders second: the page takes its `memberId` from the route
 * arguments, which reach it through the `RouteContext` value read from `appNavigator.current`.
 */
function openPage() {
  void appNavigator.toNamed('/member/buy/list', { memberId: 'm1001' });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <MemberBuyPage />
    </RouteContext.Provider>,
  );
}

const rows = () => [...document.querySelectorAll('.vemo-member-buy-row')];

describe('the purchase history screen', () => {
  it('draws one row per line, the list price struck only when written differently, texts as text', async () => {
    // Queued before the page opens, because mounting the page starts the first fetch.
    bed.fake.control.nextReply(path, {
      data: [
        {
          id: 'l1',
          goodsCode: 'A2024',
          createTime: '2024-03-15 10:30:00',
          colorName: '米白',
          sizeName: 'L',
          originPrice: '299',
          consumePrice: '239.20',
          goodsNum: '2',
        },
        { id: 'l2', goodsCode: '<b>B1</b>', originPrice: '99.00', consumePrice: '99.00', goodsNum: '1' },
      ],
    });
    openPage();
    expect(screen.getByText('购买历史')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // `textContent` joins the spans with nothing between them. The second line has no time, so its
    // code runs straight into "均色 - 均码".
    expect(rows().map((r) => r.textContent)).toEqual([
      'A20242024-03-15 10:30:00米白 - L299数量：2件239.20',
      '<b>B1</b>均色 - 均码99.00数量：1件99.00',
    ]);
    // "299" and "239.20" differ, so the first list price is struck; "99.00" equals "99.00", so the
    // second row has no struck span and the lookup gives undefined.
    expect(rows().map((r) => r.querySelector('.vemo-member-buy-struck')?.textContent)).toEqual([
      '299',
      undefined,
    ]);
    // A `b` element could only come from the goods code "<b>B1</b>" being parsed as markup.
    expect(document.querySelector('b')).toBeNull();
  });

  it("draws the member's seeded lines", async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it('shows the empty view for a member without purchases; its retry asks again', async () => {
    // Covers one request only: the retry gets the fake's seeded lines, which makes 20 rows and two
    // requests in total.
    bed.fake.control.nextReply(path, { data: [] });
    openPage();
    fireEvent.click(await screen.findByText('重试'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(bed.fake.control.requests({ path })).toHaveLength(2);
  });
});
