import { eventBus } from '@/core/events/EventBus';
import { CartRightTabNameChangedEvent, ClearOrderModifyEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { PayApi } from '@/api/PayApi';
import { Employee } from '@/model/company/company';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { MemberEntity } from '@/model/members/member';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import { saleOrderBody } from '@/model/orders/saleOrderBody';
import { removeModifyKeys, storedModifyOrder } from '@/session/cart/orderModifyKeys';
import { saveCartOrder } from '../cart/cartOrderSave';
import { LostSubmit } from '../cart/lostSubmit';
import { releaseOrder } from '../cart/modifyOrder';
import { SaleHeldOrders, WALK_IN_MEMBER_NAME } from './SaleHeldOrders';
import { SaleMemberMode } from './SaleOrderLines';

/**
 * The sale screen's controller: the sale's lines, pricing, member, points and held orders (the
 * layers below), and here its submission as an unpaid order, which opens checkout, and the
 * modification of an existing sale order put into the cart by the order records.
 */
export class SaleOrderController extends SaleHeldOrders {
  #submitting = false;
  /** Submits of new sales, a lost answer looked up before another is sent. */
  readonly lostSubmit = new LostSubmit(this.ui);

  // ---- submission

  /**
   * Saves the sale unpaid (or the modified order in its place) and opens checkout with it. A
   * refusal or failure keeps everything, so the cashier can submit again; a new sale whose answer
   * was lost is looked up first (`LostSubmit`), and the cart's order once submitted is reused or
   * changed, never made anew (`saveCartOrder`); a second tap while one submission is under way
   * sends nothing.
   */
  async submitOrder(): Promise<OrderEntity | undefined> {
    if (this.#submitting) return undefined;
    if (this.dataList.length === 0) return this.refuse('暂无可下单的商品');
    if (!this.sheet.getEmployee()) return this.refuse('请选择销售员');
    if (!this.member) return this.refuse('请选择会员');
    const totals = {
      total: this.getGoodsOrderTotalPrice(),
      quickTotal: this.getGoodsQuickTotalPrice(),
      points: this.getGoodsTotalIntegral(),
    };
    const modifying = this.isModifyOrder();
    const body = saleOrderBody(
      this.dataList,
      this.saleValues(),
      totals,
      this.device?.storeId,
      modifying ? { orderId: this.getModifyOrderObj()?.id } : undefined,
    );
    this.#submitting = true;
    try {
      const order = modifying
        ? await this.busy(() => PayApi.modifySalesPayment(body))
        : await saveCartOrder({
            ui: this.ui,
            lost: this.lostSubmit,
            type: OrderType.SALE,
            storeId: this.device?.storeId ?? '',
            body,
            create: () => PayApi.salerNoPayment(body),
            change: () => PayApi.modifySalesPayment(body),
          });
      if (order && !this.disposed)
        void appNavigator.toNamed('/order/pay', { integral: body.integral ?? 0, order });
      return order;
    } finally {
      this.#submitting = false;
    }
  }

  private refuse(text: string): undefined {
    this.ui.toast(text);
    return undefined;
  }

  /** The last line, in list order, whose selling price is 0 (gifts included). */
  checkOrderWithoutZeroPrice(): CartGoodsEntity | undefined {
    return this.dataList.findLast((l) => l.consumePrice === 0);
  }

  // ---- modify-order mode

  isModifyOrder(): boolean {
    return this.modifyKey !== '';
  }

  /** The order under modification, while the sale has lines. */
  getModifyOrderObj(): OrderEntity | undefined {
    if (!this.isModifyOrder() || this.dataList.length === 0) return undefined;
    return this.getLocalModifyOrderData();
  }

  /** The order stored for modification; none when nothing (or nothing readable) is stored. */
  getLocalModifyOrderData(): OrderEntity | undefined {
    return storedModifyOrder();
  }

  /** At a load in modify-order mode: member, salesperson, remark and discount from the order. */
  protected async enterModifyOrder(): Promise<void> {
    this.setHeldOrders(undefined);
    this.cart.forgetSaleParty();
    if (this.dataList.length === 0) {
      await this.endEmptiedModification();
      return;
    }
    const order = this.dataList[0].order ?? this.getLocalModifyOrderData();
    if (order) {
      const member = new MemberEntity();
      member.id = order.consumerId;
      member.name = order.consumerName;
      this.member = member;
      this.memberMode =
        member.name === WALK_IN_MEMBER_NAME ? SaleMemberMode.WALK_IN : SaleMemberMode.SEARCHED;
      eventBus.send(new CartRightTabNameChangedEvent(member.name ?? ''));
      const employee = new Employee();
      employee.id = order.creatorId;
      employee.name = order.creatorName;
      this.sheet.setEmployee(employee);
      this.sheet.setRemark(order.remark ?? '');
      this.sheet.setDiscount(order.discount ?? 100);
    }
    this.sheet.setShowTemporaryButton();
    this.updateTotalPrice();
    void this.loadIntegralRule();
  }

  /**
   * The cart of a modified order was emptied elsewhere: the order is released on the service,
   * then the sale goes on normally. A release refused keeps the mode, so it can be tried again.
   */
  private async endEmptiedModification(): Promise<void> {
    const order = this.getLocalModifyOrderData();
    if (order && !(await this.release(order))) return;
    if (this.disposed) return;
    this.memberMode = SaleMemberMode.WALK_IN;
    this.member = undefined;
    this.refreshing = false;
    this.modifyKey = '';
    removeModifyKeys();
    eventBus.send(new ClearOrderModifyEvent());
    this.normalLoad();
  }

  /** Gives the modification up: the order released on the service, then the sale emptied. */
  async cancelModifyOrder(): Promise<boolean> {
    const order = this.getModifyOrderObj();
    if (!order) {
      this.ui.toast('订单不存在');
      return false;
    }
    if (!(await this.release(order))) return false;
    this.clearGoodsCart();
    return true;
  }

  /** Releases the order under modification before the sale leaves modify-order mode. */
  protected async releaseModifiedOrder(): Promise<boolean> {
    const order = this.getModifyOrderObj();
    return order === undefined || this.release(order);
  }

  /** True once the service released the order; a refusal or failure toasts and gives false. */
  private async release(order: OrderEntity): Promise<boolean> {
    return (await releaseOrder(this.ui, order)) && !this.disposed;
  }
}
