import {
  allTagTitle,
  allTagValue,
  createScreenElement,
  createScreenGroup,
  returnToSupplierTitle,
  returnToSupplierValue,
  type ScreenGroup,
} from './ScreenGroup';
import type { ConfigInfoLike, OrderConditionLike, ParamsLike } from './filterSources';
import { ScreenDataHelper } from './ScreenDataHelper';

/** The single value of an entry that stands for exactly one value and is not marked `all`. */
function singleValue<T>(entry: ParamsLike<T>): T | undefined {
  if (entry.all === true) return undefined;
  const value = entry.value;
  return value && value.length === 1 ? value[0] : undefined;
}

/** "全部" followed by one tag per single-valued entry, all selected; nothing for no entries. */
function allAndEntries(
  key: string,
  title: string,
  entries: readonly ParamsLike<string>[] | null | undefined,
): ScreenGroup | undefined {
  if (!entries || entries.length === 0) return undefined;
  const tags = [createScreenElement(key, allTagTitle, allTagValue, true)];
  for (const entry of entries) {
    const value = singleValue(entry);
    if (value !== undefined) tags.push(createScreenElement(key, entry.name ?? undefined, value, true));
  }
  return createScreenGroup(key, title, tags);
}

const stockCheckKind = '4';
const kindsWithReturns = new Set(['2', '21']);

/** Builders of the order drawers' groups from the configuration's order filter options. */
export const ScreenOrderDataHelper = {
  /** The order filter options of a stored configuration. */
  getOrderConditionVo(config: ConfigInfoLike | null | undefined): OrderConditionLike | undefined {
    return config?.orderCondition ?? undefined;
  },

  /** "店铺员工" ("staff_key"), or nothing without staff options. */
  createStaffGroup(condition: OrderConditionLike | null | undefined): ScreenGroup | undefined {
    return allAndEntries('staff_key', '店铺员工', condition?.employeeEntities);
  },

  /** "支付方式" ("payment_key"), or nothing without payment options. */
  createPaymentGroup(condition: OrderConditionLike | null | undefined): ScreenGroup | undefined {
    return allAndEntries('payment_key', '支付方式', condition?.payments);
  },

  /** "会员等级" ("membership_key"), or nothing without level options. */
  createMemberLevelGroup(condition: OrderConditionLike | null | undefined): ScreenGroup | undefined {
    return allAndEntries('membership_key', '会员等级', condition?.levels);
  },

  /**
   * "单据类型" ("bill_type_key"): the order kinds but stock checks, sales selected, then
   * "返厂单" ("10000") when stock-in or procurement is among them. No all tag.
   */
  createOriginalOrderTypeContainRefundGroup(
    condition: OrderConditionLike | null | undefined,
  ): ScreenGroup | undefined {
    const entries = condition?.orderTab;
    if (!entries || entries.length === 0) return undefined;
    const key = 'bill_type_key';
    const tags = entries.flatMap((entry) => {
      const kind = singleValue(entry);
      if (kind === undefined) return [];
      const value = String(kind);
      return value === stockCheckKind
        ? []
        : [createScreenElement(key, entry.name ?? undefined, value, kind === 1)];
    });
    if (tags.some((t) => t.value !== undefined && kindsWithReturns.has(t.value))) {
      tags.push(createScreenElement(key, returnToSupplierTitle, returnToSupplierValue, false));
    }
    return createScreenGroup(key, '单据类型', tags);
  },

  /** "支付状态" ("order_payStatus_key"): 未支付 1, 已支付 2, 部分支付 3, none selected. */
  createOrderPayStatusGroup(): ScreenGroup {
    return ScreenDataHelper.convert(
      'order_payStatus_key',
      '支付状态',
      ['未支付', '已支付', '部分支付'],
      ['1', '2', '3'],
    );
  },

  /** "时间" ("single_day_time_key"): 今天 0 (selected), 昨天 1. */
  convertSingleDayTimesGroup(): ScreenGroup {
    return ScreenDataHelper.convert('single_day_time_key', '时间', ['今天', '昨天'], ['0', '1'], '今天');
  },

  /** "时间" ("times_key"): the six presets; the tag titled selectedTitle starts selected. */
  createOrderOriginalTimesGroup(selectedTitle: string): ScreenGroup {
    return ScreenDataHelper.convert(
      'times_key',
      '时间',
      ['今天', '昨天', '本周', '本月', '近30天', '近3个月'],
      ['0', '1', '7', '2', '30', '90'],
      selectedTitle,
    );
  },
};
