import type { BillConditionVo } from '@/model/company/filterCondition';
import type { ConfigResultInfo } from '@/model/company/config';
import {
  createScreenElement,
  createScreenGroup,
  ScreenDataHelper,
  ScreenOrderDataHelper,
  type ScreenGroup,
} from '@/ui/filter';

// The money-flow drawer's groups, built from the configuration's flow filter options.

/** The group keys of the money-flow drawer. */
export const FlowDrawerKeys = {
  source: 'flow_source_key',
  time: 'times_key',
  payment: 'payment_key',
  staff: 'staff_key',
} as const;

/** A source option stands for at most this many flow kinds to become a tag. */
const maxSourceKinds = 2;
const saleKind = 1;

export const ScreenFlowDataHelper = {
  /** The flow filter options of a stored configuration. */
  getFlowConditionVo(config: ConfigResultInfo | null | undefined): BillConditionVo | undefined {
    return config?.billCondition ?? undefined;
  },

  /**
   * "流水来源": one tag per option of at most two kinds that is not the service's all option,
   * valued with its kinds as a list ("[5,6]"), the sales option selected. No all tag; none
   * without options.
   */
  createFlowSourceGroup(condition: BillConditionVo | null | undefined): ScreenGroup | undefined {
    const entries = condition?.billTab;
    if (!entries || entries.length === 0) return undefined;
    const key = FlowDrawerKeys.source;
    const tags = entries.flatMap((entry) => {
      const kinds = entry.value ?? [];
      if (entry.all === true || kinds.length > maxSourceKinds) return [];
      return [createScreenElement(key, entry.name, JSON.stringify(kinds), kinds[0] === saleKind)];
    });
    return createScreenGroup(key, '流水来源', tags);
  },

  /** "时间": 今天 0 (selected), 昨天 1, 本月 2. */
  createFlowOriginalTimesGroup(): ScreenGroup {
    return ScreenDataHelper.convert(
      FlowDrawerKeys.time,
      '时间',
      ['今天', '昨天', '本月'],
      ['0', '1', '2'],
      '今天',
    );
  },

  /** "支付方式": "全部" and one tag per payment method, all selected; none without methods. */
  convertPaymentGroup(condition: BillConditionVo | null | undefined): ScreenGroup | undefined {
    return ScreenOrderDataHelper.createPaymentGroup(condition);
  },

  /** "店铺员工": "全部" and one tag per staff member, all selected; none without staff. */
  convertStaffGroup(condition: BillConditionVo | null | undefined): ScreenGroup | undefined {
    return ScreenOrderDataHelper.createStaffGroup(condition);
  },
};
