// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { MemberDetailPage } from './MemberDetailPage';

// The member detail screen: the masked header with its tags, the two tile strips and their
// page dots, the cards, a tile's tap, and the title bar's "修改" outside demonstration mode.

const bed = testBed({ resetControllers: true });
// Removes the rendered page after each test; `strips()` and the `b` lookup read the whole document
// and would otherwise see the previous page.
afterEach(cleanup);

const path = 'member/getDetail/m1001';
/**
 * A complete member answer. The overrides are spread last, so a test can replace single fields,
 * such as `source: 0`, and keep the rest.
 */
const seeded = (fields: Record<string, unknown> = {}) => ({
  id: 'm1001',
  name: '林婉清',
  card: 'VM100001',
  telephone: '13812345678',
  source: 2,
  levelName: '金卡会员',
  gender: '女',
  integration: '2360',
  balance: '520.00',
  couponsCount: 24,
  gold: '0.00',
  arrears: '-20',
  remark: '<b>偏爱连衣裙</b>',
  memberLabel: 'a|b|c|d|e|f|g',
  ...fields,
});

function openPage() {
  void appNavigator.toNamed('/member/detail', { id: 'm1001' });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <MemberDetailPage />
    </RouteContext.Provider>,
  );
}

/**
 * In document order: the link strip comes first and the action strip second. The array is empty
 * when the page draws neither.
 */
const strips = () => Array.from(document.querySelectorAll<HTMLElement>('.vemo-member-detail-strip'));

describe('the member detail screen', () => {
  it('draws the masked header, both strips and the cards; a tile opens its screen', async () => {
    bed.fake.control.nextReply(path, { data: seeded() });
    openPage();
    expect(screen.getByText('会员详情')).toBeTruthy();
    // Looked up without waiting, before the answer arrives: the first fetch shows this placeholder
    // in the body.
    expect(screen.getByText('加载中..')).toBeTruthy();
    // The phone keeps its first three and last four digits: 13812345678 gives 138****5678.
    expect(await screen.findByText('手机：138****5678')).toBeTruthy();
    // The card number keeps three characters and masks the other five: VM100001 gives VM1*****.
    expect(screen.getByText('林婉清 No.VM1*****')).toBeTruthy();
    expect(['手动', '金卡会员', '女'].map((t) => screen.getByText(t).className)).toEqual(
      Array(3).fill('vemo-member-tag'),
    );
    expect(screen.getByRole('button', { name: /购买记录/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: '修改' })).toBeTruthy();

    const [links, actions] = strips();
    const tileLabels = (strip: HTMLElement | undefined) =>
      within(strip!)
        .getAllByRole('button')
        .map((b) => b.textContent);
    // A tile's text is its value followed by its label with nothing between. Amounts lose their
    // empty decimals, "520.00" to 520 and "0.00" to 0, and the arrears keep their sign.
    expect(tileLabels(links)).toEqual(['2360积分明细', '520余额记录', '24张优惠券', '0返利余额', '-20欠款']);
    // Points adjustment and recharge depend on the device role and are not among the tiles here.
    expect(tileLabels(actions)).toEqual(['发送优惠券', '单据']);
    // Five links scroll and show the page dots; the two actions do not.
    expect(links!.querySelectorAll('.vemo-indicator-dot')).toHaveLength(2);
    expect(actions!.querySelector('.vemo-indicator')).toBeNull();
    // The action pictures missing from the assets are drawn inline.
    expect([actions!.querySelectorAll('svg').length, actions!.querySelectorAll('img').length]).toEqual([
      2, 0,
    ]);

    // Scrolled past half of its range, the strip's second dot is selected.
    const row = links!.querySelector<HTMLElement>('.vemo-member-detail-strip-row')!;
    // jsdom does no layout, so the widths are set by hand: 500 of content in a 400 wide view
    // leaves a scroll range of 100 and a midpoint of 50.
    Object.defineProperty(row, 'scrollWidth', { value: 500 });
    Object.defineProperty(row, 'clientWidth', { value: 400 });
    const selected = () =>
      Array.from(links!.querySelectorAll('.vemo-indicator-dot')).map((d) => d.hasAttribute('data-active'));
    expect(selected()).toEqual([true, false]);
    row.scrollLeft = 51;
    fireEvent.scroll(row);
    await waitFor(() => expect(selected()).toEqual([false, true]));
    // Exactly half is not past half: 51 selects the second dot, 50 goes back to the first.
    row.scrollLeft = 50;
    fireEvent.scroll(row);
    await waitFor(() => expect(selected()).toEqual([true, false]));

    // The service's texts are shown as they came, never read as markup.
    expect(screen.getByText('<b>偏爱连衣裙</b>')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
    // Of the seven labels parted by "|", the first five are shown, joined by spaces.
    expect(screen.getByText('a b c d e')).toBeTruthy();

    // Searched inside the link strip, so the tap lands on that tile. The member's id travels on as
    // `consumerId`.
    fireEvent.click(within(links!).getByText('欠款'));
    expect(appNavigator.current).toMatchObject({ name: '/order/unPay/list', args: { consumerId: 'm1001' } });
  });

  it('shows the walk-in member without strips or purchase link, and no "修改" in demonstration mode', async () => {
    // Stored before the page opens, since the page reads the marker while rendering. Any non-empty
    // text turns demonstration mode on.
    await StorageManager.setString(StorageKeys.showDevice, 'd4001');
    bed.fake.control.nextReply(path, { data: seeded({ source: 0, name: '普通会员' }) });
    openPage();
    // Waits for the source tag first: under the loading placeholder there are no strips and no
    // link either, so the checks below would pass without proving anything.
    expect(await screen.findByText('系统')).toBeTruthy();
    expect(strips()).toEqual([]);
    expect(screen.queryByText('购买记录')).toBeNull();
    expect(screen.getByText('适用价:')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
  });

  it('offers a retry after a failed first fetch', async () => {
    // Replies are used in the order they are queued: the failure answers the opening fetch, the
    // member answers the retry. With no member held yet, the failure ends in the empty view, whose
    // button is tapped below.
    bed.fake.control.nextReply(path, { code: 500, message: '会员服务异常' });
    bed.fake.control.nextReply(path, { data: seeded() });
    openPage();
    fireEvent.click(await screen.findByText('重试'));
    expect(await screen.findByText('手机：138****5678')).toBeTruthy();
    expect(bed.fake.control.requests({ path })).toHaveLength(2);
  });
});
