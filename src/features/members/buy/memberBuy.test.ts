/*
 * Checks the purchase history without rendering it: first the controller against the fake service,
 * then the row texts as a plain function. The controller tests queue replies by path, run a load
 * and compare page state, page number, rows, toasts and the requests sent. Where no reply is
 * queued, the fake answers from its seeded lines, which several tests use as the successful second
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { MemberBuyGoods } from '@/model/members/memberPage';
import { testBed } from '@/testing';
import { MemberBuyController } from './MemberBuyController';
import { memberBuyRowTexts } from './memberBuyRow';

const bed = testBed();

const path = (memberId: string) => `goods/member/${memberId}`;
/**
 * The requests sent for one member, in sending order, so tests can check both their number and
 * their queries.
 */
const sent = (memberId = 'm1001') => bed.fake.control.requests({ path: path(memberId) });

function history(memberId?: string): MemberBuyController {
  const c = new MemberBuyController(bed.ui, { memberId });
  c.init();
  return c;
}

/**
 * Calls `initData` directly and leaves out `ready()`, which would start a load of its own that
 * nobody can await. This way exactly one first-page request has been sent and settled on return.
 */
async function loaded(memberId = 'm1001'): Promise<MemberBuyController> {
  const c = history(memberId);
  await c.initData();
  return c;
}

const line = (id: string) => ({ id, goodsCode: `G${id}`, goodsNum: '1', consumePrice: '10.00' });
/**
 * Ids "l0" to "l19": as many lines as the page size, so the list still has a further page to ask
 * for.
 */
const fullPage = Array.from({ length: 20 }, (_, i) => line(`l${i}`));

describe('purchase history: loading and paging', () => {
  it('loads page 1 of the member once shown, then page 2 at the end of the list', async () => {
    const c = history('m1001');
    c.ready();
    // Checked before anything is awaited: the loading state must already be set when `ready()`
    // returns.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    expect([c.dataList.length, c.refreshController.canLoadMore]).toEqual([20, true]);
    await c.loadMore();
    // Both queries are compared as text, page number and size alike, and the list of two also
    // proves that no extra request went out.
    expect(sent().map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
    ]);
    expect(c.dataList.length).toBeGreaterThan(20);
    expect(c.dataList.every((l) => l.consumerId === 'm1001')).toBe(true);
    expect([c.pageNum, c.pageState]).toEqual([2, PageState.idle]);
  });

  it.each([
    ['no lines', { data: [] }],
    ['no list at all', { data: null }],
  ])('a member with %s shows the empty state; its retry asks again', async (_, reply) => {
    // An empty list and a null one are both successful answers without rows, hence the empty state
    // and no toast.
    bed.fake.control.nextReply(path('m1001'), reply);
    const c = await loaded();
    expect([c.pageState, c.dataList.length, bed.ui.toasts]).toEqual([PageState.empty, 0, []]);
    // The queued reply is used up, so this second load gets the seeded lines and the state turns
    // from empty to idle.
    await c.initData();
    expect([c.pageState, sent().length]).toEqual([PageState.idle, 2]);
  });

  it('a failed first page shows its toast and the empty state', async () => {
    bed.fake.control.nextReply(path('m1001'), { code: 500, message: '商品服务繁忙' });
    const c = await loaded();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    // The toast is waited for on its own, so the test does not depend on it being out when
    // `initData` resolves.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['商品服务繁忙']));
  });

  it('a failed further page steps back and leaves the error state', async () => {
    bed.fake.control.nextReply(path('m1001'), { data: fullPage });
    const c = await loaded();
    // Queued only after the first page has arrived, so the failure falls on page 2.
    bed.fake.control.nextReply(path('m1001'), { status: 503 });
    await c.loadMore();
    // The page number is back at 1, the page last loaded, and the 20 rows stay; loading more is
    // switched off by the failure.
    expect([c.pageState, c.pageNum, c.refreshController.canLoadMore, c.dataList.length]).toEqual([
      PageState.error,
      1,
      false,
      20,
    ]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });

  it('asks nothing for a member without id and shows the empty state', async () => {
    const c = await loaded('');
    // `requests()` has no path filter here, so a request to another address would be noticed too.
    expect([c.pageState, bed.fake.control.requests()]).toEqual([PageState.empty, []]);
  });

  it('sends a member id as one path segment', async () => {
    await loaded('x/../y?z');
    // Each slash becomes %2F and the question mark %3F, while the dots stay. Unescaped, the
    // slashes would split the id into several segments and "?z" would start a query.
    expect(bed.fake.control.requests().map((r) => r.path)).toEqual(['goods/member/x%2F..%2Fy%3Fz']);
  });
});

describe('purchase history: row texts', () => {
  // `Object.assign` also copies fields given as undefined, so a table row with undefined really
  // clears that field on the model and reaches the `??` fallbacks.
  const row = (fields: Partial<MemberBuyGoods>) =>
    memberBuyRowTexts(Object.assign(new MemberBuyGoods(), fields));

  it.each([
    ['100.00', '80.00', '100.00', true],
    ['100', '100.00', '100', true],
    ['100.00', '100.00', '100.00', false],
    [undefined, '50.00', '0.00', true],
    [undefined, undefined, '0.00', false],
  ])(
    'the list price %s beside the paid %s shows %s, struck: %s',
    (originPrice, consumePrice, shown, struck) => {
      // The comparison is on text, not amount: "100" beside "100.00" is struck. A missing list
      // price becomes "0.00", which differs from "50.00" and is struck, while two missing prices
      // both become "0.00" and are not.
      const t = row({ originPrice, consumePrice });
      expect([t.originPrice, t.originStruck, t.consumePrice]).toEqual([
        shown,
        struck,
        consumePrice ?? '0.00',
      ]);
    },
  );

  it.each([
    ['黑色', 'XL', '黑色 - XL'],
    [undefined, undefined, '均色 - 均码'],
    ['', '', ' - '],
    [undefined, 'M', '均色 - M'],
  ])('colour %s and size %s show as "%s"', (colorName, sizeName, shown) => {
    // Colour and size fall back separately, and only when undefined: two empty names leave just
    // the separator " - ".
    expect(row({ colorName, sizeName }).colorSize).toBe(shown);
  });

  it('fills a line that carries nothing', () => {
    // `memberBuyRowTexts` has no fallback for the quantity, so the 0 in "数量：0件" has to come from
    // `fromJson`.
    expect(memberBuyRowTexts(MemberBuyGoods.fromJson({}))).toEqual({
      goodsCode: '',
      createTime: '',
      colorSize: '均色 - 均码',
      originPrice: '0.00',
      originStruck: false,
      consumePrice: '0.00',
      quantity: '数量：0件',
    });
  });

  it('shows a line as the service sent it', () => {
    const t = memberBuyRowTexts(
      MemberBuyGoods.fromJson({
        id: 'l1',
        goodsCode: 'A2024',
        createTime: '2024-03-15 10:30:00',
        colorName: '米白',
        sizeName: 'L',
        originPrice: '299',
        consumePrice: '239.20',
        goodsNum: '2',
      }),
    );
    expect(t).toEqual({
      goodsCode: 'A2024',
      createTime: '2024-03-15 10:30:00',
      colorSize: '米白 - L',
      originPrice: '299',
      originStruck: true,
      consumePrice: '239.20',
      quantity: '数量：2件',
    });
  });
});
