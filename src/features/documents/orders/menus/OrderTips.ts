import type { RoleEntity } from '@/model/company/device';
import { OrderActionType } from '@/model/orders/orderActions';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderBottomSheetMenuItem } from '@/ui/sheets';

// The action menus of an order row, by the order's kind and state and the device role. Each
// builder returns a new list in display order; the caller passes the role as stored when the
// sheet opens, so a role changed since the list was drawn counts.

export type OrderMenuItem = OrderBottomSheetMenuItem<OrderActionType>;
// null or undefined: no role stored.
type RoleFlags = Pick<RoleEntity, 'updateOrder' | 'quantityInPrice'> | null | undefined;

const A = OrderActionType;
const icons = new Map<OrderActionType, string>([
  [A.VIEW_ORDER, 'ic_menu_view_order.png'],
  [A.MODIFY_ORDER, 'ic_menu_modify_order.png'],
  [A.COPY_ORDER, 'ic_menu_copy_order.png'],
  [A.MODIFY_CREATE_TIME, 'ic_menu_modify_create_time.png'],
  [A.PRINT_ORDER, 'ic_menu_print_order.png'],
  [A.PRINT_LABEL, 'ic_menu_print_order.png'],
  [A.MODIFY_REMARK, 'ic_menu_modify_remark.png'],
  [A.CONFIRM_GOODS, 'ic_menu_modify_remark.png'],
  [A.START_CHECK, 'ic_menu_modify_remark.png'],
]);

function item(action: OrderActionType): OrderMenuItem {
  return { actionType: action, image: icons.get(action) ?? '', label: action.label };
}

/** The items of the actions whose condition holds, in the order given. */
function menu(...entries: Array<OrderActionType | false>): OrderMenuItem[] {
  return entries.filter((e): e is OrderActionType => e !== false).map(item);
}

const PURCHASE = 21;
const CONFIRMED = 2;

export const OrderTips = {
  /** A sale; the excluded actions (any, "查看订单" too) are left out. */
  buildSalesOrderActionSheetItem(
    excluded: readonly OrderActionType[] | null | undefined,
    role: RoleFlags,
  ): OrderMenuItem[] {
    const modify = role?.updateOrder === true;
    const items = menu(
      A.VIEW_ORDER,
      modify && A.MODIFY_ORDER,
      A.COPY_ORDER,
      modify && A.MODIFY_CREATE_TIME,
      A.PRINT_ORDER,
      A.MODIFY_REMARK,
    );
    if (!excluded || excluded.length === 0) return items;
    return items.filter((i) => !excluded.includes(i.actionType));
  },

  /** A stock-in or procurement; a confirmed procurement is neither modified nor re-dated. */
  buildQuantityOrderActionSheetItem(order: OrderEntity, role: RoleFlags): OrderMenuItem[] {
    const locked = order.type === PURCHASE && order.couponsStatus === CONFIRMED;
    const modify = role?.updateOrder === true && !locked;
    return menu(
      A.VIEW_ORDER,
      modify && A.MODIFY_ORDER,
      A.COPY_ORDER,
      modify && A.MODIFY_CREATE_TIME,
      role?.quantityInPrice === true && A.PRINT_ORDER,
      A.PRINT_LABEL,
      A.MODIFY_REMARK,
    );
  },

  /** A transfer seen from the sending store, not yet received. */
  buildShippingOrderOutBeforeReceivingActionSheetItem(role: RoleFlags): OrderMenuItem[] {
    return menu(
      A.VIEW_ORDER,
      role?.updateOrder === true && A.MODIFY_ORDER,
      A.COPY_ORDER,
      A.PRINT_ORDER,
      A.MODIFY_REMARK,
    );
  },

  /** A transfer seen from the receiving store, not yet received. */
  buildShippingOrderInBeforeReceivingActionSheetItem(): OrderMenuItem[] {
    return menu(A.VIEW_ORDER, A.PRINT_ORDER, A.CONFIRM_GOODS);
  },

  /** A received transfer seen from the sending store. */
  buildShippingOrderOutAfterReceivingActionSheetItem(): OrderMenuItem[] {
    return menu(A.VIEW_ORDER, A.PRINT_ORDER, A.MODIFY_REMARK);
  },

  /** A received transfer seen from the receiving store: the same as the sending side. */
  buildShippingOrderInAfterReceivingActionSheetItem(): OrderMenuItem[] {
    return OrderTips.buildShippingOrderOutAfterReceivingActionSheetItem();
  },

  /** A stock check not yet finished. */
  buildCheckListOrderActionSheetItem(): OrderMenuItem[] {
    return menu(A.VIEW_ORDER, A.PRINT_ORDER, A.START_CHECK);
  },

  /** A stock check completed or voided. */
  buildCheckListOrderCompletedActionSheetItem(): OrderMenuItem[] {
    return menu(A.VIEW_ORDER, A.PRINT_ORDER);
  },

  /** A money-flow row of the bills tab. */
  buildSpecialFlowSheetItem(): OrderMenuItem[] {
    return menu(A.VIEW_ORDER, A.MODIFY_REMARK);
  },
};
