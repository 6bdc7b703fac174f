import type { StoreInfo } from '../company/company';
import type { RoleEntity } from '../company/device';

/** The role flags that decide which new documents a device may make. */
export type OrderKindRole = Pick<RoleEntity, 'quantityIn' | 'purchaseIn'>;

/** The order kinds (the `type` of orders and held orders). */
export const OrderType = {
  /** 销售单, paid at checkout. */
  SALE: 1,
  /** 进货单, goods received from a supplier; paid at checkout. */
  STOCK_IN: 2,
  /** 采购单, goods ordered from a supplier. */
  PURCHASE: 21,
  /** 调货单, goods moved between stores. */
  TRANSFER: 3,
  /** 盘点单, a stock count. */
  CHECK: 4,
  /** 打印标签, the tag-printing screen; no order carries it. */
  LABEL_PRINT: 5,

  /**
   * The kinds a new document may take, kind text -> label, in menu order. Built afresh from the
   * stored role and the cached stores, which the caller passes in (none when not stored).
   */
  getUseOrderType(
    role: OrderKindRole | null | undefined,
    stores: readonly StoreInfo[] | null | undefined,
  ): Map<string, string> {
    const kinds = new Map<string, string>([['1', '销售单']]);
    if (role?.quantityIn === true) kinds.set('2', '进货单');
    if (role?.purchaseIn === true) kinds.set('21', '采购单');
    if (stores !== null && stores !== undefined && stores.length > 1) kinds.set('3', '调货单');
    kinds.set('4', '盘点单');
    kinds.set('5', '打印标签');
    return kinds;
  },
} as const;
