import type { RoleEntity } from '@/model/company/device';
import { AmountUtil, realNumberText } from '@/model/format';
import { DataConverterHelper } from '@/model/orders/dataConverter';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';

// What one order card shows, every text ready to print: the document mark, the counterparty or
// the two stores of a transfer, the state chips, one picture tile per goods code with its
// count and the order's discount, the time and the amount with a sale's arrears.

export const ChipColors = {
  red: '#EB445A',
  blue: '#0066FF',
  grey: '#999999',
  green: '#019D2D',
} as const;

export interface OrderChip {
  text: string;
  color: string;
}

export interface OrderTile {
  code: string;
  /** The picture address; "" shows the default picture. */
  image: string;
  /** "x3", "x-3"; "" when the code counts less than 2 pieces either way. */
  count: string;
  /** "85折" on the first tile of a discounted order, else "". */
  discount: string;
}

export type OrderAmount =
  { kind: 'arrears'; payable: string; arrears: string } | { kind: 'total'; amount: string };

export interface OrderRowModel {
  /** "#XS2024...-销 ". */
  mark: string;
  /** A transfer's "出: " and "入: " lines; none for other kinds. */
  transfer: { from: string; to: string } | undefined;
  /** The counterparty of other kinds. */
  name: string;
  chips: OrderChip[];
  tiles: OrderTile[];
  /** The order's piece count beside the tiles. */
  goodsNum: number;
  /** Every picture of the order, in entry order, for the gallery; empty: tiles take no taps. */
  images: string[];
  time: string;
  amount: OrderAmount;
}

export function transferStateText(status: number | undefined): string {
  if (status === 0) return '待收货';
  return status === 3 ? '已完成' : '';
}

export function checkStateText(status: number | undefined): string {
  switch (status) {
    case 0:
      return '未盘点';
    case 1:
      return '盘点中';
    case 3:
      return '已完成';
    case 4:
      return '已作废';
    default:
      return '';
  }
}

export function statusColor(status: number | undefined): string {
  if (status === 3) return ChipColors.blue;
  return status === 4 ? ChipColors.grey : ChipColors.red;
}

function chipsOf(order: OrderEntity): OrderChip[] {
  const chips: OrderChip[] = [];
  const { type, status } = order;
  if (type === OrderType.TRANSFER || type === OrderType.CHECK) {
    const text = type === OrderType.TRANSFER ? transferStateText(status) : checkStateText(status);
    if (text !== '') chips.push({ text, color: statusColor(status) });
  } else if (type === OrderType.PURCHASE) {
    const awaiting = order.couponsStatus === 1;
    chips.push({ text: awaiting ? '待确认' : '已确认', color: awaiting ? ChipColors.red : ChipColors.blue });
  }
  if (type === OrderType.STOCK_IN || type === OrderType.PURCHASE) {
    const printed = order.printed === 1;
    chips.push({ text: printed ? '已打印' : '未打印', color: printed ? ChipColors.green : ChipColors.red });
  }
  if (type === OrderType.SALE && order.replacementOrder === 1)
    chips.push({ text: '换购', color: ChipColors.blue });
  if (type === OrderType.SALE && order.updated === true)
    chips.push({ text: '修改', color: ChipColors.green });
  return chips;
}

/** The order's discount as its label number; none for no discount, 100 or -1. */
function discountLabel(order: OrderEntity): string {
  if (order.discount === undefined) return '';
  const d = AmountUtil.getDiscountValueByString(String(order.discount));
  return d === -1 || d === 100 ? '' : `${d}折`;
}

function tilesOf(order: OrderEntity): OrderTile[] {
  const groups = order.getOgListGroupByCode();
  if (!groups) return [];
  const discount = discountLabel(order);
  return [...groups.values()].map((entries, i) => {
    const shown = entries.find((e) => (e.images ?? '') !== '') ?? entries[0];
    const sum = entries.reduce((s, e) => s + (e.goodsNum ?? 0), 0);
    return {
      code: shown.goodsCode ?? '',
      image: shown.images ?? '',
      count: Math.abs(sum) >= 2 ? `x${sum}` : '',
      discount: i === 0 ? discount : '',
    };
  });
}

/**
 * Whether the device may see stock-in and procurement amounts: only a stored role that grants
 * it; without a role, or with the permission unset, they read 0.
 */
export function showsInboundPrices(role: RoleEntity | undefined): boolean {
  return role?.quantityInPrice === true;
}

/** An order's amount due, with a sale's arrears beside it when it owes. */
export function orderAmountOf(order: OrderEntity, role: RoleEntity | undefined): OrderAmount {
  const inbound = order.type === OrderType.STOCK_IN || order.type === OrderType.PURCHASE;
  const amount = inbound && !showsInboundPrices(role) ? '0.00' : (order.needPaid ?? '0.00');
  const arrears = order.type === OrderType.SALE ? order.getArrears() : 0;
  if (arrears > 0) return { kind: 'arrears', payable: amount, arrears: realNumberText(arrears) };
  return { kind: 'total', amount };
}

export function orderRowModel(order: OrderEntity, role: RoleEntity | undefined): OrderRowModel {
  const type = order.type ?? 0;
  const outgoing = (order.relatedId ?? '') === '';
  const own = order.storeName ?? '';
  const other = order.consumerName ?? '';
  return {
    mark: `#${order.bizId ?? ''}-${DataConverterHelper.convertOrderTypeSimpleNameExt(type, order.relatedId)}`,
    transfer:
      type === OrderType.TRANSFER ? { from: outgoing ? own : other, to: outgoing ? other : own } : undefined,
    name: type === OrderType.TRANSFER ? '' : DataConverterHelper.convertName(order),
    chips: chipsOf(order),
    tiles: tilesOf(order),
    goodsNum: order.goodsNum ?? 0,
    images: order.getOgListImages(),
    time: order.createTime ?? '',
    amount: orderAmountOf(order, role),
  };
}

/** Where a tile's picture starts the gallery: the first position of that picture. */
export function galleryStart(images: readonly string[], image: string): number {
  return Math.max(0, images.indexOf(image));
}
