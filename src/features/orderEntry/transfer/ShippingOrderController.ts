import { PayApi } from '@/api/PayApi';
import { StoreInfo } from '@/model/company/company';
import { shippingOrderBody, shippingOrderTotal } from '@/model/orders/cartOrderBodies';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { CartOrderController } from '../lines/CartOrderController';
import type { ShippingOrderSheetController } from '../sheets/CartOrderSheetController';

/**
 * The transfer order: goods sent from the device's store to another store of the company, at
 * their selling prices. The store picker (without the device's own store) opens by itself while
 * no receiving store is chosen; a saved transfer opens its result page and the order is emptied.
 */
export class ShippingOrderController extends CartOrderController<ShippingOrderSheetController> {
  readonly orderType = OrderType.TRANSFER;
  /** The receiving store. */
  store: StoreInfo | undefined;

  protected takeFromOrder(order: OrderEntity | undefined): void {
    if (order) {
      const store = new StoreInfo();
      store.id = order.consumerId;
      store.name = order.consumerName;
      this.store = store;
    }
    this.announceParty(this.store?.name);
    if (order) this.sheet.setRemark(order.remark ?? '');
  }

  protected afterLoad(): void {
    if (!this.store) this.selectStore();
  }

  /** Opens the store picker; a chosen store receives the goods and names the party tab. */
  selectStore(): void {
    this.pickParty(
      () => this.ui.navigator.toNamed('/store/list', { fromShippingOrder: true }),
      (store) => {
        this.store = store;
        this.announceParty(store.name);
      },
    );
  }

  protected forgetParty(): void {
    this.store = undefined;
  }

  calculationGoodsOrderTotalPrice(): number {
    return shippingOrderTotal(this.dataList);
  }

  protected bodyRefusal(): string | undefined {
    if (this.dataList.length === 0) return '暂无商品';
    if (!this.store) return '请选择调出店铺';
    return undefined;
  }

  protected orderBody(): OrderNoPaymentParams {
    return shippingOrderBody(this.dataList, {
      party: this.store,
      remark: this.sheet.getRemark(),
      total: this.getGoodsOrderTotalPrice(),
      id: this.isModifyOrder() ? this.getModifyOrderObj()?.id : undefined,
    });
  }

  protected save(body: OrderNoPaymentParams, modifying: boolean): Promise<OrderEntity> {
    return modifying ? PayApi.modifyShipPayment(body) : PayApi.saveShipOrder(body);
  }

  /** The result page shows the saved order; the order here is emptied at once. */
  protected afterSaved(order: OrderEntity): void {
    void this.ui.navigator.toNamed('/order/shipping/payResult', { order });
    this.clearGoodsCart();
  }
}
