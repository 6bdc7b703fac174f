/*
 * Checks which order kinds are offered for given role flags and stores, comparing the keys as
 * arrays so that their order counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { StoreInfo } from '../company/company';
import { OrderType, type OrderKindRole } from './orderKinds';

const stores = (n: number) => Array.from({ length: n }, () => new StoreInfo());
const role = (quantityIn: boolean, purchaseIn: boolean): OrderKindRole => ({ quantityIn, purchaseIn });

describe('OrderType.getUseOrderType', () => {
  // Kinds 1, 4 and 5 are in every row. 2 and 21 each follow their own flag, and 3 needs at least
  // two stores, whatever the role says.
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
    // A map keeps insertion order, so 21 stays between 2 and 3; sorting the numbers would move it
    // to the end.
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
    // With a shared map this deletion would also remove the sale kind from the next call.
    first.delete('1');
    expect(OrderType.getUseOrderType(undefined, undefined).has('1')).toBe(true);
  });
});
