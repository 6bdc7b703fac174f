import { AmountUtil } from '@/model/format';
import type { BillsEntity, FlowResultData } from '@/model/payments/flow';

// What one money-flow row and the totals above the rows show, every text ready to print.

/** A gift flow: shown struck through, and its row takes no taps. */
export const giftFlowKind = 70;

const badges: ReadonlyMap<number, string> = new Map([
  [1, '销'],
  [2, '进'],
  [5, '支'],
  [6, '支'],
  [8, '支'],
  [7, '充'],
  [giftFlowKind, '赠'],
]);

/** The one-letter badge of a flow kind; "" for any other kind or none. */
export function flowBadge(orderType: number | undefined): string {
  return orderType === undefined ? '' : (badges.get(orderType) ?? '');
}

export interface FlowRowModel {
  /** "#" and the document number. */
  bizId: string;
  badge: string;
  time: string;
  /** "payment(counterparty)". */
  party: string;
  /** The second line is struck through (a gift). */
  struck: boolean;
  /** The amount as the service sent it. */
  cost: string;
}

export function flowRowModel(flow: BillsEntity): FlowRowModel {
  return {
    bizId: `#${flow.bizId ?? ''}`,
    badge: flowBadge(flow.orderType),
    time: flow.createTime ?? '',
    party: `${flow.paymentName ?? ''}(${flow.consumerName ?? ''})`,
    struck: flow.orderType === giftFlowKind,
    cost: flow.cost ?? '0.00',
  };
}

/** The members of a flow its row shows. */
const shownFields = [
  'id',
  'bizId',
  'orderType',
  'createTime',
  'paymentName',
  'consumerName',
  'cost',
] as const;

/** Whether two flows draw the same row, so a reload with equal flows need not redraw it. */
export function sameFlowRow(a: BillsEntity, b: BillsEntity): boolean {
  return a === b || shownFields.every((field) => a[field] === b[field]);
}

export interface FlowTotalsTexts {
  /** "总件数：" and the number of flows the query finds. */
  count: string;
  /** "总金额：" and their sum, "1,234.50". */
  amount: string;
}

/** The totals of the last answer; 0 and 0.00 before any. */
export function flowTotalsTexts(result: FlowResultData | undefined): FlowTotalsTexts {
  return {
    count: `总件数：${result?.total ?? 0}`,
    amount: `总金额：${AmountUtil.formatMoneyValue(result?.totalPrice ?? '0')}`,
  };
}
