/*
 * Pins the label and text form of each order action and checks that the list of actions is
 * complete and free of duplicates.
 */
import { describe, expect, it } from 'vitest';
import { OrderActionType } from './orderActions';

describe('OrderActionType', () => {
  // The text form is built from the name passed to the constructor, so a name that does not match
  // its field shows up here.
  it.each([
    [OrderActionType.VIEW_ORDER, '查看订单', 'OrderActionType.VIEW_ORDER'],
    [OrderActionType.PRINT_ORDER, '打印订单', 'OrderActionType.PRINT_ORDER'],
    [OrderActionType.PRINT_LABEL, '打印标签', 'OrderActionType.PRINT_LABEL'],
    [OrderActionType.MODIFY_ORDER, '修改订单', 'OrderActionType.MODIFY_ORDER'],
    [OrderActionType.COPY_ORDER, '复制订单', 'OrderActionType.COPY_ORDER'],
    [OrderActionType.MODIFY_CREATE_TIME, '修改创建时间', 'OrderActionType.MODIFY_CREATE_TIME'],
    [OrderActionType.MODIFY_REMARK, '修改备注', 'OrderActionType.MODIFY_REMARK'],
    [OrderActionType.CONFIRM_GOODS, '确认收货', 'OrderActionType.CONFIRM_GOODS'],
    [OrderActionType.START_CHECK, '开始盘点', 'OrderActionType.START_CHECK'],
  ])('%s is labelled %j', (action, label, text) => {
    expect(action.label).toBe(label);
    expect(String(action)).toBe(text);
  });

  it('has nine distinct members', () => {
    // The set compares by identity, so a member listed twice would lower the size; adding an
    // action means raising this number.
    expect(new Set(OrderActionType.values).size).toBe(9);
    expect(OrderActionType.values.includes(OrderActionType.START_CHECK)).toBe(true);
  });
});
