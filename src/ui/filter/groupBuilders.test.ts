/*
 * Pins down which tags the filter group builders produce and how a group is written as JSON. The
 * builder cases pass in small literal lists and mostly reduce the resulting group to title, value
 * and selected triples, so one comparison covers the choice of tags, their order and their
 * starting selection. Keys, titles and flags are matched separately as partial objects. Every case
 * makes its own input and the builders return new groups, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ScreenDataHelper } from './ScreenDataHelper';
import { ScreenOrderDataHelper } from './ScreenOrderDataHelper';
import { screenGroupToJson, type ScreenGroup } from './ScreenGroup';

/**
 * An undefined group passes through as undefined, so a builder that gave nothing fails the list
 * comparison instead of throwing here. The triple leaves out parentKey, which needs its own check.
 */
const tags = (g: ScreenGroup | undefined) => g?.tags.map((t) => [t.title, t.value, t.selected]);
/**
 * The defaults createScreenGroup sets. Spread into an expectation, they make it fail if a builder
 * turns a flag on.
 */
const flagsOff = {
  isSingleSelect: false,
  isSingleCustomerTime: false,
  isTimeType: false,
  isInputType: false,
};

describe('ScreenDataHelper', () => {
  it('convert selects the tag with the given title only', () => {
    // The selection goes by title, not by value or place: "昨天" sits at index 1, so it takes value
    // "1" and is the one tag that starts selected.
    const g = ScreenDataHelper.convert('single_day_time_key', '时间', ['今天', '昨天'], ['0', '1'], '昨天');
    expect(g).toMatchObject({ key: 'single_day_time_key', title: '时间', ...flagsOff });
    expect(tags(g)).toEqual([
      ['今天', '0', false],
      ['昨天', '1', true],
    ]);
    expect(g.tags.every((t) => t.parentKey === 'single_day_time_key')).toBe(true);
  });

  it('convert refuses lists of different lengths', () => {
    // A string given to toThrow matches part of the message, so only the two counts are fixed
    // here, not the text with the key before them. Without this check, "b" would become a tag with
    // no value.
    expect(() => ScreenDataHelper.convert('k', 't', ['a', 'b'], ['1'])).toThrow('2 个标题对应 1 个取值');
  });

  it('builds the store group with every store selected', () => {
    const g = ScreenDataHelper.convertStoreGroup([
      { id: 's1', name: '总店' },
      { id: 's2', name: '分店' },
    ]);
    expect(g).toMatchObject({ key: 'store_key', title: '店铺' });
    expect(tags(g)).toEqual([
      ['总店', 's1', true],
      ['分店', 's2', true],
    ]);
  });

  it('builds the member-level group from levels with id and name, 全部 first', () => {
    // "全部" comes from the input here; the builder adds none itself. The empty id and the null name
    // are both falsy, so those two levels are dropped.
    const g = ScreenDataHelper.convertMemberLevelGroup([
      { id: '-10000', name: '全部' },
      { id: 'l1', name: '金卡' },
      { id: '', name: '无编号' },
      { id: 'l3', name: null },
    ]);
    expect(g).toMatchObject({ key: 'membership_key', title: '会员等级' });
    expect(tags(g)).toEqual([
      ['全部', '-10000', true],
      ['金卡', 'l1', true],
    ]);
  });
});

describe('ScreenOrderDataHelper', () => {
  // The literal types from `as const` let the builder name index the helper and be called
  // directly.
  it.each([
    ['createStaffGroup', 'employeeEntities', 'staff_key', '店铺员工'],
    ['createPaymentGroup', 'payments', 'payment_key', '支付方式'],
    ['createMemberLevelGroup', 'levels', 'membership_key', '会员等级'],
  ] as const)('%s starts with 全部 and keeps single-valued entries', (builder, list, key, title) => {
    // Three of the six entries survive. The first holds one value but is marked all; "AB" has two
    // values and "空" has none. Only `all: true` excludes an entry, so false and null both keep
    // theirs.
    const g = ScreenOrderDataHelper[builder]({
      [list]: [
        { name: '全部门店', all: true, value: ['x'] },
        { name: 'A', value: ['a'] },
        { name: 'AB', value: ['a', 'b'] },
        { name: '空', value: [] },
        { name: 'B', all: false, value: ['b'] },
        { name: 'C', all: null, value: ['c'] },
      ],
    });
    expect(g).toMatchObject({ key, title, ...flagsOff });
    expect(tags(g)).toEqual([
      ['全部', '-10000', true],
      ['A', 'a', true],
      ['B', 'b', true],
      ['C', 'c', true],
    ]);
  });

  it('gives only 全部 when every staff entry is marked all', () => {
    const g = ScreenOrderDataHelper.createStaffGroup({
      employeeEntities: [{ name: '全部', all: true, value: ['1'] }],
    });
    // The source list is not empty, so the group exists even though no entry yields a tag. An
    // empty list gives undefined instead.
    expect(tags(g)).toEqual([['全部', '-10000', true]]);
  });

  it.each([
    ['no options', undefined],
    ['null options', null],
    ['no lists', {}],
    ['empty lists', { employeeEntities: [], payments: [], levels: [], orderTab: [] }],
  ])('gives no list groups for %s', (_name, condition) => {
    expect(ScreenOrderDataHelper.createStaffGroup(condition)).toBeUndefined();
    expect(ScreenOrderDataHelper.createPaymentGroup(condition)).toBeUndefined();
    expect(ScreenOrderDataHelper.createMemberLevelGroup(condition)).toBeUndefined();
    expect(ScreenOrderDataHelper.createOriginalOrderTypeContainRefundGroup(condition)).toBeUndefined();
  });

  it('bill-type group: kinds without stock checks, sales selected, 返厂单 after stock-in', () => {
    // Kind 4 is skipped as a stock check, and "销售+进货" is dropped for having two values. Kind 1
    // alone starts selected, and the kept kind 2 causes "返厂单" to be added at the end, unselected.
    const g = ScreenOrderDataHelper.createOriginalOrderTypeContainRefundGroup({
      orderTab: [
        { name: '全部', all: true, value: [1, 2, 3] },
        { name: '销售单', value: [1] },
        { name: '进货单', value: [2] },
        { name: '调拨单', value: [3] },
        { name: '盘点单', value: [4] },
        { name: '销售+进货', value: [1, 2] },
      ],
    });
    expect(g).toMatchObject({ key: 'bill_type_key', title: '单据类型' });
    expect(tags(g)).toEqual([
      ['销售单', '1', true],
      ['进货单', '2', false],
      ['调拨单', '3', false],
      ['返厂单', '10000', false],
    ]);
  });

  // The extra tag depends on the kept tags: [1, 21] qualifies through "21" and [2] through "2",
  // while [1, 3, 4] has neither.
  it.each([
    ['procurement', [1, 21], true],
    ['stock-in', [2], true],
    ['neither', [1, 3, 4], false],
  ] as const)('bill-type group with %s offers 返厂单: %s', (_name, kinds, offered) => {
    const g = ScreenOrderDataHelper.createOriginalOrderTypeContainRefundGroup({
      orderTab: kinds.map((k) => ({ name: `k${k}`, value: [k] })),
    });
    expect(g?.tags.some((t) => t.title === '返厂单')).toBe(offered);
  });

  it('pay-status, one-day and time groups', () => {
    expect(tags(ScreenOrderDataHelper.createOrderPayStatusGroup())).toEqual([
      ['未支付', '1', false],
      ['已支付', '2', false],
      ['部分支付', '3', false],
    ]);
    expect(ScreenOrderDataHelper.createOrderPayStatusGroup().key).toBe('order_payStatus_key');
    const day = ScreenOrderDataHelper.convertSingleDayTimesGroup();
    expect([day.key, day.title]).toEqual(['single_day_time_key', '时间']);
    expect(tags(day)).toEqual([
      ['今天', '0', true],
      ['昨天', '1', false],
    ]);
    const times = ScreenOrderDataHelper.createOrderOriginalTimesGroup('今天');
    expect([times.key, times.title]).toEqual(['times_key', '时间']);
    expect(tags(times)).toEqual([
      ['今天', '0', true],
      ['昨天', '1', false],
      ['本周', '7', false],
      ['本月', '2', false],
      ['近30天', '30', false],
      ['近3个月', '90', false],
    ]);
    // "全部" is not one of the six preset titles, so no tag matches and the group starts with
    // nothing selected; an unknown title raises no error.
    expect(ScreenOrderDataHelper.createOrderOriginalTimesGroup('全部').tags.some((t) => t.selected)).toBe(
      false,
    );
  });

  it('reads the order filter options of a configuration', () => {
    const orderCondition = { levels: [] };
    // toBe compares identity: the configuration's own record is handed back, not a copy.
    expect(ScreenOrderDataHelper.getOrderConditionVo({ orderCondition })).toBe(orderCondition);
    expect(ScreenOrderDataHelper.getOrderConditionVo(undefined)).toBeUndefined();
    expect(ScreenOrderDataHelper.getOrderConditionVo({ orderCondition: null })).toBeUndefined();
  });
});

describe('group JSON', () => {
  it('writes members in order and leaves absent ones out', () => {
    const g = ScreenDataHelper.convert('k', '标题', ['a'], ['1']);
    // A tag with neither title nor value, to show that its JSON omits both.
    g.tags.push({ parentKey: 'k', selected: true });
    const json = screenGroupToJson(g);
    // Object.keys would also list a key holding undefined, so this shows that the unset dates are
    // left out entirely, besides fixing the order.
    expect(Object.keys(json)).toEqual([
      'key',
      'title',
      'isSingleSelect',
      'isSingleCustomerTime',
      'isTimeType',
      'isInputType',
      'tags',
    ]);
    expect(json.tags).toEqual([
      { parentKey: 'k', title: 'a', value: '1', selected: false },
      { parentKey: 'k', selected: true },
    ]);
    g.startDate = '2024-03-01';
    // The text fixes the place of startDate between isInputType and tags; the unset endDate leaves
    // no gap.
    expect(JSON.stringify(screenGroupToJson(g))).toContain(
      '"isInputType":false,"startDate":"2024-03-01","tags"',
    );
  });
});
