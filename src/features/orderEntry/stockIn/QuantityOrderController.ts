import { PayApi } from '@/api/PayApi';
import { SupplierEntity } from '@/model/company/supplier';
import { quantityOrderBody } from '@/model/orders/cartOrderBodies';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { CartOrderController } from '../lines/CartOrderController';
import type { QuantityOrderSheetController } from '../sheets/CartOrderSheetController';
import { CostPrices } from './CostPrices';

/**
 * The stock-in order: goods a store receives from a supplier, priced at cost, saved unpaid and
 * handed to checkout. The supplier search opens by itself while no supplier is chosen.
 */
export class QuantityOrderController extends CartOrderController<QuantityOrderSheetController> {
  /** The order is priced at cost. */
  readonly costs = new CostPrices(this);
  readonly orderType = OrderType.STOCK_IN;
  supplier: SupplierEntity | undefined;

  protected takeFromOrder(order: OrderEntity | undefined): void {
    if (!order) return;
    const supplier = new SupplierEntity();
    supplier.id = order.consumerId;
    supplier.name = order.consumerName;
    this.supplier = supplier;
    this.announceParty(supplier.name);
    this.sheet.setRemark(order.remark ?? '');
  }

  protected afterLoad(): void {
    if (!this.supplier) this.selectSupplier();
  }

  /** Opens the supplier search; a chosen supplier becomes the order's and names the party tab. */
  selectSupplier(): void {
    this.pickParty(
      () => this.ui.navigator.toNamed('/supplier/search'),
      (supplier) => {
        this.supplier = supplier;
        this.announceParty(supplier.name);
      },
    );
  }

  protected forgetParty(): void {
    this.supplier = undefined;
  }

  override partyRefusal(): string | undefined {
    return this.supplier ? undefined : '请选择供货商';
  }

  calculationGoodsOrderTotalPrice(): number {
    return this.costs.total();
  }

  protected override shownTotalOf(total: number): number {
    return this.costs.shownTotalOf(total);
  }

  protected bodyRefusal(): string | undefined {
    if (this.dataList.length === 0) return '暂无商品';
    if (!this.supplier) return '请选择供货商';
    return undefined;
  }

  protected orderBody(): OrderNoPaymentParams {
    return quantityOrderBody(this.dataList, {
      party: this.supplier,
      remark: this.sheet.getRemark(),
      total: this.getGoodsOrderTotalPrice(),
      id: this.isModifyOrder() ? this.getModifyOrderObj()?.id : undefined,
    });
  }

  protected save(body: OrderNoPaymentParams, modifying: boolean): Promise<OrderEntity> {
    return modifying ? PayApi.modifyQuanityPayment(body) : PayApi.qunatityNoPayment(body);
  }

  /** Checkout takes the payment; the lines stay until it reports the order paid. */
  protected afterSaved(order: OrderEntity): void {
    void this.ui.navigator.toNamed('/order/pay', { order });
  }
}
