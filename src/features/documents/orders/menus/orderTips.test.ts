/*
 * Pins the labels, and their order, of the menus that OrderTips builds for each kind and state of
 * order and for the role's rights. Each table row holds a function that calls one builder, and the
 * shared assertion reduces the items to their labels. The last test goes further and compares
 * whole items and their icons.
 */
import { describe, expect, it } from 'vitest';
import { RoleEntity } from '@/model/company/device';
import { OrderEntity } from '@/model/orders/orders';
import { OrderActionType } from '@/model/orders/orderActions';
import { OrderTips, type OrderMenuItem } from './OrderTips';

/**
 * Lays just the given flags over a new RoleEntity. The builders test each flag with === true, so a
 * flag left undefined hides its items like a missing right.
 */
function role(flags: Partial<Pick<RoleEntity, 'updateOrder' | 'quantityInPrice'>>): RoleEntity {
  return Object.assign(new RoleEntity(), flags);
}

/**
 * An omitted couponsStatus is still copied, as undefined, over whatever the entity starts with, so
 * order(2) can never look confirmed.
 */
function order(type: number, couponsStatus?: number): OrderEntity {
  return Object.assign(new OrderEntity(), { type, couponsStatus });
}

const labels = (items: OrderMenuItem[]) => items.map((i) => i.label);
const all = role({ updateOrder: true, quantityInPrice: true });
/**
 * Stands for a device with no role stored: role?.updateOrder is then undefined, which drops the
 * gated items without throwing.
 */
const noRole = null;

describe('the action menus of order rows', () => {
  // The lock on a procurement needs both type 21 and couponsStatus 2. With every right, order(2,
  // 2) therefore keeps all seven items, while order(21, 2) loses 修改订单 and 修改创建时间 and keeps five.
  // Exclusions are applied after the rights: the exchange sale starts from six items and ends with
  // three.
  it.each([
    [
      'a sale, no role',
      () => OrderTips.buildSalesOrderActionSheetItem(undefined, noRole),
      ['查看订单', '复制订单', '打印订单', '修改备注'],
    ],
    [
      'a sale, every right',
      () => OrderTips.buildSalesOrderActionSheetItem(undefined, all),
      ['查看订单', '修改订单', '复制订单', '修改创建时间', '打印订单', '修改备注'],
    ],
    [
      'an exchange sale, every right',
      () =>
        OrderTips.buildSalesOrderActionSheetItem(
          [OrderActionType.MODIFY_ORDER, OrderActionType.COPY_ORDER, OrderActionType.MODIFY_CREATE_TIME],
          all,
        ),
      ['查看订单', '打印订单', '修改备注'],
    ],
    [
      'a sale without its view',
      () => OrderTips.buildSalesOrderActionSheetItem([OrderActionType.VIEW_ORDER], noRole),
      ['复制订单', '打印订单', '修改备注'],
    ],
    [
      'a sale, empty exclusions',
      () => OrderTips.buildSalesOrderActionSheetItem([], noRole),
      ['查看订单', '复制订单', '打印订单', '修改备注'],
    ],
    [
      'a stock-in, no role',
      () => OrderTips.buildQuantityOrderActionSheetItem(order(2), noRole),
      ['查看订单', '复制订单', '打印标签', '修改备注'],
    ],
    [
      'a stock-in, modify without prices',
      () => OrderTips.buildQuantityOrderActionSheetItem(order(2), role({ updateOrder: true })),
      ['查看订单', '修改订单', '复制订单', '修改创建时间', '打印标签', '修改备注'],
    ],
    [
      'a stock-in with couponsStatus 2 is not locked',
      () => OrderTips.buildQuantityOrderActionSheetItem(order(2, 2), all),
      ['查看订单', '修改订单', '复制订单', '修改创建时间', '打印订单', '打印标签', '修改备注'],
    ],
    [
      'a procurement awaiting confirmation',
      () => OrderTips.buildQuantityOrderActionSheetItem(order(21, 1), all),
      ['查看订单', '修改订单', '复制订单', '修改创建时间', '打印订单', '打印标签', '修改备注'],
    ],
    [
      'a confirmed procurement',
      () => OrderTips.buildQuantityOrderActionSheetItem(order(21, 2), all),
      ['查看订单', '复制订单', '打印订单', '打印标签', '修改备注'],
    ],
    [
      'a sent transfer before receipt, no role',
      () => OrderTips.buildShippingOrderOutBeforeReceivingActionSheetItem(noRole),
      ['查看订单', '复制订单', '打印订单', '修改备注'],
    ],
    [
      'a sent transfer before receipt, modify',
      () => OrderTips.buildShippingOrderOutBeforeReceivingActionSheetItem(all),
      ['查看订单', '修改订单', '复制订单', '打印订单', '修改备注'],
    ],
    [
      'a received transfer before receipt',
      () => OrderTips.buildShippingOrderInBeforeReceivingActionSheetItem(),
      ['查看订单', '打印订单', '确认收货'],
    ],
    [
      'a transfer after receipt, sending side',
      () => OrderTips.buildShippingOrderOutAfterReceivingActionSheetItem(),
      ['查看订单', '打印订单', '修改备注'],
    ],
    [
      'an open stock check',
      () => OrderTips.buildCheckListOrderActionSheetItem(),
      ['查看订单', '打印订单', '开始盘点'],
    ],
    [
      'a finished stock check',
      () => OrderTips.buildCheckListOrderCompletedActionSheetItem(),
      ['查看订单', '打印订单'],
    ],
    ['a money-flow row', () => OrderTips.buildSpecialFlowSheetItem(), ['查看订单', '修改备注']],
  ])('%s', (_case, build, expected) => {
    // The builder runs here and not while the table is set up, so one that throws fails its own
    // case alone.
    expect(labels(build())).toEqual(expected);
  });

  it('gives both sides of a received transfer the same items, with their icons', () => {
    // Each call builds a new list, hence toEqual and not toBe; it compares action, image and label
    // of every item.
    expect(OrderTips.buildShippingOrderInAfterReceivingActionSheetItem()).toEqual(
      OrderTips.buildShippingOrderOutAfterReceivingActionSheetItem(),
    );
    // A stock-in with every right yields seven items. The two print actions share one picture, so
    // it appears twice in a row; an action without an entry in the icon map would show up here as
    // empty text.
    const images = OrderTips.buildQuantityOrderActionSheetItem(order(2), all).map((i) => i.image);
    expect(images).toEqual([
      'ic_menu_view_order.png',
      'ic_menu_modify_order.png',
      'ic_menu_copy_order.png',
      'ic_menu_modify_create_time.png',
      'ic_menu_print_order.png',
      'ic_menu_print_order.png',
      'ic_menu_modify_remark.png',
    ]);
  });
});
