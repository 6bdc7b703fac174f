/*
 * Runs the coupons controller without a view, against a fake service whose state, replies and
 * recorded requests the tests steer. Most cases go through `opened` or `picker`, which load the
 * list to its end or its first failure before the test taps, confirms or reloads. The cases on
 * timing hold page 2 back instead and act in between. Where the result matters, a route is pushed
 * on the same navigator first, because confirming closes the current route and settles its
 * promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { CouponsEntity } from '@/model/members/coupon';
import { testBed } from '@/testing';
import { MemberCouponsController } from './MemberCouponsController';

const bed = testBed();

type Args = RouteArgsOf<'/coupons/member/list'>;
const path = 'couponseUse/pageList';
const tooLarge = '优惠金额不能大于订单金额';

/**
 * Builds the controller with the route's defaults filled in, then runs `init` before `initData`,
 * the order each test here keeps. It returns once loading has ended, whether that went well or
 * not.
 */
async function opened(args: Args | undefined): Promise<MemberCouponsController> {
  const c = new MemberCouponsController(bed.ui, withRouteDefaults('/coupons/member/list', args));
  c.init();
  await c.initData();
  return c;
}

/** The picker of an order, as the sale screen opens it. */
const picker = (args: Partial<Args> = {}) =>
  opened({ memberId: 'm1001', ids: [], orderPrice: '1000.0', fromOrder: true, ...args });

/**
 * The bodies sent to the coupon list so far, in request order; requests to other paths are left
 * out.
 */
const sentBodies = () => bed.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText));
const idsOf = (rows: readonly CouponsEntity[] | undefined) => rows?.map((r) => r.id);
/**
 * The `!` only quiets the type checker: for an id that is not loaded this gives undefined, so call
 * it once the row's page is in.
 */
const row = (c: MemberCouponsController, id: string) => c.dataList.find((r) => r.id === id)!;

/** m1001's usable coupons replaced by these [id, threshold, reduce] (her others stay). */
function usableCoupons(rows: [string, string, string][]): void {
  // Changes the fake service's state, so it must run before the controller loads its first page.
  const data = bed.fake.control.state;
  // Taken before the list is replaced, since cu001 itself is among the rows dropped. The new rows
  // copy its other fields, which makes them usable coupons of the same member.
  const template = data.memberCoupons.find((r) => r.id === 'cu001')!;
  data.memberCoupons = [
    ...rows.map(([id, threshold, reduce]) => ({ ...template, id, threshold, reduce })),
    ...data.memberCoupons.filter((r) => r.memberId !== 'm1001' || r.status !== 0),
  ];
}

describe('member coupons: loading', () => {
  it('the picker asks for usable coupons and loads every page before "确定" is offered', async () => {
    const c = await picker();
    const page = (pageNum: number) => ({ pageNum, pageSize: 20, obj: { memberId: 'm1001', status: 0 } });
    // 24 usable coupons at 20 a page take two requests, both sent without any load-more from the
    // test.
    expect(sentBodies()).toEqual([page(1), page(2)]);
    expect(c.dataList).toHaveLength(24);
    expect(c.dataList.every((r) => r.status === 0)).toBe(true);
    expect([c.canConfirm, c.refreshController.footer]).toEqual([true, 'noMore']);
  });

  it('the viewer asks for every coupon of the member, one page until load-more', async () => {
    const c = await opened({ memberId: 'm1001' });
    // The viewer's filter has no `status`, so used and expired coupons would not be held back by
    // the request.
    expect(sentBodies()).toEqual([{ pageNum: 1, pageSize: 20, obj: { memberId: 'm1001' } }]);
    expect([c.dataList.length, c.canConfirm]).toEqual([20, false]);
    await c.loadMore();
    expect(sentBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    // The 24 usable coupons plus 5 of other statuses; the set below shows that four statuses are
    // mixed in one list.
    expect(c.dataList).toHaveLength(29);
    expect(new Set(c.dataList.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2]));
  });

  /** A picker whose page 2 is held back; resolves once page 1 is shown. */
  async function pickerWaitingForPage2(args: Args) {
    bed.fake.control.nextReply(path, {});
    bed.fake.control.nextReply(path, { delayMs: 300 });
    const c = new MemberCouponsController(bed.ui, { memberId: 'm1001', fromOrder: true, ...args });
    c.init();
    // Not awaited, because the promise settles only after the delayed page 2. It is handed back so
    // a test can act first and then wait for the rest.
    const loading = c.initData();
    await vi.waitFor(() => expect(c.dataList).toHaveLength(20));
    expect([c.canConfirm, c.waitingForPages]).toEqual([false, true]);
    return { c, loading };
  }

  it('while a page is on its way "确定" waits; then it closes with the coupons of every page', async () => {
    // Opens the route that `onConfirm` will close; the controller under test is built separately
    // but works on the same navigator.
    const result = bed.ui.navigator.toNamed('/coupons/member/list', { memberId: 'm1001', fromOrder: true });
    const { c, loading } = await pickerWaitingForPage2({ ids: ['cu021'], orderPrice: '300.0' });
    // Confirming too early must change nothing: the route is still the current one on the next
    // line, and `result` stays open.
    c.onConfirm();
    expect(bed.ui.navigator.current?.name).toBe('/coupons/member/list');
    await loading;
    expect([c.canConfirm, c.waitingForPages]).toEqual([true, false]);
    c.onConfirm();
    // The handed-in coupon of page 2 stays on the order.
    expect(idsOf(await result)).toEqual(['cu021']);
  });

  it('a tap while pages come counts a chosen coupon of a later page once it is in', async () => {
    // cu024 (threshold 150) is on page 2: 300 - 150 leaves no room for cu001's 200.
    const { c, loading } = await pickerWaitingForPage2({ ids: ['cu024'], orderPrice: '300.0' });
    // Neither tap can be judged yet, since the threshold of cu024 is unknown until page 2 is in.
    // Both wait, which is why nothing is ticked and no toast shown just below.
    const refused = c.onCouponTap(row(c, 'cu001'));
    const accepted = c.onCouponTap(row(c, 'cu005'));
    expect([c.isSelected('cu001'), c.isSelected('cu005'), bed.ui.toasts]).toEqual([false, false, []]);
    await Promise.all([loading, refused, accepted]);
    // With 150 left, cu001's 200 is refused and cu005's 100 is taken. The rows come in list order,
    // so cu005 stands before cu024 although it was ticked later.
    expect(idsOf(c.getSelectData())).toEqual(['cu005', 'cu024']);
    expect(bed.ui.toasts).toEqual([tooLarge]);
  });

  it('a tap while pages come is taken at once when every chosen coupon is loaded', async () => {
    const { c, loading } = await pickerWaitingForPage2({ ids: ['cu001'], orderPrice: '300.0' });
    // cu001 is on page 1, so the room is known: 300 - 200 leaves 100, which cu005 uses up. cu007
    // needs 200 and is refused. The taps are not awaited, and the check below still sees both
    // outcomes.
    void c.onCouponTap(row(c, 'cu005'));
    void c.onCouponTap(row(c, 'cu007'));
    expect([c.isSelected('cu005'), c.isSelected('cu007'), bed.ui.toasts]).toEqual([true, false, [tooLarge]]);
    await loading;
  });

  it('a pull-down reloads every page and keeps the choice', async () => {
    const c = await picker({ ids: ['cu003'] });
    // cu024 comes from page 2, so keeping it through the reload shows that the choice is held by
    // id and not by the rows being replaced.
    c.onCouponTap(row(c, 'cu024'));
    const again = c.refresh();
    // Read before the reload is awaited: "确定" goes off at once, not when the first new page comes
    // in.
    expect(c.canConfirm).toBe(false);
    await again;
    expect(sentBodies().map((b) => b.pageNum)).toEqual([1, 2, 1, 2]);
    expect([c.canConfirm, idsOf(c.getSelectData())]).toEqual([true, ['cu003', 'cu024']]);
  });

  it('a coupon repeated on a later page is one row of the choice', async () => {
    const c0 = await picker();
    // The first two rows of page 1 as plain data, to be served again as page 2 of the second
    // picker.
    const repeated = c0.dataList.slice(0, 2).map((r) => r.toJson());
    bed.fake.control.clearRequests();
    bed.fake.control.nextReply(path, {});
    bed.fake.control.nextReply(path, { data: { list: repeated, total: 22 } });
    const c = await picker({ ids: ['cu001'] });
    // The repeats stay in the list, 20 + 2 rows, but the choice counts cu001 once: its threshold
    // sums to 200, not 400.
    expect(c.dataList).toHaveLength(22);
    expect(idsOf(c.getSelectData())).toEqual(['cu001']);
    expect(c.getSelectCouponsTotalThresholdPrice()).toBe('200');
  });
});

describe('member coupons: failures', () => {
  it('a failed first page ends empty with a toast; "重试" loads everything', async () => {
    bed.fake.control.nextReply(path, { status: 503 });
    const c = await picker();
    // A failure with no rows to show ends in the empty view, unlike a failure on a later page,
    // which ends in the error view.
    expect([c.isEmpty, c.canConfirm, c.dataList.length]).toEqual([true, false, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
    // The same call as the first load, so it serves as the retry and again runs through both
    // pages.
    await c.initData();
    expect([c.isEmpty, c.canConfirm, c.dataList.length]).toEqual([false, true, 24]);
  });

  it('a failed further page of the picker shows the error view and keeps "确定" off until a retry', async () => {
    bed.fake.control.nextReply(path, {});
    bed.fake.control.nextReply(path, { code: 500, message: '优惠券服务异常' });
    const c = await picker();
    // `pageNum` is back at 1, the last page that came in, and its 20 rows are kept. The picker
    // stays locked all the same, since a handed-in coupon could be on the page that failed.
    expect([c.isError, c.pageNum, c.dataList.length, c.canConfirm]).toEqual([true, 1, 20, false]);
    expect(c.pageErrorState?.message).toBe('优惠券服务异常');
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['优惠券服务异常']));
    c.onConfirm();
    expect(bed.ui.navigator.current?.name).toBe('/main');
    // The retry starts over rather than adding to the kept rows: 24 rows at the end, not 20 + 24.
    await c.initData();
    expect([c.isError, c.dataList.length, c.canConfirm]).toEqual([false, 24, true]);
  });

  it('a failed load-more of the viewer steps back and shows the error view', async () => {
    const c = await opened({ memberId: 'm1001' });
    bed.fake.control.nextReply(path, { status: 500 });
    await c.loadMore();
    // The page counter returns to 1, so the next load-more asks for page 2 again instead of
    // skipping it.
    expect([c.isError, c.pageNum, c.dataList.length]).toEqual([true, 1, 20]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });
});

describe('member coupons: the choice', () => {
  // Each chosen coupon uses up its threshold of |order amount|; a further one needs both its
  // threshold and its reduction to fit into what is left.
  const kinds: [string, string, string][] = [
    ['k200', '200.00', '30.00'],
    ['k100', '100.00', '10.00'],
    ['k150', '150.00', '20.00'],
    ['k0r150', '0.00', '150.00'],
    ['k0r100', '0.00', '100.00'],
    ['k300', '300.00', '50.00'],
    ['k01', '0.1', '0.05'],
    ['k02', '0.2', '0.2'],
  ];
  // For -300.0 with k200 chosen, 300 - 200 leaves 100. k100 fits exactly and k150 does not. k0r150
  // has no threshold, but its reduction of 150 is over 100, while k0r100 just fits. Equality
  // counts as fitting, as 300 against k300 shows, and one cent less refuses it. An empty amount
  // leaves no room even for 0.1.
  it.each([
    ['-300.0', ['k200'], 'k100', true],
    ['-300.0', ['k200'], 'k150', false],
    ['-300.0', ['k200'], 'k0r150', false],
    ['-300.0', ['k200'], 'k0r100', true],
    ['300', [], 'k300', true],
    ['299.99', [], 'k300', false],
    ['300', ['k100'], 'k300', false],
    // Exact decimals: 0.3 - 0.1 leaves 0.2, not 0.19999999999999998.
    ['0.3', ['k01'], 'k02', true],
    ['', [], 'k01', false],
  ])('order %s with %j chosen: %s fits %s', async (orderPrice, ids, id, fits) => {
    usableCoupons(kinds);
    const c = await picker({ orderPrice, ids });
    // Everything is loaded and the ids in `ids` are among the rows, so the tap is decided at once
    // and the next line can read the outcome.
    c.onCouponTap(row(c, id));
    expect(c.isSelected(id)).toBe(fits);
    expect(bed.ui.toasts).toEqual(fits ? [] : [tooLarge]);
  });

  it('without an order amount every new choice is refused; a handed-in one can be taken out', async () => {
    // The explicit undefined replaces the helper's default of 1000.0, because the spread comes
    // last.
    const c = await picker({ orderPrice: undefined, ids: ['cu001', 'cu007', 'cu901'] });
    expect(['cu001', 'cu007', 'cu002'].map((id) => c.isSelected(id))).toEqual([true, true, false]);
    // cu001 and cu007 count 200 each. cu901 is not among the loaded rows, so it adds nothing to
    // the sum.
    expect(c.getSelectCouponsTotalThresholdPrice()).toBe('400');
    c.onCouponTap(row(c, 'cu002'));
    // Taking a coupon out needs no room, so it works without an order amount. Putting it back is a
    // new choice and is refused below with a second toast.
    c.onCouponTap(row(c, 'cu007'));
    expect(bed.ui.toasts).toEqual([tooLarge]);
    expect([c.isSelected('cu007'), c.getSelectCouponsTotalThresholdPrice()]).toEqual([false, '200']);
    c.onCouponTap(row(c, 'cu007'));
    expect([c.isSelected('cu007'), bed.ui.toasts.length]).toEqual([false, 2]);
  });

  it.each([[1], [2], [-1], [undefined]])(
    'a coupon of status %s is ignored without a toast',
    async (status) => {
      const c = await picker({ orderPrice: undefined });
      // A copy with another status, so the loaded row stays usable. With no order amount a usable
      // coupon would be refused with a toast; the empty toast list therefore shows that the status
      // is checked before the room.
      const coupon = Object.assign(CouponsEntity.fromJson(row(c, 'cu002').toJson()), { status });
      c.onCouponTap(coupon);
      expect([c.isSelected('cu002'), bed.ui.toasts]).toEqual([false, []]);
    },
  );

  it('the viewer ignores taps and offers no confirmation', async () => {
    const result = bed.ui.navigator.toNamed('/coupons/member/list', { memberId: 'm1001' });
    const c = await opened({ memberId: 'm1001', ids: ['cu002'], orderPrice: '1000' });
    c.onCouponTap(row(c, 'cu005'));
    c.onConfirm();
    expect([c.isSelected('cu005'), c.canConfirm, bed.ui.toasts]).toEqual([false, false, []]);
    // The route is still open because `onConfirm` did nothing in the viewer; going back is what
    // settles `result`, with undefined.
    bed.ui.navigator.back();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('member coupons: the result', () => {
  const open = (args: Args) => bed.ui.navigator.toNamed('/coupons/member/list', args);

  it('"确定" with nothing chosen closes with an empty list', async () => {
    const result = open({ memberId: 'm1001', fromOrder: true });
    const c = await picker({ ids: ['cu002'] });
    c.onCouponTap(row(c, 'cu002'));
    c.onConfirm();
    // An empty list, not undefined: the opener can tell "no coupons wanted" from a picker left by
    // going back.
    await expect(result).resolves.toEqual([]);
  });

  it('"确定" gives the chosen records in row order; ids not among the usable coupons are dropped', async () => {
    const ids = ['cu021', 'cu901', 'gone', 'cu002'];
    const result = open({ memberId: 'm1001', ids, orderPrice: '1000.0', fromOrder: true });
    const c = await picker({ ids });
    c.onCouponTap(row(c, 'cu005'));
    c.onConfirm();
    const chosen = await result;
    // Ticked in the order cu021, cu002, cu005 but returned in row order. The two ids without a
    // loaded row are left out without an error.
    expect(idsOf(chosen)).toEqual(['cu002', 'cu005', 'cu021']);
    expect(chosen?.[1]).toMatchObject({ name: '满100减10', threshold: '100.00', reduce: '10.00' });
  });

  it('back closes the picker without a result', async () => {
    const result = open({ memberId: 'm1001', fromOrder: true });
    const c = await picker({ ids: ['cu002'] });
    expect(c.isSelected('cu002')).toBe(true);
    bed.ui.navigator.back();
    // The handed-in choice is not returned on the way back, so undefined leaves the order's
    // coupons for the opener to keep.
    await expect(result).resolves.toBeUndefined();
  });
});
