import type { BillsEntity } from '@/model/payments/flow';

// What the money-flow detail writes, as texts, from one flow and the name of its store.

/** The page title: "#" and the document number, or "#流水详情" when the opener gave none. */
export function flowDetailTitle(bzid: string | undefined): string {
  return `#${bzid ?? '流水详情'}`;
}

/** Kinds of flow booked without a source document: income, expense and member recharge. */
const kindLabels: ReadonlyMap<number, string> = new Map([
  [5, '收入单收银'],
  [6, '支出单收银'],
  [7, '会员充值收银'],
]);

/** The flow's own type name, else a label by its kind; a document's flow is "单据收银". */
export function flowLabel(flow: BillsEntity): string {
  if (flow.typeName) return flow.typeName;
  return (flow.orderType !== undefined ? kindLabels.get(flow.orderType) : undefined) ?? '单据收银';
}

/** Whether the flow came from a document, so the detail links to it (every kind but 5, 6, 7). */
export function showsSourceRow(flow: BillsEntity): boolean {
  return flow.orderType === undefined || !kindLabels.has(flow.orderType);
}

/** The arguments of the source document's detail; a missing id or number is sent empty. */
export function sourceOrderArgs(flow: BillsEntity): { orderId: string; bzid: string } {
  return { orderId: flow.orderId ?? '', bzid: flow.orderBizId ?? '' };
}

export interface FlowDetailTexts {
  /** The header's first line: the time on the left, the counterparty on the right. */
  time: string;
  consumer: string;
  /** The header's second line: the flow label on the left, the amount on the right. */
  label: string;
  cost: string;
  /** "[ 店名 ] 入账,[ 收银员 ]收银". */
  storeLine: string;
  /** "时间 收银员 创建". */
  timeLine: string;
  payment: string;
  remark: string;
  /** The source row, or none for a flow without source document. */
  source?: string;
}

/** Every text of the detail; a member missing from the flow shows as empty text. */
export function flowDetailTexts(flow: BillsEntity, storeName: string | undefined): FlowDetailTexts {
  const creator = flow.creatorName ?? '';
  const time = flow.createTime ?? '';
  return {
    time,
    consumer: flow.consumerName ?? '',
    label: flowLabel(flow),
    cost: flow.cost || '0.00',
    storeLine: `[ ${storeName ?? ''} ] 入账,[ ${creator} ]收银`,
    timeLine: `${time} ${creator} 创建`,
    payment: flow.paymentName ?? '',
    // An emptied remark (the list's remark change accepts empty text) reads like none.
    remark: flow.remark || '无',
    source: showsSourceRow(flow) ? (flow.orderId ?? '') : undefined,
  };
}
