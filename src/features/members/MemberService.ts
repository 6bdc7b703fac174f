import type { RoleEntity } from '@/model/company/device';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import { ScreenDataHelper } from '@/ui/filter/ScreenDataHelper';
import {
  allTagTitle,
  allTagValue,
  createScreenElement,
  createScreenGroup,
  type ScreenGroup,
} from '@/ui/filter/ScreenGroup';

// The member filter groups that the member list, the three member histories and the
// return-visit list show in their drawers, built in one place so every drawer offers the same
// keys, titles and values. Each call makes a new group: a drawer may change its choice mode,
// time flag, title and tag selections without touching another drawer's copy. The groups drawn
// from the company data take the cache of the screen's session.

// Title lists shared by every group built from them; a group copies them into its own tags.
const rechargeTimeCondition = Object.freeze([
  '不限',
  '今天',
  '昨天',
  '本月',
  '最近7天',
  '最近15天',
  '最近30天',
]);
const integralTimeCondition = Object.freeze([
  allTagTitle,
  '今天',
  '昨天',
  '本月',
  '最近7天',
  '最近15天',
  '最近30天',
]);
const memberIntegralChangedCondition = Object.freeze([allTagTitle, '获得积分', '消费积分', '调整积分']);
const lossMemberConditionOrder = Object.freeze(['近30天', '近3个月', '近6个月', '近1年', '从未消费过']);

/** Time presets: "0" today, "1" yesterday, "2" this month, other numbers a count of days. */
const timePresetValues = [allTagValue, '0', '1', '2', '7', '15', '30'] as const;

export const MemberService = {
  /** The stored role of the signed-in device, read afresh at every call. */
  getRole(cache: GlobalDataCache): RoleEntity | undefined {
    return cache.getRole();
  },

  /** "店铺": every cached store, all selected; no tags without cached stores. */
  convertStoreGroup(cache: GlobalDataCache): ScreenGroup {
    return ScreenDataHelper.convertStoreGroup(cache.getStoreInfos() ?? []);
  },

  /** "会员等级": the cached levels with id and name, all selected; the leading "全部" is the all-tag. */
  convertMemberLevelGroup(cache: GlobalDataCache): ScreenGroup {
    return ScreenDataHelper.convertMemberLevelGroup(cache.getMemberLevelList() ?? []);
  },

  /** "会员状态": "全部", "启用" (preselected), "停用". */
  convertMemberStatusGroup(): ScreenGroup {
    const key = 'member_status_key';
    return createScreenGroup(key, '会员状态', [
      createScreenElement(key, allTagTitle, allTagValue, false),
      createScreenElement(key, '启用', '1', true),
      createScreenElement(key, '停用', '0', false),
    ]);
  },

  /** "手动标签": one tag per cached manual label (name, id), all selected; "全部" leads. */
  getManualLabels(cache: GlobalDataCache): ScreenGroup {
    const key = 'manual_label_key';
    const labels = cache.getManualLabelList() ?? [];
    return createScreenGroup(
      key,
      '手动标签',
      labels.map((l) => createScreenElement(key, l.name, l.id, true)),
    );
  },

  /** "流失会员": days without a purchase ("0" never bought); nothing preselected. */
  convertLossMemberGroup(): ScreenGroup {
    return ScreenDataHelper.convert(
      'loss_member_key',
      '流失会员',
      lossMemberConditionOrder,
      ['30', '90', '180', '365', '0'],
      '',
    );
  },

  /** "充值时间": time presets led by "不限", which is preselected. */
  convertRechargeTimeGroup(): ScreenGroup {
    const list = rechargeTimeCondition;
    return ScreenDataHelper.convert('recharge_time_key', '充值时间', list, timePresetValues, list[0]);
  },

  /** "时间" of the points history: time presets led by "全部", which is preselected. */
  convertIntegralTimeGroup(): ScreenGroup {
    const list = integralTimeCondition;
    return ScreenDataHelper.convert('integral_time_key', '时间', list, timePresetValues, list[0]);
  },

  /**
   * "积分变化": "全部" "0", "获得积分" "1", "消费积分" "7", "调整积分" "30"; "全部" preselected. Its
   * "全部" is not valued "-10000", so a drawer sends it like any other tag.
   */
  convertMemberIntegralChangedGroup(): ScreenGroup {
    const list = memberIntegralChangedCondition;
    return ScreenDataHelper.convert(
      'member_integral_changed_key',
      '积分变化',
      list,
      ['0', '1', '7', '30'],
      list[0],
    );
  },

  /** "时间" of the return visits; nothing preselected. */
  convertFeedbackTimesGroup(): ScreenGroup {
    return ScreenDataHelper.convert(
      'feedback_time_key',
      '时间',
      ['今天', '昨天', '本周', '本月', '近30天', '近3个月'],
      ['0', '1', '7', '2', '30', '90'],
      '',
    );
  },

  /** "类型" of the return visits; "全部" preselected. */
  convertFeedbackTypeGroup(): ScreenGroup {
    return ScreenDataHelper.convert(
      'feedback_type_key',
      '类型',
      [allTagTitle, '生日回访', '未消费回访'],
      [allTagValue, '0', '1'],
      allTagTitle,
    );
  },

  /** "状态" of the return visits; "全部" preselected. */
  convertFeedbackStatusGroup(): ScreenGroup {
    return ScreenDataHelper.convert(
      'feedback_status_key',
      '状态',
      [allTagTitle, '未回访', '已回访'],
      [allTagValue, '0', '1'],
      allTagTitle,
    );
  },
};
