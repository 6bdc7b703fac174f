/*
 * Exercises the order drawer in two stages. The first suite feeds hand-built groups to
 * `writeDrawerChoices` and compares the query fields before a list or request is involved. The
 * second builds an `OrderDrawerController` over a real `OrderController` on the test bed, checks
 * the groups it derives from the cached company options, then confirms and resets to see what
 * reaches the service and the list's query. Both share the `kinds` helper, whose groups stand in
 * for what the drawer's view hands over on confirm.
 */
import { describe, expect, it } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { OrderQueryParams } from '@/model/requests/order';
import { testBed } from '@/testing';
import { DrawerGroupState, ScreenOrderDataHelper, type ScreenGroup } from '@/ui/filter';
import { currentSession } from '@/session/currentSession';
import { OrderController } from '../list/OrderController';
import { customerOrderTag, OrderDrawerController } from './OrderDrawerController';
import { OrderDrawerKeys, writeDrawerChoices } from './drawerQuery';

// The drawer's groups as the company's options give them, and what its choices send.

const kindOptions = {
  orderTab: [
    { name: '全部', all: true, value: [] },
    { name: '销售单', all: false, value: [1] },
    { name: '进货单', all: false, value: [2] },
    { name: '盘点单', all: false, value: [4] },
    { name: '采购单', all: false, value: [21] },
  ],
};

/** A group's view, its tags chosen by title (none: as built). */
function view(group: ScreenGroup, titles?: string[], now = new Date(2024, 4, 8, 15).getTime()) {
  // An omitted `titles` keeps the selection the group was built with, while an empty array
  // deselects every tag; the "nothing chosen" case relies on that difference.
  if (titles) for (const t of group.tags) t.selected = titles.includes(t.title ?? '');
  return new DrawerGroupState(group, { now: () => now });
}

/**
 * "返厂单" is not in `kindOptions`: the group builder has to add it, or the case choosing it would
 * select nothing.
 */
function kinds(titles: string[]) {
  return view(ScreenOrderDataHelper.createOriginalOrderTypeContainRefundGroup(kindOptions)!, titles);
}

/**
 * No titles go to `view` here, so the tag preset by the builder stays chosen. The clock is then
 * the default of `view`, Wednesday 8 May 2024 at 15:00 (month 4 counts from 0), from which the
 * expected dates below follow.
 */
function times(title: string | undefined) {
  const group = ScreenOrderDataHelper.createOrderOriginalTimesGroup(title ?? '');
  group.isTimeType = true;
  group.isSingleSelect = true;
  return view(group);
}

/**
 * Kinds and both dates start filled, so an expected `undefined` shows that the write cleared the
 * field, not that it was never set.
 */
function query(): OrderQueryParams {
  return new OrderQueryParams(1, 20, {
    storeIds: ['s2001'],
    types: [1],
    startTime: '2024-05-08',
    endTime: '2024-05-08',
    status: [3],
    content: '',
  });
}

describe('the drawer choices in the query', () => {
  // The second row covers the precedence of returns: choosing 1 together with "返厂单" drops the 1
  // and leaves only the flag. The last row shows that no choice clears both the kinds and the
  // flag.
  it.each([
    [['销售单'], [1], false],
    [['销售单', '进货单'], [1, 2], false],
    [['销售单', '返厂单'], undefined, true],
    [[], undefined, false],
  ])('kinds %j send types %j and containRefund %s', (titles, types, refund) => {
    const q = query();
    writeDrawerChoices(q, { [OrderDrawerKeys.kinds]: kinds(titles) });
    expect([q.types, q.containRefund]).toEqual([types, refund]);
  });

  // Ranges include both ends and stop today. The week starts on Monday, 6 May; "近30天" goes back 30
  // days to 8 April; "近3个月" counts whole months with the current one, so it starts on 1 March and
  // not on 8 February. Without a choice both dates go and `timeType` becomes -1.
  it.each([
    ['今天', ['2024-05-08', '2024-05-08', undefined]],
    ['昨天', ['2024-05-07', '2024-05-07', undefined]],
    ['本周', ['2024-05-06', '2024-05-08', undefined]],
    ['本月', ['2024-05-01', '2024-05-08', undefined]],
    ['近30天', ['2024-04-08', '2024-05-08', undefined]],
    ['近3个月', ['2024-03-01', '2024-05-08', undefined]],
    [undefined, [undefined, undefined, -1]],
  ])('time %s sends start, end and timeType %j', (title, expected) => {
    const q = query();
    writeDrawerChoices(q, { [OrderDrawerKeys.time]: times(title) });
    expect([q.startTime, q.endTime, q.timeType]).toEqual(expected);
  });

  it('sends nothing for fully chosen groups and the values of narrowed ones; absent groups keep their fields', () => {
    const options = {
      levels: [
        { name: '金卡', value: ['l1'] },
        { name: '银卡', value: ['l2'] },
      ],
      payments: [{ name: '现金', value: ['p1'] }],
    };
    const q = query();
    // Set by hand because no staff group is passed below; the value must survive the write.
    q.employeeIds = ['e1'];
    const levels = view(ScreenOrderDataHelper.createMemberLevelGroup(options)!, ['银卡']);
    // The only payment tag stays chosen as built, so the group counts as full and reads
    // `undefined`, meaning no restriction, where the narrowed level group reads `['l2']`.
    const payments = view(ScreenOrderDataHelper.createPaymentGroup(options)!);
    const payStatus = view(ScreenOrderDataHelper.createOrderPayStatusGroup(), ['未支付', '部分支付']);
    writeDrawerChoices(q, {
      [OrderDrawerKeys.memberLevel]: levels,
      [OrderDrawerKeys.payment]: payments,
      [OrderDrawerKeys.payStatus]: payStatus,
    });
    expect([q.memberLevels, q.payTypesIds, q.payStatus, q.employeeIds, q.types]).toEqual([
      ['l2'],
      undefined,
      [1, 3],
      ['e1'],
      [1],
    ]);
    expect([q.storeIds, q.status, q.content]).toEqual([['s2001'], [3], '']);
  });
});

describe('the drawer of a list', () => {
  const bed = testBed();

  // The configuration is synced first because `loadFilterData` takes the company options from the
  // session cache. Calling it directly after `init` makes the groups available at once; while the
  // page state is still loading, `groups` is an empty array.
  async function drawer(tag: string, allowed?: number[]) {
    await currentSession().cache.syncConfigInfo(bed.ui);
    const list = controllers.put(OrderController, new OrderController(bed.ui), { tag });
    const d = new OrderDrawerController(bed.ui, list, tag, allowed);
    d.init();
    d.loadFilterData();
    return { d, list };
  }

  // Chosen tags carry a trailing "*", so one list comparison checks order, titles and selection
  // together.
  const titles = (g: ScreenGroup | undefined) => g?.tags.map((t) => `${t.title}${t.selected ? '*' : ''}`);

  it('offers the company kinds but stock checks, with returns, sales chosen, today chosen', async () => {
    const { d } = await drawer('orderList');
    expect(titles(d.kindGroup)).toEqual(['销售单*', '进货单', '调拨单', '采购单', '返厂单']);
    expect(titles(d.timeGroup)?.filter((t) => t.endsWith('*'))).toEqual(['今天*']);
    expect(d.memberLevelGroup?.tags.every((t) => t.selected)).toBe(true);
    expect(d.groups.filter(Boolean)).toHaveLength(6);
  });

  // The allowed kinds are compared with the tags' numeric values, so 1 keeps "销售单" and 10000 keeps
  // "返厂单". The tag of the list, not the kinds, is what removes the time preset.
  it('offers a member history only sales and returns, with no time chosen', async () => {
    const { d } = await drawer(customerOrderTag, [1, 10000]);
    expect(titles(d.kindGroup)).toEqual(['销售单*', '返厂单']);
    expect(d.timeGroup.tags.some((t) => t.selected)).toBe(false);
  });

  it('confirms into the list of its tag and reloads it; reset brings back the default query', async () => {
    const { d, list } = await drawer('orderList');
    list.query.content = '';
    await d.onConfirmPressed({ [OrderDrawerKeys.kinds]: kinds(['进货单']) });
    // Takes the newest request to that path, as earlier loads of the list would be recorded there
    // too.
    const [sent] = bed.fake.control.requests({ path: 'order/pageList' }).slice(-1);
    expect(JSON.parse(sent.bodyText)).toMatchObject({ types: [2], containRefund: false });
    await d.onResetPressed();
    expect(list.query.types).toEqual([1]);
    expect(list.query.containRefund).toBeUndefined();
    expect(bed.ui.loadingShown).toBe(2);
  });
});
