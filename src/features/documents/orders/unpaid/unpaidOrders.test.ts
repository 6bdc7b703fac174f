/*
 * Drives the list controller, the drawer controller and the row model without rendering a page,
 * and judges them by the recorded request bodies, the toasts and the navigator. `loaded` creates a
 * list and awaits its first load, and the `drawer` and `chosen` helpers build on it. An answer has
 * to be queued before the load it is meant for; without one the fake service answers from its own
 * records, which the paging test relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { RefreshMemberDetailEvent } from '@/core/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { RoleEntity } from '@/model/company/device';
import { OrderEntity } from '@/model/orders/orders';
import { testBed } from '@/testing';
import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';
import { currentSession } from '@/session/currentSession';
import { ChipColors } from '../row/orderRowModel';
import { UnPayOrderController } from './UnPayOrderController';
import { UnPayOrderDrawerController } from './UnPayOrderDrawerController';
import { unpaidRowModel } from './unpaidRowModel';

// A member's unpaid orders against the fake cloud service: what the list asks, the choice of
// orders with their total, the hand-over to the batch payment, and what a row shows.

const bed = testBed({ resetControllers: true });
// The spies replace `toNamed` on the shared navigator, and the tests that open an order need the
// real one back.
afterEach(() => vi.restoreAllMocks());

const listPath = 'order/pageList';
/**
 * The bodies come oldest first, so `at(-1)` is the latest request. Fields left undefined vanish in
 * the JSON, which lets a comparison prove that something was not sent.
 */
const bodies = () =>
  bed.fake.control.requests({ path: listPath }).map((r) => JSON.parse(r.bodyText) as object);

/**
 * It has no `startTime` or `endTime`, which is how the list asks for any day. Compared as a whole,
 * it also fails on an extra field such as a time type.
 */
const defaultBody = {
  pageNum: 1,
  pageSize: 20,
  storeIds: ['s2001'],
  types: [1],
  status: [3],
  consumerId: 'm1001',
  payStatus: [1, 3],
};

/** A sale record as the service sends it, owing `total - paid`. */
function sale(id: string, total: string, paid: string) {
  // `needPaid` is the full total even for a partly paid sale, so arrears can only come from
  // `totalPrice` minus `transactionPrice`. Any paid amount other than '0' gives pay status 3, also
  // when it covers the total.
  return {
    id,
    bizId: `XS-${id}`,
    type: 1,
    status: 3,
    payStatus: paid === '0' ? 1 : 3,
    consumerId: 'm1001',
    consumerName: '林婉清',
    goodsNum: 1,
    totalPrice: total,
    transactionPrice: paid,
    needPaid: total,
    createTime: '2024-05-02 10:00:00',
  };
}

type SaleRecord = ReturnType<typeof sale>;

/** The next page answer: these orders. */
function replyWith(list: SaleRecord[]) {
  // `needPrice` is fixed at '0', so a total such as '30.30' below must come from the chosen orders
  // and not from the answer.
  bed.fake.control.nextReply(listPath, {
    data: { total: list.length, goodsNum: list.length, totalPrice: '0', needPrice: '0', list },
  });
}

const owing10 = sale('u1', '30.1', '20');
const owing20 = sale('u2', '20.2', '0');
/**
 * Owes 50 - 50 = 0, which separates "nothing chosen" ('0') from "chosen but nothing owed"
 * ('0.00').
 */
const settledShare = sale('u3', '50', '50');

/** The member's list, loaded once (with these orders when given). */
async function loaded(list?: SaleRecord[]): Promise<UnPayOrderController> {
  if (list) replyWith(list);
  const c = controllers.put(UnPayOrderController, new UnPayOrderController(bed.ui, { consumerId: 'm1001' }));
  c.init();
  await c.initData();
  return c;
}

/**
 * Finds an order only among the rows now loaded; one hidden by a search gives undefined despite
 * the `!`.
 */
const row = (c: UnPayOrderController, id: string) => c.dataList.find((o) => o.id === id)!;

describe('what the unpaid list asks', () => {
  it('asks for the member’s unpaid and partly paid booked sales in the store, of any day, page by page', async () => {
    const c = await loaded();
    // A single body also shows that `init` and `initData` together ask once.
    expect(bodies()).toEqual([defaultBody]);
    expect(c.lastResult!.total).toBeGreaterThan(20);
    await c.loadMore();
    // The first page holds 20 and one `loadMore` completes the list, so the fake's records must
    // number 21 to 40 for this member.
    expect(c.dataList).toHaveLength(c.lastResult!.total);
    expect(c.dataList.every((o) => o.consumerId === 'm1001' && [1, 3].includes(o.payStatus ?? 0))).toBe(true);
  });

  it('searches with the text, the member and the statuses alone, and the rest comes back with an empty text', async () => {
    const c = await loaded();
    await c.search('XS');
    // Written while the search text is set, the date must survive in the query and go out only
    // with the next request after the text is cleared.
    c.query.startTime = '2024-05-01';
    await c.search('');
    expect(bodies().slice(1)).toEqual([
      { pageNum: 1, pageSize: 20, content: 'XS', consumerId: 'm1001', payStatus: [1, 3], status: [3] },
      { ...defaultBody, content: '', startTime: '2024-05-01' },
    ]);
    // Three list requests have run by now, so at least one of them goes without the loading
    // indicator.
    expect(bed.ui.loadingShown).toBe(2);
  });

  it('drops the search on reset while the field keeps its text', async () => {
    const c = await loaded();
    c.searchController.setText('XS2024');
    await c.search('XS2024');
    c.query.memberLevels = ['l1'];
    await c.resetParams();
    expect(bodies().at(-1)).toEqual(defaultBody);
    expect(c.searchController.text).toBe('XS2024');
  });
});

describe('the drawer of the unpaid list', () => {
  // Months count from 0, so this is 8 May at 15:00 local time: "今天" is 2024-05-08 and "本月" starts
  // on 2024-05-01.
  const now = new Date(2024, 4, 8, 15).getTime();

  async function drawer() {
    await currentSession().cache.syncConfigInfo(bed.ui);
    const list = await loaded();
    const d = new UnPayOrderDrawerController(bed.ui, list);
    d.init();
    d.loadFilterData();
    return { d, list };
  }

  /** The read-outs of the shown groups, tags chosen by title per group key (none: as built). */
  function readOuts(groups: ScreenGroup[], chosen: Record<string, string[]> = {}) {
    return Object.fromEntries(
      groups.map((g) => {
        // Titles given for a group replace its whole selection, so tags not named are unselected.
        // This changes the group's own tags, and the choice stays there for later read-outs. A
        // title that matches no tag selects nothing without an error.
        const titles = chosen[g.key];
        if (titles) for (const t of g.tags) t.selected = titles.includes(t.title ?? '');
        return [g.key, new DrawerGroupState(g, { now: () => now })];
      }),
    );
  }

  // The drawer's `groups` can hold undefined places, which are left out here.
  const shown = (d: UnPayOrderDrawerController) => d.groups.filter((g): g is ScreenGroup => g !== undefined);

  it('offers the time with nothing chosen, then levels, methods and staff; neither kinds nor payment states', async () => {
    const { d } = await drawer();
    expect(shown(d).map((g) => g.title)).toEqual(['时间', '会员等级', '支付方式', '店铺员工']);
    expect(d.timeGroup.tags.some((t) => t.selected)).toBe(false);
  });

  it('confirms the time, a level, a method and staff into the list and sends no time type', async () => {
    const { d, list } = await drawer();
    const groups = shown(d);
    // Relies on the order the previous test asserts: time, levels, payment methods, staff.
    const [, levels, payments, staff] = groups;
    const choice = {
      [d.timeGroup.key]: ['本月'],
      [levels.key]: [levels.tags[1].title!],
      [payments.key]: [payments.tags[1].title!],
      [staff.key]: [staff.tags[1].title!],
    };
    await d.onConfirmPressed(readOuts(groups, choice));
    // "本月" ends today, on the 8th, and not on the last day of the month.
    expect(bodies().at(-1)).toEqual({
      ...defaultBody,
      startTime: '2024-05-01',
      endTime: '2024-05-08',
      memberLevels: [levels.tags[1].value],
      payTypesIds: [payments.tags[1].value],
      employeeIds: [staff.tags[1].value],
    });
    // The tags chosen above are still selected in the old groups; loading the filter data again
    // gives groups with nothing chosen, so the next confirm has to clear every earlier choice from
    // the query.
    d.loadFilterData();
    await d.onConfirmPressed(readOuts(shown(d)));
    expect(bodies().at(-1)).toEqual(defaultBody);
    expect(list.query.timeType).toBeUndefined();
  });

  it('leaves the search form alone until its text is cleared', async () => {
    const { d, list } = await drawer();
    await list.search('XS');
    await d.onConfirmPressed(readOuts(shown(d), { [d.timeGroup.key]: ['今天'] }));
    // Confirming asks again, but the body is unchanged because a search sends only text, member
    // and statuses. The date waits in the query until the text is cleared.
    expect(bodies().at(-1)).toEqual(bodies().at(-2));
    await list.search('');
    expect(bodies().at(-1)).toMatchObject({ startTime: '2024-05-08', endTime: '2024-05-08' });
  });

  it('resets to the default query, keeping the search text in its field', async () => {
    const { d, list } = await drawer();
    list.searchController.setText('XS');
    await list.search('XS');
    await d.onConfirmPressed(readOuts(shown(d), { [d.timeGroup.key]: ['昨天'] }));
    await d.onResetPressed();
    expect(bodies().at(-1)).toEqual(defaultBody);
    expect(list.searchController.text).toBe('XS');
    expect(d.timeGroup.tags.some((t) => t.selected)).toBe(false);
  });
});

describe('choosing orders to pay', () => {
  it('keeps the chosen ids in the order they were chosen; a second tap unchooses', async () => {
    const c = await loaded([owing10, owing20, settledShare]);
    // The choice grows to u1, u2, u3; the second tap on u2 leaves u1, u3, and the third puts u2 at
    // the end instead of back in its old place.
    for (const id of ['u1', 'u2', 'u3', 'u2', 'u2']) c.changeSelect(row(c, id));
    expect(c.selection.ids).toEqual(['u1', 'u3', 'u2']);
    expect([c.isSelect('u1'), c.isSelect('u2'), c.isSelect('u9')]).toEqual([true, true, false]);
  });

  it('adds 10.1 and 20.2 to 30.30, also after a search hid one of them', async () => {
    const c = await loaded([owing10, owing20, settledShare]);
    expect(c.getTotalUnPayPrice()).toBe('0');
    c.changeSelect(row(c, 'u3'));
    expect(c.getTotalUnPayPrice()).toBe('0.00');
    c.changeSelect(row(c, 'u1'));
    c.changeSelect(row(c, 'u2'));
    expect(c.getTotalUnPayPrice()).toBe('30.30');
    // The new answer holds only u2, so the arrears of u1 have to be remembered from when it was
    // chosen.
    replyWith([owing20]);
    await c.search('u2');
    expect(c.dataList.map((o) => o.id)).toEqual(['u2']);
    expect(c.getTotalUnPayPrice()).toBe('30.30');
    // This u2 is a new object from the second answer, so unchoosing has to go by id. What remains
    // is 0 for u3 and 10.1 for u1.
    c.changeSelect(row(c, 'u2'));
    expect(c.getTotalUnPayPrice()).toBe('10.10');
  });
});

describe('the hand-over to the batch payment', () => {
  /** Records the member-detail reloads while it runs. */
  function memberReloads(): { count: number; stop: () => void } {
    // `stop` may name `sub` before its declaration because it runs only later. The returned object
    // is live, so `count` has to be read after the hand-over.
    const seen = { count: 0, stop: () => sub.cancel() };
    const sub = currentSession().events.on(RefreshMemberDetailEvent, () => (seen.count += 1));
    return seen;
  }

  async function chosen() {
    const c = await loaded([owing10, owing20, settledShare]);
    // u2 is chosen before u1, against the list's order, so the ids handed over show which order is
    // kept. Clearing the requests afterwards leaves only later reloads in `bodies`.
    c.changeSelect(row(c, 'u2'));
    c.changeSelect(row(c, 'u1'));
    bed.fake.control.clearRequests();
    return c;
  }

  it('asks to choose an order first', async () => {
    const c = await loaded([owing10]);
    const open = vi.spyOn(appNavigator, 'toNamed');
    await c.goBatchPay();
    expect(bed.ui.toasts).toEqual(['请选择要支付的单据']);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands over the member, the ids in choice order and their total; a payment empties the choice and reloads', async () => {
    const c = await chosen();
    // The route's result true stands for a completed payment; undefined and false below leave the
    // choice as it was.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(true);
    const reloads = memberReloads();
    await c.goBatchPay();
    reloads.stop();
    expect(open.mock.calls).toEqual([
      ['/order/pay/batch', { memberId: 'm1001', orderIds: ['u2', 'u1'], unPayTotalPrice: '30.30' }],
    ]);
    expect([c.selection.size, c.getTotalUnPayPrice(), reloads.count]).toEqual([0, '0', 1]);
    expect(bodies()).toEqual([defaultBody]);
  });

  it('changes nothing when the payment screen is left without paying', async () => {
    const c = await chosen();
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const reloads = memberReloads();
    await c.goBatchPay();
    reloads.stop();
    expect(open).toHaveBeenCalledOnce();
    expect([c.selection.ids, c.getTotalUnPayPrice(), reloads.count, bodies()]).toEqual([
      ['u2', 'u1'],
      '30.30',
      0,
      [],
    ]);
  });

  it('opens one payment screen for two taps', async () => {
    const c = await chosen();
    let close: (paid: boolean) => void = () => undefined;
    // The promise stays open until `close` is called, which keeps the first payment screen "open"
    // during the second tap. Its executor runs at once, so `close` is already the real resolver.
    const open = vi
      .spyOn(appNavigator, 'toNamed')
      .mockReturnValue(new Promise<boolean | undefined>((resolve) => (close = resolve)));
    const first = c.goBatchPay();
    // Has to return while the first call is still waiting; if it waited for that screen, the test
    // would hang here.
    await c.goBatchPay();
    close(false);
    await first;
    expect(open).toHaveBeenCalledTimes(1);
    // A further tap opens the screen again, so the guard was released and the choice survived the
    // unpaid return.
    await c.goBatchPay();
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('opening an order', () => {
  const order = (fields: Partial<OrderEntity>) => Object.assign(new OrderEntity(), fields);

  // The two pages spell the number's argument differently, `bzid` for the order page and `bizId`
  // for the stock check. A missing number is passed as an empty text.
  it.each([
    ['a sale', order({ id: 'o1', type: 1, bizId: 'XS1' }), '/order/detail', { orderId: 'o1', bzid: 'XS1' }],
    ['an order without number', order({ id: 'o2', type: 2 }), '/order/detail', { orderId: 'o2', bzid: '' }],
    [
      'an open stock check',
      order({ id: 'o4', type: 4, status: 1, bizId: 'PD1' }),
      '/order/check/detail',
      { orderId: 'o4', bizId: 'PD1' },
    ],
  ])('opens %s on its detail page', async (_case, o, name, args) => {
    const c = await loaded([]);
    c.openOrder(o);
    expect(appNavigator.current).toMatchObject({ name, args });
  });

  it('does not preview a voided stock check', async () => {
    const c = await loaded([]);
    c.openOrder(order({ id: 'o4', type: 4, status: 4 }));
    expect(bed.ui.toasts).toEqual(['盘点单已作废，不能预览']);
    // The navigator is still on its start route, so the refusal comes before any navigation.
    expect(appNavigator.current?.name).toBe('/main');
  });
});

describe('an unpaid row', () => {
  const order = (fields: Partial<OrderEntity>) =>
    Object.assign(new OrderEntity(), { id: 'o1', bizId: 'B1', needPaid: '88.00', ...fields });
  const granted = RoleEntity.fromJson({ quantityInPrice: true });

  // For kinds 2 and 21 the amount shows only when the role grants `quantityInPrice`; no role, no
  // entry and false all give '0.00'. A sale shows its amount whatever the role.
  it.each([
    { with: 'no role', type: 2, role: undefined, amount: '0.00' },
    { with: 'a role without the permission', type: 21, role: RoleEntity.fromJson({}), amount: '0.00' },
    {
      with: 'a role that refuses it',
      type: 2,
      role: RoleEntity.fromJson({ quantityInPrice: false }),
      amount: '0.00',
    },
    { with: 'a role that grants it', type: 21, role: granted, amount: '88.00' },
    { with: 'no role, on a sale', type: 1, role: undefined, amount: '88.00' },
  ])('shows the amount of kind $type with $with as $amount', ({ type, role, amount }) => {
    expect(unpaidRowModel(order({ type }), role).amount).toEqual({ kind: 'total', amount });
  });

  // Arrears are total minus paid, while `payable` is `needPaid` as it stands, here 88.00. A whole
  // 20 is written '20.0', and arrears of 0 fall back to the plain total.
  it.each([
    [
      'owes 10.1',
      { totalPrice: '30.1', transactionPrice: '20' },
      { kind: 'arrears', payable: '88.00', arrears: '10.1' },
    ],
    [
      'owes a whole 20',
      { totalPrice: '20', transactionPrice: '0' },
      { kind: 'arrears', payable: '88.00', arrears: '20.0' },
    ],
    ['owes nothing', { totalPrice: '20', transactionPrice: '20' }, { kind: 'total', amount: '88.00' }],
  ])('shows a sale that %s', (_case, prices, amount) => {
    expect(unpaidRowModel(order({ type: 1, ...prices }), undefined).amount).toEqual(amount);
  });

  // Chips come in a fixed order, state before print. A stock-in has only the print chip, a
  // transfer or stock check only its state, and `updated` on a sale adds none.
  it.each([
    [
      'a pending procurement',
      { type: 21, couponsStatus: 1 },
      '采购',
      [
        ['待确认', ChipColors.red],
        ['未打印', ChipColors.red],
      ],
    ],
    ['a printed stock-in', { type: 2, printed: 1 }, '进货', [['已打印', ChipColors.green]]],
    ['a voided stock check', { type: 4, status: 4 }, '盘点', [['已作废', ChipColors.grey]]],
    ['an incoming transfer', { type: 3, status: 0, relatedId: 'r1' }, '调入', [['待收货', ChipColors.red]]],
    [
      'an exchange sale',
      { type: 1, replacementOrder: 1, updated: true },
      '销售',
      [['换购', ChipColors.blue]],
    ],
  ])('tags %s', (_case, fields, kind, chips) => {
    const m = unpaidRowModel(order(fields), granted);
    expect([m.mark, m.kind, m.chips.map((c) => [c.text, c.color])]).toEqual(['#B1', kind, chips]);
  });

  it('counts a stock check’s pieces as such, and shows no lines for an order without a kind', () => {
    expect(unpaidRowModel(order({ type: 4, goodsNum: 3 }), undefined).goods).toBe('3盘点单');
    // An order without a piece count shows 0.
    expect(unpaidRowModel(order({ type: 1 }), undefined).goods).toBe('0');
    expect(unpaidRowModel(order({}), undefined).hasKind).toBe(false);
  });
});
