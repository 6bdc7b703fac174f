import { OrderApi } from '@/api/OrderApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { SupplierEntity } from '@/model/company/supplier';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { OrderDetailEntity } from '@/model/orders/orderDetail';
import { OrderType } from '@/model/orders/orderKinds';
import type { PurchaseOrderGoods } from '@/model/orders/orderStock';
import { PurchaseSupplierPriceModifyParams } from '@/model/requests/stock';
import { colorSizeNames, groupPurchaseGoods } from './purchaseGroups';

/** The procurement tabs: every goods, those without supplier, those without cost price. */
export const PurchaseTab = { all: 1, noSupplier: 2, noCostPrice: 3 } as const;
export type PurchaseTab = (typeof PurchaseTab)[keyof typeof PurchaseTab];

export interface OrderDetailArgs {
  orderId?: string;
}

export interface SupplierPriceChange {
  costPrice?: number;
  supplier?: SupplierEntity;
}

/**
 * One order with its goods lines, payment lines, stock records and log. A procurement's lines
 * are regrouped by goods code for its three tabs, and the two changes it allows (a missing cost
 * price, a missing supplier) are sent from here; an accepted change reloads the order.
 */
export class OrderDetailController extends BaseController {
  orderId = '';
  orderDetail: OrderDetailEntity | undefined;
  purchaseGoodsList: PurchaseOrderGoods[] = [];
  noCostPriceGoodsList: PurchaseOrderGoods[] = [];
  noSupplierGoodsList: PurchaseOrderGoods[] = [];
  purchaseTab: PurchaseTab = PurchaseTab.all;
  #changing = false;

  constructor(
    ui: UserPort,
    private readonly args: OrderDetailArgs = {},
  ) {
    super(ui);
  }

  protected override onInit(): void {
    this.orderId = this.args.orderId ?? '';
  }

  /** Shows the loading state and loads the order; the retry of the empty and error views. */
  override onReady(): void {
    this.setLoading();
    void this.getOrderDetail();
  }

  /** Loads and keeps the detail, also an empty answer; a failure keeps what was shown. */
  async getOrderDetail(): Promise<void> {
    try {
      const detail = await OrderApi.queryOrderDetail(this.orderId);
      if (this.disposed) return;
      this.orderDetail = detail;
      if (detail?.order?.type === OrderType.PURCHASE) this.updatePurchaseOrderGoodsList();
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.setError(e);
    }
  }

  /** Rebuilds the three procurement lists from the kept detail. */
  updatePurchaseOrderGoodsList(): void {
    const lines = this.orderDetail?.order?.orderGoods;
    if (lines === undefined || lines.length === 0) return;
    const groups = groupPurchaseGoods(lines);
    this.purchaseGoodsList = groups.all;
    this.noCostPriceGoodsList = groups.noCostPrice;
    this.noSupplierGoodsList = groups.noSupplier;
  }

  /** The goods of the procurement tab shown. */
  get shownPurchaseGoods(): PurchaseOrderGoods[] {
    if (this.purchaseTab === PurchaseTab.noSupplier) return this.noSupplierGoodsList;
    if (this.purchaseTab === PurchaseTab.noCostPrice) return this.noCostPriceGoodsList;
    return this.purchaseGoodsList;
  }

  getColorSizeNames(colors: readonly GoodsColorStock[] | undefined): string[] {
    return colorSizeNames(colors);
  }

  changePurchaseTab(tab: PurchaseTab): void {
    if (tab === this.purchaseTab) return;
    this.purchaseTab = tab;
    this.update();
  }

  /**
   * Sends a cost price, or without one a supplier, for one goods of the procurement. True when
   * the service took it; the order is then reloaded before the overlay closes. A change while
   * another is under way sends nothing.
   */
  async modifySupplierPrice(goods: PurchaseOrderGoods, change: SupplierPriceChange): Promise<boolean> {
    const { costPrice, supplier } = change;
    if (this.orderDetail === undefined || (costPrice === undefined && supplier === undefined)) return false;
    if (this.#changing) return false;
    this.#changing = true;
    const line = goods.ordersGoods;
    const params =
      costPrice !== undefined
        ? PurchaseSupplierPriceModifyParams.costPrice(line?.goodsId, line?.orderId, costPrice)
        : PurchaseSupplierPriceModifyParams.supplier(
            line?.goodsId,
            line?.orderId,
            supplier?.id,
            supplier?.name,
          );
    try {
      return await this.underLoading(async () => {
        const accepted = (await OrderApi.modifyPurchaseSupplierPrice(params)) === true;
        if (accepted) await this.getOrderDetail();
        return accepted;
      });
    } catch (e) {
      // The order stays on screen: only the toast tells of the failure.
      this.setError(e, { notify: false, state: this.pageState });
      return false;
    } finally {
      this.#changing = false;
    }
  }
}
