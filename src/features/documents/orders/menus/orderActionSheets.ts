import type { RoleEntity } from '@/model/company/device';
import type { OrderActionType } from '@/model/orders/orderActions';
import type { OrderEntity } from '@/model/orders/orders';
import { BottomSheetHelper as KitSheets } from '@/ui/sheets';
import { OrderTips, type OrderMenuItem } from './OrderTips';

// The action sheets of order rows: each builds its menu when called (by the device role the
// caller read then, for the menus that depend on it) and shows it in the kit's action grid; it
// only answers the chosen action (nothing when cancelled), the caller acts.

function show(menu: OrderMenuItem[]): Promise<OrderActionType | undefined> {
  return KitSheets.showOrderItemClickBottomSheet(menu);
}

export const BottomSheetHelper = {
  ...KitSheets,
  showSaleOrderBottomSheet(role: RoleEntity | undefined, excluded?: readonly OrderActionType[]) {
    return show(OrderTips.buildSalesOrderActionSheetItem(excluded, role));
  },
  showQuantityOrderBottomSheet(order: OrderEntity, role: RoleEntity | undefined) {
    return show(OrderTips.buildQuantityOrderActionSheetItem(order, role));
  },
  showShippingBeforeReceivingBottomSheet(role: RoleEntity | undefined) {
    return show(OrderTips.buildShippingOrderOutBeforeReceivingActionSheetItem(role));
  },
  showShippingAfterReceivingBottomSheet() {
    return show(OrderTips.buildShippingOrderOutAfterReceivingActionSheetItem());
  },
  showShippingReceiverBeforeReceivingBottomSheet() {
    return show(OrderTips.buildShippingOrderInBeforeReceivingActionSheetItem());
  },
  showShippingReceiverAfterReceivingBottomSheet() {
    return show(OrderTips.buildShippingOrderInAfterReceivingActionSheetItem());
  },
  showCheckListOrderBottomSheet() {
    return show(OrderTips.buildCheckListOrderActionSheetItem());
  },
  showCheckListOrderCompletedBottomSheet() {
    return show(OrderTips.buildCheckListOrderCompletedActionSheetItem());
  },
  showSpecialFlowBottomSheet() {
    return show(OrderTips.buildSpecialFlowSheetItem());
  },
};
