import type { RoleEntity } from '@/model/company/device';
import { DataConverterHelper } from '@/model/orders/dataConverter';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import {
  checkStateText,
  ChipColors,
  orderAmountOf,
  statusColor,
  transferStateText,
  type OrderAmount,
  type OrderChip,
} from '../row/orderRowModel';

// What one row of the unpaid list shows, every text ready to print: the document number, the
// kind and state tags and the time on the first line; the counterparty, the pieces and the
// amount (with a sale's arrears) on the second.

export interface UnpaidRowModel {
  /** "#XS2024..."; "#" alone without a number. */
  mark: string;
  /** An order without a kind shows neither line, only its selection mark and arrow. */
  hasKind: boolean;
  /** The kind's short name: "销售", "进货", "调出", "调入", "盘点", "采购". */
  kind: string;
  /** The state, print and exchange tags, in that order. */
  chips: OrderChip[];
  time: string;
  name: string;
  /** The piece count, with "盘点单" after it for a stock check. */
  goods: string;
  amount: OrderAmount;
}

function stateChip(order: OrderEntity): OrderChip | undefined {
  const { type, status } = order;
  if (type === OrderType.PURCHASE) {
    const awaiting = order.couponsStatus === 1;
    return { text: awaiting ? '待确认' : '已确认', color: awaiting ? ChipColors.red : ChipColors.blue };
  }
  if (type !== OrderType.TRANSFER && type !== OrderType.CHECK) return undefined;
  const text = type === OrderType.TRANSFER ? transferStateText(status) : checkStateText(status);
  // A status without a name gets no tag rather than an empty frame.
  return text === '' ? undefined : { text, color: statusColor(status) };
}

function chipsOf(order: OrderEntity): OrderChip[] {
  const chips: OrderChip[] = [];
  const state = stateChip(order);
  if (state) chips.push(state);
  if (order.type === OrderType.STOCK_IN || order.type === OrderType.PURCHASE) {
    const printed = order.printed === 1;
    chips.push({ text: printed ? '已打印' : '未打印', color: printed ? ChipColors.green : ChipColors.red });
  }
  if (order.type === OrderType.SALE && order.replacementOrder === 1)
    chips.push({ text: '换购', color: ChipColors.blue });
  return chips;
}

export function unpaidRowModel(order: OrderEntity, role: RoleEntity | undefined): UnpaidRowModel {
  return {
    mark: `#${order.bizId ?? ''}`,
    hasKind: order.type !== undefined,
    kind: DataConverterHelper.convertOrderTypeSimpleName(order),
    chips: chipsOf(order),
    time: order.createTime ?? '',
    name: DataConverterHelper.convertName(order),
    goods: `${order.goodsNum ?? 0}${order.type === OrderType.CHECK ? '盘点单' : ''}`,
    amount: orderAmountOf(order, role),
  };
}
