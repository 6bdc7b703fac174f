/*
 * Drives the sending controller against a fake service and a fake UI, from opening the route to
 * the result it closes with. A case opens the screen through openSend, which waits for the first
 * page, then taps coupon cards to set a count and calls onSend. The shared bed records the request
 * bodies, toasts, loading and current route that the cases compare. A prepared reply has to be set
 * before the call whose request should receive it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { CouponsApi } from '@/api/CouponsApi';
import { PageState } from '@/core/controllers/pageState';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { CouponsEntity } from '@/model/members/coupon';
import { sendCouponValidityText } from '@/model/members/couponRules';
import { MemberCouponsQueryParams } from '@/model/requests/coupons';
import { testBed } from '@/testing';
import { reductionText, sentCopiesText } from './sendCouponRules';
import { SendCouponsController } from './SendCouponsController';

/**
 * One bed serves the whole file. Cases compare complete lists of toasts and requests, so they hold
 * only if each test starts with none left over.
 */
const bed = testBed();

const listPath = 'coupons/pageList';
const sendPath = 'couponseUse/send';
const sentBodies = (path: string) => bed.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText));

interface OpenSend {
  c: SendCouponsController;
  /** What the screen's route answers when it closes. */
  closed: Promise<'success' | undefined>;
}

/** Opens the route and its controller as the page does, and waits for the first page. */
async function openSend(args?: RouteArgsOf<'/coupons/send'>): Promise<OpenSend> {
  // Not awaited, because the promise settles only when the route closes, which a case brings about
  // later. It is returned inside an object for the same reason: an async function that returned
  // the promise itself would wait for it.
  const closed = bed.ui.navigator.toNamed('/coupons/send', args);
  const c = new SendCouponsController(bed.ui, withRouteDefaults('/coupons/send', args));
  c.init();
  // Registered before the first await, so the controller is disposed even when loading the page
  // throws.
  onTestFinished(() => c.dispose());
  await c.initData();
  return { c, closed };
}

const coupon = (c: SendCouponsController, id: string): CouponsEntity => {
  const row = c.dataList.find((r) => r.id === id);
  // Fails by name here, so a changed list in the fake does not surface later as a puzzling wrong
  // count.
  if (!row) throw new Error(`no coupon ${id}`);
  return row;
};

/** "+" (or "-") pressed `times` times on the card of coupon id. */
function press(c: SendCouponsController, id: string, step: 1 | -1, times = 1): void {
  // The row is looked up again for each tap, so a press uses the rows now in dataList, also after
  // a reload.
  for (let i = 0; i < times; i++) c.onNumChanged(coupon(c, id), step);
}

/** The signed-in device as the fake holds it. */
function device(): { id: string; name: string } {
  // Read from the fake's state rather than written out, so the expected creator follows the fake's
  // own data.
  const d = bed.fake.control.state.devices.find((x) => x.id === 'd4001');
  return { id: String(d?.id), name: String(d?.name) };
}

describe('sending coupons: the list and the count', () => {
  it('asks for the hand-sent coupons 20 a page, and the next page at the end', async () => {
    const { c } = await openSend({ ids: ['m1001'] });
    const page = (pageNum: number) => ({
      pageNum,
      pageSize: 20,
      obj: { type: 2, status: 0, strategyType: 'MANUAL_STRATEGY' },
    });
    // Pins two rows only; the fake's list may hold others.
    expect(c.dataList.map((r) => r.id)).toEqual(expect.arrayContaining(['cp001', 'cp002']));
    await c.loadMore();
    // The filter in `obj` must stay the same from page to page; only pageNum moves on.
    expect(sentBodies(listPath)).toEqual([page(1), page(2)]);
    expect(c.queryParams.pageNum).toBe(2);
  });

  it('the cards read each coupon: copies sent, reduction, validity (a member-register one by its strategy)', async () => {
    const { c } = await openSend({ ids: ['m1001'] });
    const card = (id: string) => {
      const r = coupon(c, id);
      return [sentCopiesText(r), reductionText(r), sendCouponValidityText(r)];
    };
    // Three wordings of validity: fixed dates, a number of days, and days after registering.
    expect(['cp001', 'cp002', 'cp003'].map(card)).toEqual([
      ['已发送20张', '30元', '2024-01-01至2027-12-31'],
      ['已发送5张', '10元', '有效天数30天'],
      ['已发送12张', '15元', '注册后7天生效'],
    ]);
  });

  it('a count of 3 on A locks B; "-" three times on A frees every card', async () => {
    const { c } = await openSend({ ids: ['m1001'] });
    press(c, 'cp001', 1, 3);
    press(c, 'cp002', 1);
    const state = () => [c.selectCouponsId, c.publishNum, c.shownNum('cp001'), c.shownNum('cp002')];
    // The tap on B is dropped rather than added to A: the count stays 3 and B shows 0.
    expect(state()).toEqual(['cp001', 3, 3, 0]);
    expect([c.shouldSetNum('cp001'), c.shouldSetNum('cp002')]).toEqual([true, false]);
    press(c, 'cp001', -1, 3);
    // 3 - 3 = 0 clears the coupon id along with the count, which is what unlocks B.
    expect(state()).toEqual([undefined, 0, 0, 0]);
    expect([c.shouldSetNum('cp001'), c.shouldSetNum('cp002')]).toEqual([true, true]);
    press(c, 'cp002', -1);
    // "-" on a free card asks for -1, which becomes 0, so B must not end up holding the count.
    expect(state()).toEqual([undefined, 0, 0, 0]);
  });

  it('the count survives a reload', async () => {
    const { c } = await openSend({ ids: ['m1001'] });
    press(c, 'cp002', 1, 2);
    await c.refresh();
    // Two list requests: the one from opening and the one from the refresh. The choice is kept by
    // coupon id, so it still fits the newly loaded rows.
    expect([c.selectCouponsId, c.publishNum, sentBodies(listPath).length]).toEqual(['cp002', 2, 2]);
  });

  it('keeps only member ids that are texts', async () => {
    // The cast lets values past the type that a route could still hand over at run time; 7, the
    // empty text and null are dropped and the order of the rest is kept.
    const ids = ['m1001', 7, '', null, 'm1002'] as unknown as string[];
    const { c } = await openSend({ ids });
    expect(c.memberIds).toEqual(['m1001', 'm1002']);
  });

  it('a failed first page ends empty with its toast', async () => {
    // Set before openSend, since the first page is asked for inside it.
    bed.fake.control.nextReply(listPath, { code: 500, message: '优惠券服务异常' });
    const { c } = await openSend({ ids: ['m1001'] });
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['优惠券服务异常']));
  });
});

describe('sending coupons: the checks before the request', () => {
  it.each([
    ['no members handed in', undefined, [], '请选择要发放的会员'],
    ['no coupon holds a count', ['m1001'], [], '请选择要发放的优惠券'],
    ['the count is back at 0', ['m1001'], [1, -1], '请选择要发放的优惠券'],
  ] as const)('%s: %s', async (_, ids, steps, toast) => {
    const { c } = await openSend(ids === undefined ? undefined : { ids: [...ids] });
    for (const step of steps) c.onNumChanged(coupon(c, 'cp001'), step);
    await c.onSend();
    // loadingShown at 0 shows that the refusal comes before the loading is opened, not merely that
    // no request went out.
    expect([bed.ui.toasts, sentBodies(sendPath), bed.ui.loadingShown]).toEqual([[toast], [], 0]);
  });

  it('no member and no count: the members are told first', async () => {
    const { c } = await openSend();
    expect(c.memberIds).toEqual([]);
    await c.onSend();
    expect(bed.ui.toasts).toEqual(['请选择要发放的会员']);
  });

  it.each([
    ['no signed-in device', undefined],
    ['a device without a name', { id: 'd4001', token: 'demo-token-d4001' }],
  ])('%s: "登录账号无效" and nothing is sent', async (_, stored) => {
    const { c } = await openSend({ ids: ['m1001'] });
    // The stored device changes after the screen has opened, so the case holds only if the device
    // is read when sending.
    if (stored === undefined) await StorageManager.remove(StorageKeys.device);
    else await StorageManager.setString(StorageKeys.device, JSON.stringify(stored));
    // The count is set so that the member and coupon checks pass and the device check is the one
    // reached.
    press(c, 'cp001', 1);
    await c.onSend();
    expect([bed.ui.toasts, sentBodies(sendPath)]).toEqual([['登录账号无效'], []]);
  });
});

describe('sending coupons: the request', () => {
  it('sends the count for every member, then "发送成功" and "success"; the copies are the member\'s', async () => {
    const { c, closed } = await openSend({ ids: ['m1001'] });
    press(c, 'cp001', 1, 3);
    await c.onSend();
    const { id, name } = device();
    // Compares the raw text instead of the parsed body, so the order of the fields is pinned as
    // well as their values.
    expect(bed.fake.control.requests({ path: sendPath }).map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        couponsId: 'cp001',
        creatorId: id,
        creatorName: name,
        publishNum: 3,
        memberIds: ['m1001'],
      }),
    ]);
    // The loading was shown once and is closed again by the time onSend settles.
    expect([bed.ui.toasts, bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([['发送成功'], 1, 0]);
    await expect(closed).resolves.toBe('success');

    const held = await CouponsApi.getMemberCouponList(MemberCouponsQueryParams.ofMember('m1001', false, 1));
    // Filtering by creator as well as coupon leaves out copies the member may hold from another
    // device.
    const copies = (held ?? []).filter((r) => r.couponsId === 'cp001' && r.creatorId === id);
    expect(copies).toHaveLength(3);
    // `every` is also true of an empty list, so this check gets its weight from the length check
    // before it.
    expect(copies.every((r) => r.memberId === 'm1001' && r.status === 0 && r.name === '满200减30')).toBe(
      true,
    );
  });

  it('sends to several members at once', async () => {
    const { c } = await openSend({ ids: ['m1001', 'm1003'] });
    press(c, 'cp002', 1, 2);
    await c.onSend();
    // publishNum counts copies per member, not in total: 2 for two members means m1003 alone
    // receives 2, as the lookup below confirms.
    expect(sentBodies(sendPath).map((b) => [b.memberIds, b.publishNum])).toEqual([[['m1001', 'm1003'], 2]]);
    const held = await CouponsApi.getMemberCouponList(MemberCouponsQueryParams.ofMember('m1003', false, 1));
    expect(
      (held ?? []).filter((r) => r.couponsId === 'cp002' && r.creatorName === device().name),
    ).toHaveLength(2);
  });

  it.each([
    ['false', { data: false }],
    ['nothing', { data: null }],
  ])('an answer of %s shows "发送失败"; the screen stays with its count', async (_, reply) => {
    const { c, closed } = await openSend({ ids: ['m1001'] });
    press(c, 'cp001', 1, 3);
    // Covers just the next request on this path, so the second onSend gets the fake's usual answer
    // and closes the route.
    bed.fake.control.nextReply(sendPath, reply);
    await c.onSend();
    expect([bed.ui.toasts, c.selectCouponsId, c.publishNum, bed.ui.loadingOpen]).toEqual([
      ['发送失败'],
      'cp001',
      3,
      0,
    ]);
    expect(bed.ui.navigator.current?.name).toBe('/coupons/send');
    // The count is still set: the next tap sends again.
    await c.onSend();
    expect(sentBodies(sendPath)).toHaveLength(2);
    await expect(closed).resolves.toBe('success');
  });

  it('a failed request shows its text and the error view; the count stays', async () => {
    const { c } = await openSend({ ids: ['m1001'] });
    press(c, 'cp001', 1, 3);
    bed.fake.control.nextReply(sendPath, { code: 500, message: '优惠券发送失败，请稍后再试' });
    await c.onSend();
    // A failed send ends in the error state, unlike a failed first page, which ends empty; the
    // count is kept in both the state and the choice.
    expect([c.pageState, c.pageErrorState?.message, c.publishNum, bed.ui.loadingOpen]).toEqual([
      PageState.error,
      '优惠券发送失败，请稍后再试',
      3,
      0,
    ]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['优惠券发送失败，请稍后再试']));
    expect(bed.ui.navigator.current?.name).toBe('/coupons/send');
  });

  it('two taps at once send one request; nothing more is sent after a send went out', async () => {
    const { c, closed } = await openSend({ ids: ['m1001'] });
    press(c, 'cp001', 1);
    // Both calls start before either has an answer, so the second must be stopped while the first
    // is still running. The third comes after the success and must be stopped too, without a
    // toast.
    await Promise.all([c.onSend(), c.onSend()]);
    await c.onSend();
    expect([sentBodies(sendPath).length, bed.ui.toasts]).toEqual([1, ['发送成功']]);
    await expect(closed).resolves.toBe('success');
  });

  it('back leaves without a result and sends nothing', async () => {
    const { closed } = await openSend({ ids: ['m1001'] });
    // Goes back through the navigator itself, not the controller's leave. The undefined answer
    // lets the opener tell this from "success".
    bed.ui.navigator.back();
    await expect(closed).resolves.toBeUndefined();
    expect(sentBodies(sendPath)).toEqual([]);
  });
});
