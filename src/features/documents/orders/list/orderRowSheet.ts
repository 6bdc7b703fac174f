import type { RoleEntity } from '@/model/company/device';
import { OrderActionType } from '@/model/orders/orderActions';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import { BottomSheetHelper } from '../menus/orderActionSheets';

// Which action sheet a tapped order row opens: by kind, and for a transfer by the side of the
// device's store and whether it was received; some rows open none.

export type OrderSheetKind =
  | 'sale'
  | 'exchangeSale'
  | 'quantity'
  | 'sentBeforeReceipt'
  | 'sentAfterReceipt'
  | 'receivedBeforeReceipt'
  | 'receivedAfterReceipt'
  | 'openCheck'
  | 'finishedCheck';

const AWAITING_RECEIPT = 0;
const COMPLETED = 3;

function transferSheet(order: OrderEntity, storeId: string): OrderSheetKind | undefined {
  // The sending side decides alone: a sent transfer in another state opens nothing.
  if ((order.storeId ?? '') === storeId) {
    if (order.status === AWAITING_RECEIPT) return 'sentBeforeReceipt';
    return order.status === COMPLETED ? 'sentAfterReceipt' : undefined;
  }
  if ((order.consumerId ?? '') === storeId) {
    if (order.status === AWAITING_RECEIPT) return 'receivedBeforeReceipt';
    return order.status === COMPLETED ? 'receivedAfterReceipt' : undefined;
  }
  return undefined;
}

/** The sheet of the order's row for a device of the store (missing ids compare as ""). */
export function orderSheetOf(order: OrderEntity, storeId: string | undefined): OrderSheetKind | undefined {
  switch (order.type) {
    case OrderType.SALE:
      return order.replacementOrder === 1 ? 'exchangeSale' : 'sale';
    case OrderType.STOCK_IN:
    case OrderType.PURCHASE:
      return 'quantity';
    case OrderType.TRANSFER:
      return transferSheet(order, storeId ?? '');
    case OrderType.CHECK:
      return order.status === 0 || order.status === 1 ? 'openCheck' : 'finishedCheck';
    default:
      return undefined;
  }
}

/** An exchange sale is neither modified, copied nor re-dated. */
export const exchangeSaleExcluded: readonly OrderActionType[] = [
  OrderActionType.MODIFY_ORDER,
  OrderActionType.COPY_ORDER,
  OrderActionType.MODIFY_CREATE_TIME,
];

/** Opens the sheet, its menu by the device role given; the chosen action, or nothing when it was closed. */
export function openOrderSheet(
  sheet: OrderSheetKind,
  order: OrderEntity,
  role: RoleEntity | undefined,
): Promise<OrderActionType | undefined> {
  switch (sheet) {
    case 'sale':
      return BottomSheetHelper.showSaleOrderBottomSheet(role);
    case 'exchangeSale':
      return BottomSheetHelper.showSaleOrderBottomSheet(role, exchangeSaleExcluded);
    case 'quantity':
      return BottomSheetHelper.showQuantityOrderBottomSheet(order, role);
    case 'sentBeforeReceipt':
      return BottomSheetHelper.showShippingBeforeReceivingBottomSheet(role);
    case 'sentAfterReceipt':
      return BottomSheetHelper.showShippingAfterReceivingBottomSheet();
    case 'receivedBeforeReceipt':
      return BottomSheetHelper.showShippingReceiverBeforeReceivingBottomSheet();
    case 'receivedAfterReceipt':
      return BottomSheetHelper.showShippingReceiverAfterReceivingBottomSheet();
    case 'openCheck':
      return BottomSheetHelper.showCheckListOrderBottomSheet();
    case 'finishedCheck':
      return BottomSheetHelper.showCheckListOrderCompletedBottomSheet();
  }
}
