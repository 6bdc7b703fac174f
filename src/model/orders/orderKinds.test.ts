import { describe, expect, it } from 'vitest';
import { StoreInfo } from '../company/company';
import { OrderActionType, OrderType, type OrderKindRole } from './orderKinds';

const stores = (n: number) => Array.from({ length: n }, () => new StoreInfo());
const role = (quantityIn: boolean, purchaseIn: boolean): OrderKindRole => ({ quantityIn, purchaseIn });

describe('OrderType.getUseOrderType', () => {
  it.each([
    ['no role, no stores', undefined, undefined, ['1', '4', '5']],
    ['no role, empty store list', null, stores(0), ['1', '4', '5']],
    ['all flags, two stores', role(true, true), stores(2), ['1', '2', '21', '3', '4', '5']],
    ['all flags, one store', role(true, true), stores(1), ['1', '2', '21', '4', '5']],
    ['procurement only', role(false, true), stores(1), ['1', '21', '4', '5']],
    ['stock-in only, three stores', role(true, false), stores(3), ['1', '2', '3', '4', '5']],
    ['no flags', role(false, false), stores(2), ['1', '3', '4', '5']],
  ] as const)('%s', (_name, r, s, keys) => {
    expect([...OrderType.getUseOrderType(r, s).keys()]).toEqual(keys);
  });

  it('labels the kinds and keeps numeric keys in menu order', () => {
    const kinds = OrderType.getUseOrderType(role(true, true), stores(2));
    expect([...kinds.values()]).toEqual(['销售单', '进货单', '采购单', '调货单', '盘点单', '打印标签']);
    const chosen = [...kinds.keys()].map(Number);
    expect(chosen).toEqual([
      OrderType.SALE,
      OrderType.STOCK_IN,
      OrderType.PURCHASE,
      OrderType.TRANSFER,
      OrderType.CHECK,
      OrderType.LABEL_PRINT,
    ]);
  });

  it('builds a new map at every call', () => {
    const first = OrderType.getUseOrderType(undefined, undefined);
    first.delete('1');
    expect(OrderType.getUseOrderType(undefined, undefined).has('1')).toBe(true);
  });
});

describe('OrderActionType', () => {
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
    expect(new Set(OrderActionType.values).size).toBe(9);
    expect(OrderActionType.values.includes(OrderActionType.START_CHECK)).toBe(true);
  });
});
