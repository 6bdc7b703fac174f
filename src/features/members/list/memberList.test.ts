/*
 * Drives MemberListController without a page, against a fake service whose replies are queued per
 * path. A test registers a controller, lets the first load finish, queues the next answer if its
 * content matters, and then calls the methods the page would call. The checks look at the request
 * bodies as sent and at the texts the controller derives for the title, chips and totals. Replies
 * have to be queued before the call that triggers the load, and the counts of bodies include the
 * first load.
 */
import { describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { PageState } from '@/core/controllers/pageState';
import { RefreshMemberListEvent } from '@/core/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { MemberEntity } from '@/model/members/member';
import { testBed, fixedDateForFile } from '@/testing';
import type { DateResult } from '@/ui/dateRange/DateResult';
import { MemberListController } from './MemberListController';
import { currentSession } from '@/session/currentSession';

// The member list against the fake cloud service on a fixed day (15 March 2024, local time):
// what its loads send, the texts of its title and headers, its failures and where it leads.

const bed = testBed({ resetControllers: true });

// Months count from 0, so 2 is March. The date windows below are counted from this day, and the
// expected dates hold for it alone.
fixedDateForFile(new Date(2024, 2, 15, 10, 30));

const listPath = 'member/multiple/condition';
/**
 * Kept as raw text so that a test can compare a whole body, including which keys are absent.
 */
const bodies = () => bed.fake.control.requests({ path: listPath }).map((r) => r.bodyText);
const lastBody = () => JSON.parse(bodies().at(-1) ?? 'null') as Record<string, unknown>;
/**
 * Compared as a string, so the order of the keys counts too. The content and the two dates are
 * undefined at the start, and JSON leaves undefined fields out.
 */
const startBody = '{"pageNum":1,"pageSize":20,"companyId":"c1001","order":0,"searchType":0,"status":1}';

/** A list registered as the page registers it, its first load done. */
async function loaded(): Promise<MemberListController> {
  // Registered rather than just constructed, so that the registry runs its life cycle and can
  // close it again.
  const c = controllers.put(MemberListController, new MemberListController(bed.ui));
  await c.initData();
  return c;
}

/** A page answer of `count` members m1.. with these totals. */
function page(count: number, totals: Record<string, number> = {}) {
  // The totals sit beside the list in the answer, which is how the controller finds them in
  // lastResult.
  const list = Array.from({ length: count }, (_, i) => ({ id: `m${i + 1}`, name: `会员${i + 1}` }));
  return { data: { total: count, ...totals, list } };
}

/**
 * Joined with the same four spaces that the title bar puts between the type name and the window.
 */
const titleLine2 = (c: MemberListController) => `${c.getTypeName()}    ${c.getFilterTopDateTips()}`;
const chipNames = (c: MemberListController) => ([1, 2, 3] as const).map((n) => c.getDayName(n));

describe('loading the member list', () => {
  it('loads page 1 of the enabled members once shown, the newest visitors first', async () => {
    const c = controllers.put(MemberListController, new MemberListController(bed.ui));
    // ready() gives no promise to wait for, so the loading state can be checked at once and the
    // end of the load is then awaited through the page state.
    c.ready();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    expect(bodies()).toEqual([startBody]);
    expect(c.dataList.length).toBeGreaterThan(0);
    expect([c.getFilterSelectedTitles(), titleLine2(c)]).toEqual(['所有会员', '最新到店    所有日期']);
    expect([c.showDateRowView(), c.showListTitle(), c.getCustomerDateText()]).toEqual([
      false,
      false,
      '选择日期',
    ]);
  });

  it('never sends "content", which the batch edit writes into the shared query', async () => {
    const c = await loaded();
    // Written before a refresh and again before a further page, because both go through loadData,
    // which clears the field ahead of each request.
    c.queryParams.content = '林';
    await c.refresh();
    c.queryParams.content = '138';
    await c.loadMore();
    expect(bodies().every((b) => !b.includes('content'))).toBe(true);
    expect(c.queryParams.content).toBeUndefined();
  });

  it('reloads page 1 with its query on RefreshMemberListEvent, and no more once closed', async () => {
    const c = await loaded();
    // The second load. It moves the query away from its start, so the third body shows that the
    // event reloads with the query in force.
    await c.updateSortSelectResult(3);
    bed.fake.control.nextReply(listPath, page(2));
    currentSession().events.send(new RefreshMemberListEvent());
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    expect(lastBody()).toMatchObject({ pageNum: 1, searchType: 3 });
    await vi.waitFor(() => expect(c.dataList.map((m) => m.id)).toEqual(['m1', 'm2']));
    controllers.delete(MemberListController);
    // The listener looks up refresh on the instance when the event arrives, so a spy set after the
    // deletion would still catch a subscription that had stayed behind.
    const reload = vi.spyOn(c, 'refresh');
    currentSession().events.send(new RefreshMemberListEvent());
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows the toast and the empty view after a failed page 1, keeping the last totals', async () => {
    // The totals come with the first load, under type 0, which shows none. Switching to type 3
    // without a load makes the same answer readable as "88.00元".
    bed.fake.control.nextReply(listPath, page(20, { totalIncoming: 88 }));
    const c = await loaded();
    await c.updateSortSelectResult(3, { notify: false });
    bed.fake.control.nextReply(listPath, { code: 500, message: '会员服务繁忙' });
    await c.refresh();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务繁忙']));
    // The failed reload emptied the rows but never reached the callback that stores lastResult, so
    // the total of the earlier answer stands.
    expect(c.getListTitleValue().first).toBe('88.00元');
  });

  it('shows the error view after a failed further page, its page number stepped back', async () => {
    bed.fake.control.nextReply(listPath, page(20));
    const c = await loaded();
    bed.fake.control.nextReply(listPath, { code: 500, message: '会员服务繁忙' });
    await c.loadMore();
    // Page 2 was asked for and failed, so the number is back at 1 and a retry of the next page
    // would ask for 2 again. The 20 loaded members stay in the controller although the page shows
    // the error view instead of them.
    expect([c.pageState, c.pageNum, c.dataList.length]).toEqual([PageState.error, 1, 20]);
    expect(c.refreshController.canLoadMore).toBe(false);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务繁忙']));
  });
});

describe('sort types, order and date windows', () => {
  it('walks through the birthdays, the sales over 60 days and the stored value', async () => {
    const c = await loaded();

    // Birthdays look ahead, with today as the first day: 15 days from 15 March end on 29 March.
    await c.updateSortSelectResult(5);
    expect(lastBody()).toMatchObject({
      searchType: 5,
      order: 0,
      startDate: '2024-03-15',
      endDate: '2024-03-29',
    });
    // The birthday title drops the year, while the sales title further down keeps it.
    expect([c.dayChip, chipNames(c), titleLine2(c)]).toEqual([
      1,
      ['15天', '30天', '60天'],
      '近期生日    03-15~03-29',
    ]);
    expect([c.showDateRowView(), c.showListTitle()]).toEqual([true, false]);

    await c.updateSortSelectResult(1);
    await c.onDayClick(2);
    // Sales look back, with today as the last day: 16 days of January, 29 of February and 15 of
    // March make the 60.
    expect(lastBody()).toMatchObject({ searchType: 1, startDate: '2024-01-16', endDate: '2024-03-15' });
    expect([c.dayChip, chipNames(c), titleLine2(c)]).toEqual([
      2,
      ['30天', '60天', '90天'],
      '销售额    2024-01-16~2024-03-15',
    ]);

    await c.updateSortSelectResult(3);
    // The window is set to undefined, so the keys are missing from the body instead of being sent
    // empty.
    expect(lastBody()).not.toHaveProperty('startDate');
    expect(lastBody()).not.toHaveProperty('endDate');
    expect([titleLine2(c), c.showDateRowView(), c.showListTitle()]).toEqual([
      '当前储值    所有日期',
      false,
      true,
    ]);

    // Chip 2 was in force before the undated type. Coming back starts from chip 1, whose 30 days
    // are 15 in February and 15 in March.
    await c.updateSortSelectResult(1);
    expect(lastBody()).toMatchObject({ startDate: '2024-02-15', endDate: '2024-03-15' });
    expect(c.dayChip).toBe(1);
  });

  // The windows cross a year end and months of different length. Looking back 90 days takes 15
  // days of December, 31 of January, 29 of February and 15 of March; looking ahead 60 takes 17 of
  // March, 30 of April and 13 of May.
  it.each([
    [2, 3, '2023-12-17', '2024-03-15'],
    [5, 2, '2024-03-15', '2024-04-13'],
    [5, 3, '2024-03-15', '2024-05-13'],
  ])('type %s, chip %s: the window %s to %s', async (type, chip, startDate, endDate) => {
    const c = await loaded();
    await c.updateSortSelectResult(type);
    // The table widens the chip to number, so it is narrowed again for the call.
    await c.onDayClick(chip as 1 | 2 | 3);
    expect(lastBody()).toMatchObject({ searchType: type, startDate, endDate });
  });

  it('switches the order, and puts it back to the most first when the type is chosen again', async () => {
    const c = await loaded();
    await c.onSortClick();
    expect(lastBody().order).toBe(1);
    await c.onSortClick();
    expect(lastBody().order).toBe(0);
    await c.onSortClick();
    // Type 0 is already in force. Choosing it again still resets the order from 1 to 0 and loads
    // once more.
    await c.updateSortSelectResult(0);
    expect(lastBody()).toMatchObject({ order: 0, searchType: 0 });
    // The first load, three order switches and the type choice.
    expect(bodies()).toHaveLength(5);
  });

  it('changes the type without a load when told not to notify', async () => {
    const c = await loaded();
    // The query and its window change all the same; just the redraw and the request are held back.
    await c.updateSortSelectResult(5, { notify: false });
    expect(bodies()).toHaveLength(1);
    expect(c.queryParams).toMatchObject({ searchType: 5, startDate: '2024-03-15' });
  });

  it('opens the date sheet from the window in force, and a cancel changes nothing', async () => {
    const c = await loaded();
    await c.updateSortSelectResult(2);
    // Collects the range each opening of the sheet was given, so the window in force is checked
    // from the sheet's side.
    const offered: Array<DateResult | undefined> = [];
    const picking = (answer: DateResult | undefined) => (current?: DateResult) => {
      offered.push(current);
      return Promise.resolve(answer);
    };
    await c.onCustomerDateTap(picking({ startDate: '2024-03-01', endDate: '2024-03-10', type: -1 }));
    expect(lastBody()).toMatchObject({ searchType: 2, startDate: '2024-03-01', endDate: '2024-03-10' });
    expect([c.dayChip, c.getCustomerDateText()]).toEqual([0, '2024-03-01~\n2024-03-10']);
    // The picker answers undefined, as a cancelled sheet does. It is still offered the range
    // picked just before.
    await c.onCustomerDateTap(picking(undefined));
    expect(offered).toEqual([
      { startDate: '2024-02-15', endDate: '2024-03-15', type: -1 },
      { startDate: '2024-03-01', endDate: '2024-03-10', type: -1 },
    ]);
    // The first load, the type choice and the one confirmed range; the cancel added none.
    expect(bodies()).toHaveLength(3);
    // An open end leaves only the start in the query. The title names a window just for a complete
    // pair, so it reads "所有日期" here.
    await c.onCustomerDateTap(picking({ startDate: '2024-03-01', endDate: '', type: -1 }));
    expect(lastBody()).toMatchObject({ startDate: '2024-03-01' });
    expect(lastBody()).not.toHaveProperty('endDate');
    expect(c.getFilterTopDateTips()).toBe('所有日期');
  });

  it('goes back to the start query on reset', async () => {
    const c = await loaded();
    await c.updateSortSelectResult(1);
    await c.onSortClick();
    // A filter that the sort row cannot undo, so the reset has to replace the whole query and not
    // just the type, order and dates.
    c.queryParams.storeIds = ['s2001'];
    await c.resetParams();
    // The exact string also proves that no store key or date was left in the query.
    expect(bodies().at(-1)).toBe(startBody);
    expect([c.sortType, c.dayChip]).toEqual([0, undefined]);
  });
});

describe('the totals header', () => {
  const totals = {
    totalConsumptionPrice: 1234.5,
    totalConsumptionNum: 7,
    totalIncoming: 1234.5,
    totalBalance: 10,
    totalCostIntegral: 30,
    totalIntegral: 40,
  };

  // Types 1 and 2 show the same two totals in opposite order, so that the ranked one comes first.
  // Types 0 and 5 have no totals and give empty texts even though the answer carries them.
  it.each([
    [1, '1234.50元', '7次'],
    [2, '7次', '1234.50元'],
    [3, '1234.50元', '10.00元'],
    [4, '30分', '40分'],
    [0, '', ''],
    [5, '', ''],
  ])('type %s shows "%s" and "%s"', async (type, first, second) => {
    const c = await loaded();
    // Queued after the first load has finished, so that the reload for the type takes this answer.
    bed.fake.control.nextReply(listPath, page(3, totals));
    await c.updateSortSelectResult(type);
    expect(c.getListTitleValue()).toEqual({ first, second });
  });

  it('is empty before any answer, and zero for an answer without totals', async () => {
    // Not loaded on purpose: without a first load there is no lastResult, which gives empty texts
    // rather than zeros.
    const c = controllers.put(MemberListController, new MemberListController(bed.ui));
    await c.updateSortSelectResult(3, { notify: false });
    expect(c.getListTitleValue()).toEqual({ first: '', second: '' });
    bed.fake.control.nextReply(listPath, page(1));
    await c.refresh();
    expect(c.getListTitleValue()).toEqual({ first: '0.00元', second: '0.00元' });
  });

  it('shows the totals of the newest reload when an older one answers later', async () => {
    const c = await loaded();
    await c.updateSortSelectResult(3, { notify: false });
    // Replies are handed out in the order of the requests, so the older refresh gets the slow
    // answer and the newer one the quick answer.
    bed.fake.control.nextReply(listPath, { ...page(1, { totalIncoming: 1 }), delayMs: 150 });
    bed.fake.control.nextReply(listPath, page(2, { totalIncoming: 2 }));
    const older = c.refresh();
    // Waits until the older request is out (the first load plus this one). Sending the newer one
    // earlier could swap the two replies.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    await c.refresh();
    // Awaited as well, so the check runs after the late answer had its chance to overwrite the
    // total of 2 and the two rows.
    await older;
    expect([c.getListTitleValue().first, c.dataList.length]).toEqual(['2.00元', 2]);
  });
});

describe('where the list leads', () => {
  it('hands the batch edit the query object itself', async () => {
    const c = await loaded();
    c.onEditTap();
    expect(appNavigator.current?.name).toBe('/member/batch/edit');
    // Identity, not equality: the batch edit works on the list's own object, which is why loadData
    // has to clear the content it writes there.
    expect((appNavigator.current?.args as { params: unknown }).params).toBe(c.queryParams);
  });

  it('opens the search and a member’s detail', async () => {
    const c = await loaded();
    c.onSearchTap();
    expect(appNavigator.current?.name).toBe('/member/search');
    appNavigator.back();
    c.onMemberTap(Object.assign(new MemberEntity(), { id: 'm1002' }));
    expect(appNavigator.current).toMatchObject({ name: '/member/detail', args: { id: 'm1002' } });
  });

  // The counts include the first load, so 2 means one reload and 1 means none.
  it.each([
    ['success', 2],
    [undefined, 1],
    ['cancel', 1],
  ])('reloads page 1 after the add-member screen closes with %s: %s loads', async (result, loads) => {
    const c = await loaded();
    // Not awaited yet: the promise stays open until the add screen is closed, and back(result)
    // supplies the value that decides about the reload.
    const adding = c.onAddTap();
    expect(appNavigator.current?.name).toBe('/member/add');
    appNavigator.back(result);
    await adding;
    expect(bodies()).toHaveLength(loads);
  });
});
