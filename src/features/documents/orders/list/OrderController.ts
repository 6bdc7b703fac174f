import { OrderApi } from '@/api/OrderApi';
import { CopyModifyOrderCartChangedEvent, RefreshBillsEvent } from '@/core/events';
import { GoodsCartHelper } from '@/model/cart/GoodsCartHelper';
import type { RoleEntity } from '@/model/company/device';
import { DateTimeUtil } from '@/model/format';
import { OrderType } from '@/model/orders/orderKinds';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderQueryParams } from '@/model/requests/order';
import { logger } from '@/platform/logger';
import type { BookingClock } from '@/session/booking/BookingGuard';
import type { SessionPort } from '@/session/SessionPort';
import { queryPrintTemplate } from '@/features/checkout';
import { defaultOrderQuery, realQueryParams } from './orderQuery';
import { OrderQueryListController } from './OrderQueryListController';
import { ReceiptConfirmation } from './ReceiptConfirmation';

/** The update identifier of an order list's rows and header. */
export const orderListUpdateId = 'order_list';

/** The update identifier of the notice of a receipt whose answer was lost. */
export const orderReceiptUpdateId = 'order_receipt';

/** Copying an order into a new one, or modifying it in its place. */
export const OrderCartAction = { copy: 1, modify: 2 } as const;
export type OrderCartAction = (typeof OrderCartAction)[keyof typeof OrderCartAction];

export interface OrderListArgs {
  /** The member whose orders are listed; none or "" for the store's documents. */
  consumerId?: string;
  /** The clock of a lost receipt's looks (tests pass one of their own). */
  clock?: BookingClock;
}

/**
 * One order list: the store's documents or a member's history. It owns the query, loads the
 * pages, keeps the totals of the last answer for the header, and carries out what an order's
 * sheet chose: copy or modify through the cart, receipt confirmation, remark, creation date and
 * printing. It opens no screens; the list's dialogs and success toasts are the screen's.
 * Receipts go under the booking rule (`ReceiptConfirmation`).
 */
export class OrderController extends OrderQueryListController {
  memberId: string | undefined;
  readonly receipt: ReceiptConfirmation;

  constructor(
    ui: SessionPort,
    private readonly args: OrderListArgs = {},
  ) {
    super(ui);
    this.receipt = new ReceiptConfirmation(ui, () => this.disposed, {
      clock: args.clock,
      onChange: () => this.update([orderReceiptUpdateId]),
    });
  }

  protected override onInit(): void {
    this.setUpdateIds([orderListUpdateId]);
    this.memberId = this.args.consumerId;
    this.startQuery();
    this.listen(RefreshBillsEvent, () => void this.refresh());
  }

  protected override onReady(): void {
    void this.initData();
    // Receipts are confirmed in the store's documents; a member's history has no transfers.
    if (!this.memberId) void this.receipt.resumeKept();
  }

  protected override onClose(): void {
    this.receipt.stop();
    super.onClose();
  }

  protected initParams(): OrderQueryParams {
    const storeId = this.session.cache.getDevice()?.storeId;
    return defaultOrderQuery(storeId, this.memberId, DateTimeUtil.today());
  }

  protected requestQuery(pageNum: number): OrderQueryParams {
    return realQueryParams(this.query, pageNum);
  }

  /** The device's store, which tells the sending side of a transfer from the receiving one. */
  get deviceStoreId(): string | undefined {
    return this.session.cache.getDevice()?.storeId;
  }

  /** The device role as stored now: a row's sheet offers its actions by it. */
  storedRole(): RoleEntity | undefined {
    return this.session.cache.getRole();
  }

  /**
   * Stock-in and procurement orders are copied or modified only with the stock-in permission;
   * without a stored role, or with the flag absent, they are refused too.
   */
  checkQuantityRole(order: OrderEntity): boolean {
    if (order.type !== OrderType.STOCK_IN && order.type !== OrderType.PURCHASE) return true;
    if (this.role?.quantityIn === true) return true;
    this.ui.toast('没有进货单权限');
    return false;
  }

  /**
   * Copies (1) or modifies (2) the order through the cart: its detail, its lines built with
   * their stock, for a sale or stock-in modification the service's consent first, then the
   * cart replaced by the lines. The cart stays as it was on any failure or refusal.
   */
  async queryOrderDetail(orderId: string, action: OrderCartAction): Promise<void> {
    await this.callService(async () => {
      const detail = await OrderApi.queryOrderDetail(orderId);
      if (detail.stock === undefined || detail.stock.length === 0) {
        this.ui.toast('订单商品的库存为空');
        logger.error('订单商品的stock信息为空');
        return;
      }
      const lines = GoodsCartHelper.assembleGoodsCartList(detail, action);
      if (lines === undefined || lines.length === 0) {
        logger.error('复制或修改订单时拼接数据为空');
        return;
      }
      const kind = detail.order?.type;
      const asksService = kind === OrderType.SALE || kind === OrderType.STOCK_IN;
      if (action === OrderCartAction.modify && asksService) {
        const allowed = await OrderApi.modifyOrder(orderId, 1);
        if (allowed !== true) return;
      }
      const cart = this.session.cart;
      cart.clearGoodsCart();
      cart.addGoodsList(lines);
      this.ui.events.send(new CopyModifyOrderCartChangedEvent(action));
    });
  }

  /** One action request under the loading overlay: true only for an answer of true. */
  private async ask(request: () => Promise<boolean | undefined>): Promise<boolean> {
    return (await this.callService(request)) === true;
  }

  /** The receipt of a transfer; true when it was received (see `ReceiptConfirmation`). */
  confirmGoods(orderId: string, bizId = ''): Promise<boolean> {
    return this.receipt.confirm(orderId, bizId);
  }

  modifyOrderRemark(orderId: string, remark: string): Promise<boolean> {
    return this.ask(() => OrderApi.remarkOrder(orderId, remark));
  }

  /** Changes the creation day ("yyyy-MM-dd"); a change reloads page 1 without the loading view. */
  async modifyCreateDate(orderId: string, date: string): Promise<boolean> {
    const changed = await this.ask(() => OrderApi.modifyOrderTime(orderId, date));
    if (changed) void this.refresh();
    return changed;
  }

  printOrder(orderId: string): Promise<boolean> {
    return this.ask(() => OrderApi.printOrder(orderId));
  }

  /** Prints the order's label; "" lets the service use its default template. */
  printOrderLabel(orderId: string, templateId: string): Promise<boolean> {
    return this.ask(() => OrderApi.printLabel(orderId, templateId));
  }

  /** The label templates of the device's store (first 100); nothing when the query failed. */
  queryPrintTemplate(): Promise<PrintTemplateEntity[] | undefined> {
    return queryPrintTemplate(this.ui, this.session.cache);
  }
}
