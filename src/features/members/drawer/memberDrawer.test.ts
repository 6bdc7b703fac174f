/*
 * Drives the drawer's controller against a fake backend and judges it mainly by the body of the
 * last list request. Data flows from the company cache into the drawer's groups, from tapped tags
 * into the views, and on confirming from the views into the list's query. The cache must be filled
 * before the drawer is made ready, because the groups are built from it at that moment. The views
 * work on the drawer's own groups, so a tap also shows in the controller.
 */
import { describe, expect, it } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { StoreInfo } from '@/model/company/company';
import { MemberLabel, MemberLevel } from '@/model/members/memberLevel';
import { testBed, fixedDateForFile, groupViews, tapTag } from '@/testing';
import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';
import { MemberListController } from '../list/MemberListController';
import { MemberDrawerController } from './MemberDrawerController';
import { MemberDrawerKeys } from './memberDrawerQuery';

// The member list's drawer over cached stores, levels and labels: its groups, what its choices
// send with the list's next load, and its reset.

const bed = testBed({ resetControllers: true });

// Months count from 0, so this is 15 March 2024. The expected window, 2024-03-15 to 2024-03-29,
// depends on this day.
fixedDateForFile(new Date(2024, 2, 15, 10, 30));

const listPath = 'member/multiple/condition';
/**
 * Reads the newest request to the list path, so earlier loads in a test don't matter. With no
 * request it gives null, and the comparison fails instead of the parsing.
 */
const lastBody = () =>
  JSON.parse(bed.fake.control.requests({ path: listPath }).at(-1)?.bodyText ?? 'null') as Record<
    string,
    unknown
  >;
/**
 * The body of an unfiltered load. It has no storeIds, unlike a confirmed but untouched drawer,
 * which sends both ids.
 */
const start = { pageNum: 1, pageSize: 20, companyId: 'c1001', order: 0, searchType: 0, status: 1 };

const record = <T extends object>(type: new () => T, fields: Partial<T>) => Object.assign(new type(), fields);

function cacheCompanyData(): void {
  const cache = bed.ui.session.cache;
  cache.saveStoreList([
    record(StoreInfo, { id: 'S1', name: 'S1name' }),
    record(StoreInfo, { id: 'S2', name: 'S2name' }),
  ]);
  cache.saveMemberLevelList([
    record(MemberLevel, { id: 'L1', name: '金卡' }),
    record(MemberLevel, { id: 'L2', name: '银卡' }),
  ]);
  cache.saveManualLabelList([
    record(MemberLabel, { id: 'B1', value: '常客' }),
    record(MemberLabel, { id: 'B2', value: '老客' }),
  ]);
}

type Views = Record<string, DrawerGroupState>;

/** The list and its drawer as the page makes them, and one group view per group. */
async function opened() {
  cacheCompanyData();
  const list = controllers.put(MemberListController, new MemberListController(bed.ui));
  await list.initData();
  const d = controllers.put(MemberDrawerController, new MemberDrawerController(bed.ui, list));
  // Builds the groups. Before this call the drawer answers with an empty list, and there would be
  // nothing to make views from.
  d.ready();
  const views: Views = groupViews(d.groups);
  return { list, d, views };
}

const selected = (g: ScreenGroup) => g.tags.filter((t) => t.selected).map((t) => t.title);

describe('the member drawer’s groups', () => {
  it('shows stores, levels, status, labels and lapsed members once ready, with their preselections', async () => {
    cacheCompanyData();
    const d = controllers.put(
      MemberDrawerController,
      new MemberDrawerController(bed.ui, new MemberListController(bed.ui)),
    );
    expect(d.groups).toEqual([]);
    d.ready();
    expect(d.groups.map((g) => [g.title, g.isSingleSelect, selected(g)])).toEqual([
      ['店铺', false, ['S1name', 'S2name']],
      ['会员等级', false, ['全部', '金卡', '银卡']],
      ['会员状态', true, ['启用']],
      ['手动标签', false, ['全部', '常客', '老客']],
      ['流失会员', true, []],
    ]);
  });
});

describe('confirming the drawer', () => {
  // Each row gives the case's name, the taps, and the fields that differ from the start body.
  // Deselecting every store sends no storeIds at all, so that row expects no difference.
  it.each([
    ['untouched', () => {}, { storeIds: ['S1', 'S2'] }],
    ['without S1', (v: Views) => tapTag(v[MemberDrawerKeys.store], 'S1name'), { storeIds: ['S2'] }],
    [
      'without any store',
      (v: Views) => {
        tapTag(v[MemberDrawerKeys.store], 'S1name');
        tapTag(v[MemberDrawerKeys.store], 'S2name');
      },
      {},
    ],
    [
      'with only 金卡',
      (v: Views) => {
        // Tapping "全部" first clears the preselected levels. Tapping "金卡" alone would deselect it,
        // as happens with "常客" in the label row.
        tapTag(v[MemberDrawerKeys.level], '全部');
        tapTag(v[MemberDrawerKeys.level], '金卡');
      },
      { storeIds: ['S1', 'S2'], levels: ['L1'] },
    ],
    ['with no level', (v: Views) => tapTag(v[MemberDrawerKeys.level], '全部'), { storeIds: ['S1', 'S2'] }],
    [
      'without 常客',
      (v: Views) => tapTag(v[MemberDrawerKeys.label], '常客'),
      { storeIds: ['S1', 'S2'], labelIds: ['B2'] },
    ],
    [
      'with the status 全部',
      (v: Views) => tapTag(v[MemberDrawerKeys.status], '全部'),
      { storeIds: ['S1', 'S2'], status: undefined },
    ],
    [
      'with the status 停用',
      (v: Views) => tapTag(v[MemberDrawerKeys.status], '停用'),
      { storeIds: ['S1', 'S2'], status: 0 },
    ],
    [
      'with no status',
      (v: Views) => tapTag(v[MemberDrawerKeys.status], '启用'),
      { storeIds: ['S1', 'S2'], status: undefined },
    ],
    [
      'with 近1年',
      (v: Views) => tapTag(v[MemberDrawerKeys.away], '近1年'),
      { storeIds: ['S1', 'S2'], away: 365 },
    ],
    [
      'with 从未消费过',
      (v: Views) => tapTag(v[MemberDrawerKeys.away], '从未消费过'),
      { storeIds: ['S1', 'S2'], away: 0 },
    ],
  ])('sends, confirmed %s, the chosen filters', async (_case, choose, changed) => {
    const { list, d, views } = await opened();
    choose(views);
    await d.onConfirmPressed(views);
    // A status of undefined overrides the 1 from the start body, and the JSON round trip then
    // drops the key, as in a sent body.
    const expected = JSON.parse(JSON.stringify({ ...start, ...changed })) as unknown;
    expect(lastBody()).toEqual(expected);
    expect(list.pageNum).toBe(1);
  });

  it('keeps the sort type, order and window, and names the chosen stores and levels in the title', async () => {
    const { list, d, views } = await opened();
    expect(list.getFilterSelectedTitles()).toBe('所有会员');
    await list.updateSortSelectResult(5);
    await list.onSortClick();
    await d.onConfirmPressed(views);
    expect(lastBody()).toMatchObject({
      searchType: 5,
      order: 1,
      startDate: '2024-03-15',
      endDate: '2024-03-29',
      storeIds: ['S1', 'S2'],
      status: 1,
    });
    // Both stores are named because their ids are now in the query. No level is, since "全部" leaves
    // levels absent.
    expect(list.getFilterSelectedTitles()).toBe('S1name · S2name');
    tapTag(views[MemberDrawerKeys.store], 'S1name');
    tapTag(views[MemberDrawerKeys.level], '全部');
    tapTag(views[MemberDrawerKeys.level], '银卡');
    await d.onConfirmPressed(views);
    expect(list.getFilterSelectedTitles()).toBe('S2name · 银卡');
  });

  it('keeps its groups and their choices for the next opening', async () => {
    const { d, views } = await opened();
    tapTag(views[MemberDrawerKeys.away], '近3个月');
    await d.onConfirmPressed(views);
    // Fresh views over the kept groups stand for a second opening. Index 4 is the lapsed group,
    // where "近3个月" reads as 90.
    const reopened = d.groups.map((g) => new DrawerGroupState(g));
    expect(reopened[4].getSelectedIntValue()).toEqual([90]);
    expect(reopened.map((v) => v.group)).toEqual(d.groups);
  });
});

describe('resetting the drawer', () => {
  it('builds the groups anew and sends the start query', async () => {
    const { list, d, views } = await opened();
    await list.updateSortSelectResult(1);
    tapTag(views[MemberDrawerKeys.store], 'S1name');
    tapTag(views[MemberDrawerKeys.status], '全部');
    tapTag(views[MemberDrawerKeys.away], '近30天');
    // Confirming first moves the list's query away from its start, so the reset has something to
    // undo.
    await d.onConfirmPressed(views);
    await d.onResetPressed();
    expect(lastBody()).toEqual(start);
    expect(list.sortType).toBe(0);
    expect(list.getFilterSelectedTitles()).toBe('所有会员');
    // Read from the controller, because the reset replaced the groups the earlier views were made
    // for.
    expect(d.groups.map(selected)).toEqual([
      ['S1name', 'S2name'],
      ['全部', '金卡', '银卡'],
      ['启用'],
      ['全部', '常客', '老客'],
      [],
    ]);
  });
});
