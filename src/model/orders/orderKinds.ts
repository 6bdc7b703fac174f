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

/** The actions on one row of an order list; compared by identity. */
export class OrderActionType {
  static readonly VIEW_ORDER = new OrderActionType('VIEW_ORDER', '查看订单');
  static readonly PRINT_ORDER = new OrderActionType('PRINT_ORDER', '打印订单');
  static readonly PRINT_LABEL = new OrderActionType('PRINT_LABEL', '打印标签');
  static readonly MODIFY_ORDER = new OrderActionType('MODIFY_ORDER', '修改订单');
  static readonly COPY_ORDER = new OrderActionType('COPY_ORDER', '复制订单');
  static readonly MODIFY_CREATE_TIME = new OrderActionType('MODIFY_CREATE_TIME', '修改创建时间');
  static readonly MODIFY_REMARK = new OrderActionType('MODIFY_REMARK', '修改备注');
  static readonly CONFIRM_GOODS = new OrderActionType('CONFIRM_GOODS', '确认收货');
  static readonly START_CHECK = new OrderActionType('START_CHECK', '开始盘点');

  /** Every action. */
  static readonly values: readonly OrderActionType[] = [
    OrderActionType.VIEW_ORDER,
    OrderActionType.PRINT_ORDER,
    OrderActionType.PRINT_LABEL,
    OrderActionType.MODIFY_ORDER,
    OrderActionType.COPY_ORDER,
    OrderActionType.MODIFY_CREATE_TIME,
    OrderActionType.MODIFY_REMARK,
    OrderActionType.CONFIRM_GOODS,
    OrderActionType.START_CHECK,
  ];

  private constructor(
    /** The member's name, such as "VIEW_ORDER". */
    readonly name: string,
    /** The text the order-action menus show. */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `OrderActionType.${this.name}`;
  }
}
