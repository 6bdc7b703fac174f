import { PayApi } from '@/api/PayApi';
import { purchaseOrderBody, type OrderParty } from '@/model/orders/cartOrderBodies';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { CartOrderController } from '../lines/CartOrderController';
import type { PurchaseOrderSheetController } from '../sheets/CartOrderSheetController';
import { CostPrices } from '../stockIn/CostPrices';

/**
 * The procurement order: goods the store orders, each line naming its goods' supplier; the
 * ordering party is the signed-in device. The service issues an empty pre-order first, whose id
 * the saved order takes; a saved order opens its result page and the order is emptied.
 */
export class PurchaseOrderController extends CartOrderController<PurchaseOrderSheetController> {
  /** The order is priced at cost. */
  readonly costs = new CostPrices(this);
  readonly orderType = OrderType.PURCHASE;
  /** The pre-order the service issued; one serves one saved order. */
  preOrder: OrderEntity | undefined;

  protected takeFromOrder(order: OrderEntity | undefined): void {
    if (order) this.sheet.setRemark(order.remark ?? '');
  }

  protected afterLoad(): void {
    this.generatePreOrder();
  }

  /** Asks for a pre-order unless one is held or an order is being modified; the load goes on. */
  generatePreOrder(): void {
    if (this.isModifyOrder() || this.preOrder) return;
    void this.callService(() => PayApi.getPurchasePreOrder()).then((order) => {
      if (order && !this.disposed) this.preOrder = order;
    });
  }

  protected forgetParty(): void {
    this.preOrder = undefined;
  }

  calculationGoodsOrderTotalPrice(): number {
    return this.costs.total();
  }

  protected override shownTotalOf(total: number): number {
    return this.costs.shownTotalOf(total);
  }

  protected bodyRefusal(): string | undefined {
    if (this.dataList.length === 0) return '暂无商品';
    if (!this.isModifyOrder() && !this.preOrder) return '预处理订单有误';
    return undefined;
  }

  protected orderBody(): OrderNoPaymentParams {
    const modifying = this.isModifyOrder();
    const device = this.lines.device;
    let party: OrderParty | undefined = device ? { id: device.id, name: device.name } : undefined;
    let id: string | undefined;
    if (modifying) {
      const stored = this.getModifyOrderObj();
      id = stored?.id;
      if (stored?.consumerId) party = { id: stored.consumerId, name: stored.consumerName };
    } else {
      id = this.preOrder?.id;
    }
    return purchaseOrderBody(this.dataList, {
      party,
      remark: this.sheet.getRemark(),
      total: this.getGoodsOrderTotalPrice(),
      id,
    });
  }

  protected save(body: OrderNoPaymentParams, modifying: boolean): Promise<OrderEntity> {
    return modifying ? PayApi.purchaseModify(body) : PayApi.purchasePayment(body);
  }

  /** The result page shows the saved order; the order here is emptied at once. */
  protected afterSaved(order: OrderEntity): void {
    void this.ui.navigator.toNamed('/order/purchase/payResult', { order });
    this.clearGoodsCart();
  }
}
