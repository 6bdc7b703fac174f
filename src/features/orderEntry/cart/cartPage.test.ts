/*
 * Drives the cart page controller from outside and checks what its top bar shows and what it asks
 * of the hosted page. Input comes in two ways: direct calls such as a menu choice or a tap, whose
 * effect is read at once, and session events, after which a test awaits `delivered()` before it
 * reads. The stored modify key decides whether the page opens in modification, so tests that
 * depend on it write or remove it first. The hosted page is a recorder bound to the controller,
 * and the order of its entries is part of the result.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  CartRightTabNameChangedEvent,
  ClearOrderModifyEvent,
  GoodsNumChangedEvent,
  OrderTypeChangedEvent,
  RebuildCartPageEvent,
  RoleChangedEvent,
} from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { saleLine } from '@/testing/modelRecords';
import { signInDevice, testBed } from '@/testing';
import { delivered } from '@/testing/saleOrderBed';
import { CartPageController } from './CartPageController';
import { withPieceCount } from './cartPageState';
import type { OrderOperator } from '@/features/search';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

afterEach(() => vi.useRealTimers());

/** A hosted page that records what the cart page asked of it (into `calls` when given). */
function recordingPage(c: CartPageController, calls: string[] = []) {
  // `Required` asks for the optional members too, so a member added to the operator type stops
  // this object from compiling until it is recorded as well.
  const page: Required<OrderOperator> = {
    submitOrder: () => calls.push('submit'),
    deleteController: () => calls.push('delete'),
    onlyBuild: () => calls.push('onlyBuild'),
    onMemberChanged: (mode) => calls.push(`member ${mode}`),
    onSearchSupplier: () => calls.push('supplier'),
    onSearchStore: () => calls.push('store'),
  };
  // A binding lasts for one hosted page: once a kind change or a rebuild has recorded 'delete', a
  // test that wants further calls recorded must bind again, on the same list.
  c.bind(page);
  return calls;
}

async function openCartPage(modifyKey?: string): Promise<CartPageController> {
  // The key is stored before the controller exists, so `init` already meets it. Without an
  // argument the store is left as it is; an old key is not removed.
  if (modifyKey !== undefined) await StorageManager.setString(StorageKeys.orderModify, modifyKey);
  const c = new CartPageController(bed.ui);
  c.init();
  onTestFinished(() => c.dispose());
  return c;
}

/** The device's role and the company's stores in the cache, as a signed-in session holds them. */
async function companyData(): Promise<void> {
  await currentSession().cache.syncRole(bed.ui);
  await currentSession().cache.syncStoreList();
}

describe('the cart page top bar', () => {
  it.each([
    ['下单', 12, '下单(12)'],
    ['下单(12)', 0, '下单'],
    ['提交(2)', 3, '提交(3)'],
    ['打印标签', 1, '打印标签(1)'],
  ])('%s with %i pieces reads %s', (title, count, shown) => {
    // The old count is cut off at the bracket before the new one is added: '提交(2)' with 3 becomes
    // '提交', then '提交(3)'. A count below 1 adds nothing, so '下单(12)' with 0 reads '下单'.
    expect(withPieceCount(title, count)).toBe(shown);
  });

  it('counts a return of 3 pieces as 3, and follows the count event', async () => {
    currentSession().cart.clearGoodsCart();
    currentSession().cart.addGoods(saleLine({ pieces: -3 }));
    const c = await openCartPage();
    expect(c.submitTitle).toBe('下单(3)');
    currentSession().events.send(new GoodsNumChangedEvent(0));
    await delivered();
    expect(c.submitTitle).toBe('下单');
  });

  it('a stored modify key shows its order, takes its kind and announces it', async () => {
    const kinds: number[] = [];
    // The listener is in place before the page opens, because the page announces the kind while
    // opening and a later listener could miss it.
    const sub = currentSession().events.on(OrderTypeChangedEvent, (e) => kinds.push(e.orderType));
    onTestFinished(() => sub.cancel());
    const c = await openCartPage('NO1##1');
    expect([c.bannerText, c.orderType, c.isModifyMode]).toEqual(['正在修改订单#NO1', 1, true]);
    await delivered();
    expect(kinds).toEqual([1]);
  });

  it('the menu of a device without stock-in and procurement rights in a shop of two stores', async () => {
    await StorageManager.remove(StorageKeys.orderModify);
    await signInDevice(bed.fake, 'd4002');
    await companyData();
    const c = await openCartPage();
    expect([...c.kindMenu.values()]).toEqual(['销售单', '调货单', '盘点单', '打印标签']);
  });

  it.each([
    ['2', '进货单', true, '供货商', '下单'],
    ['3', '调货单', true, '门店', '下单'],
    ['21', '采购单', false, '普通会员', '下单'],
    ['4', '盘点单', false, '普通会员', '提交'],
    ['5', '打印标签', false, '普通会员', '打印标签'],
  ])('kind %s shows %s, party tab %s "%s" and "%s"', async (key, title, visible, party, submit) => {
    await companyData();
    currentSession().cart.clearGoodsCart();
    const c = await openCartPage();
    c.onKindSelected(key);
    // The member mode ends undefined because the setup of these kinds says 'unset'. The last three
    // hide the party tab and still give it the walk-in title.
    expect([c.kindTitle, c.partyVisible, c.partyTitle, c.submitTitle, c.memberMode]).toEqual([
      title,
      visible,
      party,
      submit,
      undefined,
    ]);
  });
});

describe('kind and party changes', () => {
  it('another kind replaces the hosted page; the same kind again does nothing', async () => {
    await companyData();
    const c = await openCartPage();
    const calls = recordingPage(c);
    c.onKindSelected('1');
    // The page opened as a sale, kind 1, so this choice changes nothing: no 'delete', and the
    // generation stays 0.
    expect([calls, c.generation]).toEqual([[], 0]);
    c.onKindSelected('2');
    expect([calls, c.generation, c.orderType]).toEqual([['delete'], 1, 2]);
  });

  it('from stock-in back to the sale the member mode is the walk-in one again', async () => {
    await companyData();
    const c = await openCartPage();
    c.onMemberSelected('2');
    c.onKindSelected('2');
    c.onKindSelected('1');
    // The mode goes from 2 (the member choice) to undefined (stock-in unsets it) to 1 (the sale's
    // 'walkIn' rule); the earlier 2 must not come back.
    expect([c.memberMode, c.partyTitle, c.saleMemberMode]).toEqual([1, '普通会员', 1]);
  });

  it.each([
    ['NO1##1', '2', 'kind', '抱歉，编辑状态下无法修改单据类型！'],
    ['NO2##2', '3', 'member', '抱歉，编辑状态下无法变更供货商!'],
    ['NO1##1', '2', 'member', '抱歉，编辑状态下无法变更会员!'],
    ['NO3##3', '1', 'member', '抱歉，编辑状态下无法变更门店!'],
  ])('with %s a %s choice of the %s menu is refused', async (key, choice, menu, refusal) => {
    const c = await openCartPage(key);
    const calls = recordingPage(c);
    // Taken before the choice, since a refusal must leave kind and mode as they were and reach the
    // hosted page with nothing.
    const before = [c.orderType, c.memberMode];
    if (menu === 'kind') c.onKindSelected(choice);
    else c.onMemberSelected(choice);
    expect(bed.ui.alerts).toEqual([{ content: refusal, confirmText: '确定' }]);
    expect([c.orderType, c.memberMode, calls]).toEqual([...before, []]);
  });

  it('the sale member menu goes to the sale page; the walk-in choice renames the tab at once', async () => {
    await StorageManager.remove(StorageKeys.orderModify);
    const c = await openCartPage();
    const calls = recordingPage(c);
    currentSession().events.send(new CartRightTabNameChangedEvent('林婉清'));
    await delivered();
    c.onMemberSelected('2');
    expect(c.partyTitle).toBe('林婉清');
    // No `delivered()` follows: the walk-in title has to replace the member's name within the call
    // itself, not through an event.
    c.onMemberSelected('1');
    expect([c.partyTitle, c.memberMode, calls]).toEqual(['普通会员', 1, ['member 2', 'member 1']]);
  });

  it('the party tab opens the supplier search on stock-in and the store search on a transfer, also when modifying', async () => {
    await companyData();
    const c = await openCartPage();
    const calls = recordingPage(c);
    c.onPartyTap();
    c.onKindSelected('2');
    recordingPage(c, calls);
    c.onPartyTap();
    c.onKindSelected('3');
    recordingPage(c, calls);
    await StorageManager.setString(StorageKeys.orderModify, 'NO3##3');
    currentSession().events.send(new RebuildCartPageEvent());
    await delivered();
    recordingPage(c, calls);
    c.onPartyTap();
    // The first tap, on a sale, leaves no entry. Kind 2 gives 'delete' and its tap 'supplier';
    // kind 3 gives the second 'delete', the rebuild the third, and the last tap 'store', although
    // an order is then being modified.
    expect(calls).toEqual(['delete', 'supplier', 'delete', 'delete', 'store']);
    await StorageManager.remove(StorageKeys.orderModify);
  });
});

describe('rebuilds and the end of a modification', () => {
  it('a rebuild or a role change makes a new hosted page; the end of a modification keeps it', async () => {
    const c = await openCartPage('NO9##1');
    const calls = recordingPage(c);
    await StorageManager.remove(StorageKeys.orderModify);
    currentSession().events.send(new ClearOrderModifyEvent());
    await delivered();
    expect([c.bannerText, c.orderType, c.generation, calls]).toEqual(['', 1, 0, []]);
    currentSession().events.send(new RebuildCartPageEvent());
    currentSession().events.send(new RoleChangedEvent());
    await delivered();
    // Two events make two generations but one 'delete': the first rebuild drops the recorder, and
    // no new one is bound before the role change.
    expect([c.generation, calls]).toEqual([2, ['delete']]);
  });

  it('a kind the menu no longer offers stays chosen with an empty title', async () => {
    await companyData();
    const c = await openCartPage();
    c.onKindSelected('2');
    await StorageManager.remove(StorageKeys.role);
    currentSession().events.send(new RoleChangedEvent());
    await delivered();
    // The title is looked up in the menu, which lost this kind with the role, while the kind
    // itself is kept; hence 2 with an empty title.
    expect([c.orderType, c.kindTitle]).toEqual([2, '']);
  });

  it('the submit button sends one submission per 500 ms', async () => {
    vi.useFakeTimers();
    const c = await openCartPage();
    const calls = recordingPage(c);
    c.onSubmitTap();
    c.onSubmitTap();
    vi.advanceTimersByTime(500);
    c.onSubmitTap();
    // Three taps give two entries: the second falls into the 500 ms after the first, the third
    // comes when they have passed.
    expect(calls).toEqual(['submit', 'submit']);
  });

  it('closing the cart page removes the hosted page controllers', async () => {
    const c = await openCartPage();
    const calls = recordingPage(c);
    c.dispose();
    expect(calls).toEqual(['delete']);
  });
});
