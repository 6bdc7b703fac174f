/*
 * Follows the drawer from the configuration's options to the request body its choices end up in.
 * The options become groups, a DrawerGroupState over each group takes the taps, and confirming
 * writes those states into the list's query and reloads the list. The later cases therefore check
 * the body of the last list request rather than the query object. The configuration must be saved
 * before the drawer is readied, since that is when the groups are built.
 */
import { describe, expect, it } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { BillConditionVo } from '@/model/company/filterCondition';
import { ConfigResultInfo } from '@/model/company/config';
import type { JsonObject } from '@/model/json';
import { testBed, fixedDateForFile, tapTag } from '@/testing';
import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';
import { currentSession } from '@/session/currentSession';
import { FlowController } from '../list/FlowController';
import { FlowDrawerController } from './FlowDrawerController';
import { FlowDrawerKeys, ScreenFlowDataHelper } from './ScreenFlowDataHelper';

// The money-flow drawer: its groups as the configuration's flow options give them, and what
// its choices send with the list's next load.

const bed = testBed({ resetControllers: true });

// Month 2 is March, counted from zero: today is 2024-03-15, yesterday the 14th, and the month
// starts on 2024-03-01. The expected ranges below rest on this.
fixedDateForFile(new Date(2024, 2, 15, 10, 30));

/**
 * The source entries cover the rules one by one: 全部 falls out by its flag, 三类 by having three
 * kinds, and 支出 stays with exactly two, its missing flag not counting as true.
 */
const options: JsonObject = {
  billTab: [
    { name: '全部', all: true, value: [] },
    { name: '销售', all: false, value: [1] },
    { name: '支出', value: [5, 6] },
    { name: '三类', all: false, value: [2, 3, 4] },
  ],
  payments: [
    { name: '全部', all: true, value: [] },
    { name: '现金', value: ['p1'] },
    { name: '刷卡', value: ['p2'] },
  ],
  employeeEntities: [{ name: '周雅琴', value: ['e3001'] }],
};

type Views = Record<string, DrawerGroupState>;

/**
 * An absent group gives undefined here, so it cannot pass for a group without tags.
 */
const tags = (g: ScreenGroup | undefined) => g?.tags.map((t) => [t.title, t.value, t.selected]);

describe('the drawer’s groups', () => {
  const condition = BillConditionVo.fromJson(options);

  it('offers the sources of at most two kinds as lists, sales chosen, and no all tag', () => {
    const g = ScreenFlowDataHelper.createFlowSourceGroup(condition);
    expect([g?.key, g?.title, g?.isSingleSelect]).toEqual([FlowDrawerKeys.source, '流水来源', false]);
    expect(tags(g)).toEqual([
      ['销售', '[1]', true],
      ['支出', '[5,6]', false],
    ]);
  });

  it('offers every payment method and staff member after "全部", all chosen', () => {
    // Just one 全部 tag appears, valued "-10000", although the configuration's own entry of that
    // name carries an empty list.
    expect(tags(ScreenFlowDataHelper.convertPaymentGroup(condition))).toEqual([
      ['全部', '-10000', true],
      ['现金', 'p1', true],
      ['刷卡', 'p2', true],
    ]);
    expect(ScreenFlowDataHelper.convertStaffGroup(condition)?.title).toBe('店铺员工');
  });

  it('offers today, yesterday and this month, today chosen', () => {
    expect(tags(ScreenFlowDataHelper.createFlowOriginalTimesGroup())).toEqual([
      ['今天', '0', true],
      ['昨天', '1', false],
      ['本月', '2', false],
    ]);
  });

  // The time group needs no configuration, so it is in every row. The last row differs from the
  // empty lists: a source list that has entries still makes a group, even when no entry becomes a
  // tag.
  it.each([
    ['the options', options, ['流水来源', '时间', '支付方式', '店铺员工']],
    ['no configuration', undefined, ['时间']],
    ['no flow options', {}, ['时间']],
    ['empty lists', { billTab: [], payments: [], employeeEntities: [] }, ['时间']],
    ['payments only', { payments: [{ name: '现金', value: ['p1'] }] }, ['时间', '支付方式']],
    [
      'sources that all fall out',
      { billTab: [{ name: '全部', all: true, value: [] }] },
      ['流水来源', '时间'],
    ],
  ])('shows with %s the groups %j', (_case, billCondition, titles) => {
    if (billCondition !== undefined) {
      currentSession().cache.saveConfigInfo(ConfigResultInfo.fromJson({ billCondition }));
    }
    const d = controllers.put(
      FlowDrawerController,
      new FlowDrawerController(bed.ui, new FlowController(bed.ui)),
    );
    // The state is still loading before ready, so the getter gives an empty list instead of groups
    // that are not built yet.
    expect(d.groups).toEqual([]);
    d.ready();
    const shown = d.groups.filter((g) => g !== undefined);
    expect(shown.map((g) => g.title)).toEqual(titles);
    expect([d.timeGroup.isTimeType, d.timeGroup.isSingleSelect]).toEqual([true, true]);
  });
});

describe('confirming and resetting the drawer', () => {
  const today = '2024-03-15';
  // What the list sends before the drawer has been confirmed. Its kinds are [1, 7], but confirming
  // an untouched drawer narrows them to [1], the value of the preselected sales tag.
  const defaults = {
    pageNum: 1,
    pageSize: 20,
    startTime: today,
    endTime: today,
    orderTypes: [1, 7],
    storeIds: ['s2001'],
  };

  /** The list and its drawer as the page makes them, and one group view per shown group. */
  function opened() {
    currentSession().cache.saveConfigInfo(ConfigResultInfo.fromJson({ billCondition: options }));
    const list = controllers.put(FlowController, new FlowController(bed.ui));
    const d = controllers.put(FlowDrawerController, new FlowDrawerController(bed.ui, list));
    d.ready();
    // The views are keyed by group key because the confirm step looks each choice up under that
    // key.
    const views = Object.fromEntries(
      d.groups.flatMap((g) => (g ? [[g.key, new DrawerGroupState(g)] as const] : [])),
    );
    return { list, d, views };
  }

  // The newest request counts, as a case may load more than once. With no request at all this
  // gives null, which fails the comparison rather than the parsing.
  const lastBody = () =>
    JSON.parse(bed.fake.control.requests({ path: 'bills/pageList' }).at(-1)?.bodyText ?? 'null') as unknown;

  it.each([
    ['untouched', () => {}, { orderTypes: [1] }],
    ['with 支出 added', (v: Views) => tapTag(v[FlowDrawerKeys.source], '支出'), { orderTypes: [1, 5, 6] }],
    ['with no source', (v: Views) => tapTag(v[FlowDrawerKeys.source], '销售'), { orderTypes: undefined }],
    [
      'without 现金',
      (v: Views) => tapTag(v[FlowDrawerKeys.payment], '现金'),
      { orderTypes: [1], payTypesIds: ['p2'] },
    ],
    [
      'with no payment method',
      (v: Views) => tapTag(v[FlowDrawerKeys.payment], '全部'),
      { orderTypes: [1], payTypesIds: undefined },
    ],
    [
      'with 昨天',
      (v: Views) => tapTag(v[FlowDrawerKeys.time], '昨天'),
      { orderTypes: [1], startTime: '2024-03-14', endTime: '2024-03-14' },
    ],
    [
      'with 本月',
      (v: Views) => tapTag(v[FlowDrawerKeys.time], '本月'),
      { orderTypes: [1], startTime: '2024-03-01', endTime: today },
    ],
    [
      'with only a custom start date',
      (v: Views) => {
        // A custom range needs both ends. With the start alone there is no range, so both dates
        // leave the query, today's defaults included.
        v[FlowDrawerKeys.time].beginCustomerTime();
        v[FlowDrawerKeys.time].setCustomerTime('start', new Date(2024, 2, 1));
      },
      { orderTypes: [1], startTime: undefined, endTime: undefined },
    ],
    [
      'with both custom dates',
      (v: Views) => {
        v[FlowDrawerKeys.time].beginCustomerTime();
        v[FlowDrawerKeys.time].setCustomerTime('start', new Date(2024, 2, 1));
        v[FlowDrawerKeys.time].setCustomerTime('end', new Date(2024, 2, 10));
      },
      { orderTypes: [1], startTime: '2024-03-01', endTime: '2024-03-10' },
    ],
  ])('sends, confirmed %s, the changed members only', async (_case, choose, changed) => {
    const { list, d, views } = opened();
    list.queryParams.content = 'XS';
    choose(views);
    await d.onConfirmPressed(views);
    // The JSON round trip drops undefined members, so a row that sets orderTypes to undefined
    // expects it to be missing from the body, not to fall back to [1, 7].
    const expected = JSON.parse(JSON.stringify({ ...defaults, content: 'XS', ...changed })) as unknown;
    expect(lastBody()).toEqual(expected);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  it('turns "全部" off when one payment method is deselected', () => {
    const { views } = opened();
    tapTag(views[FlowDrawerKeys.payment], '现金');
    expect(tags(views[FlowDrawerKeys.payment].group)).toEqual([
      ['全部', '-10000', false],
      ['现金', 'p1', false],
      ['刷卡', 'p2', true],
    ]);
  });

  it('leaves the fields of groups it does not show as they are', async () => {
    const { list, d } = opened();
    list.queryParams.payTypesIds = ['p9'];
    // With no views passed, nothing is written: the hand-set p9 goes out and the kinds stay [1,
    // 7].
    await d.onConfirmPressed({});
    expect(lastBody()).toEqual({ ...defaults, payTypesIds: ['p9'] });
  });

  it('resets the groups and the default query, the search field keeping its text', async () => {
    const { list, d, views } = opened();
    list.searchController.setText('XS');
    // The field's text and the query's content are set separately, which is why a reset can drop
    // the second and keep the first.
    await list.search('XS');
    tapTag(views[FlowDrawerKeys.source], '支出');
    tapTag(views[FlowDrawerKeys.payment], '现金');
    tapTag(views[FlowDrawerKeys.time], '昨天');
    await d.onConfirmPressed(views);
    await d.onResetPressed();
    expect(lastBody()).toEqual(defaults);
    expect(list.searchController.text).toBe('XS');
    // The groups are read from the drawer again, since the reset built new ones and the views
    // still hold the old.
    expect(tags(d.sourceGroup)?.map((t) => t[2])).toEqual([true, false]);
    expect(tags(d.paymentGroup)?.every((t) => t[2])).toBe(true);
    expect(tags(d.timeGroup)?.map((t) => t[2])).toEqual([true, false, false]);
  });
});
