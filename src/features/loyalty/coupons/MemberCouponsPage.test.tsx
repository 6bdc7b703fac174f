// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { MemberCouponsPage } from './MemberCouponsPage';

// The page over its controller: the picker's "确定" waiting for every page, the check marks, and
// the viewer without either.

const bed = testBed({ resetControllers: true });
// Unmounts the page rendered by a test, since the queries below search the whole document and
// would otherwise still find its cards.
afterEach(cleanup);

/**
 * Pushes the route, then renders the page by itself under that route's context, so the page reads
 * its arguments as it does in the app. The promise returned settles when the route closes: with
 * the ticked coupons after "确定".
 */
function openPage(args: RouteArgsOf<'/coupons/member/list'>) {
  const result = bed.ui.navigator.toNamed('/coupons/member/list', args);
  render(
    <RouteContext.Provider value={bed.ui.navigator.current}>
      <MemberCouponsPage />
    </RouteContext.Provider>,
  );
  return result;
}

const confirm = () => screen.queryByRole('button', { name: '确定' });
/**
 * Cards carry the checkbox role in pick mode only, so this list is empty for the viewer.
 */
const cards = () => screen.queryAllByRole('checkbox');

describe('member coupons page', () => {
  it('the picker offers "确定" once every page is in and closes with the ticked coupons', async () => {
    // Two replies are queued in request order: page 1 comes as usual and page 2 after 300 ms,
    // which leaves time to look at the button between them.
    bed.fake.control.nextReply('couponseUse/pageList', {});
    bed.fake.control.nextReply('couponseUse/pageList', { delayMs: 300 });
    const result = openPage({ memberId: 'm1001', ids: ['cu021'], orderPrice: '300.0', fromOrder: true });
    expect(screen.getByText('我的优惠券')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(confirm()?.hasAttribute('disabled')).toBe(true);
    expect(confirm()?.getAttribute('aria-busy')).toBe('true');

    await waitFor(() => expect(cards()).toHaveLength(24));
    expect(confirm()?.hasAttribute('disabled')).toBe(false);
    const checked = () => cards().filter((c) => c.getAttribute('aria-checked') === 'true');
    // cu021 was handed in from the start but lies on page 2, so its card can be found ticked only
    // now.
    expect(checked().map((c) => c.querySelector('.vemo-coupon-name')?.textContent)).toEqual(['无门槛减5元']);

    fireEvent.click(screen.getAllByText('满200减30', { selector: '.vemo-coupon-name' })[0]!);
    expect(checked()).toHaveLength(2);
    fireEvent.click(confirm()!);
    // The result is in row order, not tick order: cu021 was chosen first, yet cu001 stands before
    // it.
    expect((await result)?.map((c) => c.id)).toEqual(['cu001', 'cu021']);
  });

  it('a card shows amount, tags, validity, threshold and scope', async () => {
    void openPage({ memberId: 'm1001', fromOrder: true, orderPrice: '100' });
    // An enabled button means the last page is in, so the positions used below count over the full
    // list.
    await waitFor(() => expect(confirm()?.hasAttribute('disabled')).toBe(false));
    // Several coupons share a name, so `n` picks one of them in row order.
    const ticket = (name: string, n: number) =>
      screen.getAllByText(name, { selector: '.vemo-coupon-name' })[n]!.closest('.vemo-coupon-ticket')!;
    expect([0, 1].map((n) => ticket('满50减9.9', n).textContent)).toEqual([
      '¥9.9林婉清可用满50减9.92024-06-01至2027-12-31满50可用全国通用',
      '¥9.9林婉清可用满50减9.9有效天数15天满50可用全国通用',
    ]);
    expect(ticket('满200减30', 1).textContent).toBe(
      '¥30林婉清可用满200减302024-06-01至2027-12-31满200可用林婉清 专用',
    );
    expect(ticket('无门槛减5元', 1).textContent).toBe(
      '¥5林婉清团购券可用无门槛减5元2024-06-01至2027-12-31满0可用全国通用',
    );
  });

  it('the viewer has no "确定" and no check marks, and shows each status', async () => {
    void openPage({ memberId: 'm1001' });
    // getAllByText throws while nothing matches, which keeps waitFor trying until the first cards
    // are drawn.
    await waitFor(() => expect(screen.getAllByText('可用').length).toBeGreaterThan(0));
    expect([confirm(), cards().length]).toEqual([null, 0]);
    expect(document.querySelector('.vemo-coupon-check')).toBeNull();
  });
});
