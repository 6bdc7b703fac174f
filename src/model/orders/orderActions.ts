/** The actions on one row of an order list; compared by identity. */
export class OrderActionType {
  /**
   * Static fields are initialised from top to bottom, so the members must stay above values, which
   * would otherwise collect undefined. A new action has to be added to that list as well.
   */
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

  /**
   * Private, so the members above are the only instances and comparing with === is enough.
   */
  private constructor(
    /** The member's name, such as "VIEW_ORDER". */
    readonly name: string,
    /** The text the order-action menus show. */
    readonly label: string,
  ) {
    // readonly is checked at compile time only; freezing also blocks changes to the shared members
    // at run time.
    Object.freeze(this);
  }

  toString(): string {
    // Gives a readable form in string conversion, such as "OrderActionType.VIEW_ORDER".
    return `OrderActionType.${this.name}`;
  }
}
