/*
 * Checks the filter groups that MemberService builds and the device role it returns, against the
 * session cache of one test bed. A table pairs builder names with the key, title and tags they
 * must give, and drives both the comparison test and the repeated-build test. The store, level and
 * label groups take their tags from the cache, so tests that expect those tags fill it first,
 * while the empty cases need it untouched.
 */
import { describe, expect, it } from 'vitest';
import { testBed } from '@/testing';
import type { ScreenGroup } from '@/ui/filter/ScreenGroup';
import { MemberService } from './MemberService';

/**
 * The empty-cache cases run after tests that fill the cache, so they rely on the bed giving each
 * test fresh session data.
 */
const bed = testBed();

type Tag = [title: string | undefined, value: string | undefined, selected: boolean];

/**
 * Keeps the three values the table lists; parentKey is left out here and checked on its own.
 */
const tagsOf = (g: ScreenGroup): Tag[] => g.tags.map((t) => [t.title, t.value, t.selected]);

/** The company data a signed-in session keeps: stores, levels and manual labels of the demo shop. */
async function cacheCompanyData(): Promise<void> {
  const cache = bed.ui.session.cache;
  await cache.syncStoreList();
  await cache.syncMemberLevelList();
  await cache.syncManualLabelList(bed.ui);
}

/**
 * Shared by the recharge and points time groups, which each put their own selected "-10000" tag in
 * front. The values are not all day counts: "2" is 本月, while "7" is 最近7天.
 */
const presets: Tag[] = [
  ['今天', '0', false],
  ['昨天', '1', false],
  ['本月', '2', false],
  ['最近7天', '7', false],
  ['最近15天', '15', false],
  ['最近30天', '30', false],
];

/**
 * Columns: builder, group key, title, then the tags in display order. A value has meaning only
 * within its group: "7" is 最近7天 in the presets, 本周 in the feedback times and 消费积分 in the points
 * changes.
 */
const groups: [keyof typeof MemberService, string, string, Tag[]][] = [
  [
    'convertStoreGroup',
    'store_key',
    '店铺',
    [
      ['西湖文三路店', 's2001', true],
      ['滨江星光店', 's2002', true],
    ],
  ],
  [
    'convertMemberLevelGroup',
    'membership_key',
    '会员等级',
    [
      ['全部', '-10000', true],
      ['普通会员', 'l6001', true],
      ['银卡会员', 'l6002', true],
      ['金卡会员', 'l6003', true],
      ['钻石会员', 'l6004', true],
      ['体验会员', 'l6005', true],
    ],
  ],
  [
    'convertMemberStatusGroup',
    'member_status_key',
    '会员状态',
    [
      ['全部', '-10000', false],
      ['启用', '1', true],
      ['停用', '0', false],
    ],
  ],
  [
    'getManualLabels',
    'manual_label_key',
    '手动标签',
    [
      ['全部', '-10000', true],
      ['老顾客', 'b9001', true],
      ['学生', 'b9002', true],
      ['爱穿裙装', 'b9003', true],
      ['高消费', 'b9004', true],
    ],
  ],
  [
    'convertLossMemberGroup',
    'loss_member_key',
    '流失会员',
    [
      ['近30天', '30', false],
      ['近3个月', '90', false],
      ['近6个月', '180', false],
      ['近1年', '365', false],
      ['从未消费过', '0', false],
    ],
  ],
  ['convertRechargeTimeGroup', 'recharge_time_key', '充值时间', [['不限', '-10000', true], ...presets]],
  ['convertIntegralTimeGroup', 'integral_time_key', '时间', [['全部', '-10000', true], ...presets]],
  [
    'convertMemberIntegralChangedGroup',
    'member_integral_changed_key',
    '积分变化',
    [
      ['全部', '0', true],
      ['获得积分', '1', false],
      ['消费积分', '7', false],
      ['调整积分', '30', false],
    ],
  ],
  [
    'convertFeedbackTimesGroup',
    'feedback_time_key',
    '时间',
    [
      ['今天', '0', false],
      ['昨天', '1', false],
      ['本周', '7', false],
      ['本月', '2', false],
      ['近30天', '30', false],
      ['近3个月', '90', false],
    ],
  ],
  [
    'convertFeedbackTypeGroup',
    'feedback_type_key',
    '类型',
    [
      ['全部', '-10000', true],
      ['生日回访', '0', false],
      ['未消费回访', '1', false],
    ],
  ],
  [
    'convertFeedbackStatusGroup',
    'feedback_status_key',
    '状态',
    [
      ['全部', '-10000', true],
      ['未回访', '0', false],
      ['已回访', '1', false],
    ],
  ],
];

/**
 * getRole returns a role, not a ScreenGroup, so it is excluded to give build one return type. The
 * table's names are typed more widely, hence the casts at the calls.
 */
type GroupBuilder = Exclude<keyof typeof MemberService, 'getRole'>;
const build = (name: GroupBuilder): ScreenGroup => MemberService[name](bed.ui.session.cache);

describe('member filter groups', () => {
  it.each(groups)('%s: %s "%s"', async (name, key, title, tags) => {
    await cacheCompanyData();
    const group = build(name as GroupBuilder);
    expect(group).toMatchObject({
      key,
      title,
      isSingleSelect: false,
      isSingleCustomerTime: false,
      isTimeType: false,
      isInputType: false,
    });
    expect(tagsOf(group)).toEqual(tags);
    // every is also true for an empty list, so it is the tag comparison just before that shows
    // there are tags to check.
    expect(group.tags.every((t) => t.parentKey === key)).toBe(true);
  });

  // A list never stored and a stored empty list differ: the first gives no tags, the second still
  // gives "全部". The uncached checks must therefore come before saveMemberLevelList.
  it('come without tags while nothing is cached; a level list of only "全部" gives the all-tag', () => {
    const cache = bed.ui.session.cache;
    expect(tagsOf(MemberService.convertStoreGroup(cache))).toEqual([]);
    expect(tagsOf(MemberService.convertMemberLevelGroup(cache))).toEqual([]);
    expect(tagsOf(MemberService.getManualLabels(cache))).toEqual([]);
    cache.saveMemberLevelList([]);
    expect(tagsOf(MemberService.convertMemberLevelGroup(cache))).toEqual([['全部', '-10000', true]]);
  });

  // second is built before first is changed, so it serves as the reference for the third build.
  // The changes touch the group's own fields, the tags' selected flags and the length of the tag
  // list.
  it('are new objects at every call: a drawer changing its copy changes no other', async () => {
    await cacheCompanyData();
    for (const [name] of groups) {
      const first = build(name as GroupBuilder);
      const second = build(name as GroupBuilder);
      expect(second).not.toBe(first);
      first.isSingleSelect = true;
      first.title = '改过';
      first.tags.forEach((t) => (t.selected = !t.selected));
      first.tags.pop();
      expect(build(name as GroupBuilder)).toEqual(second);
    }
  });
});

// The role is read from the cache alone, so it stays undefined until syncRole has finished.
describe('MemberService.getRole', () => {
  it("is the signed-in device's stored role, none before it is fetched", async () => {
    const cache = bed.ui.session.cache;
    expect(MemberService.getRole(cache)).toBeUndefined();
    await cache.syncRole(bed.ui);
    expect(MemberService.getRole(cache)).toMatchObject({ id: 'r8001', deviceId: 'd4001' });
  });
});
