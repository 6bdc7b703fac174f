import { AmountUtil } from '@/model/format/AmountUtil';
import { PriceModifySource, type CartGoodsEntity } from '@/model/goods/cartGoods';
import { costOrderTotal } from '@/model/orders/cartOrderBodies';
import { CartOrderUpdateId, type CartOrderController } from '../lines/CartOrderController';

/**
 * The prices of an order priced at cost, held by the stock-in and the procurement controllers.
 * Cost prices and amounts are shown and edited only under the cost-price right of the device's
 * own role; the order still carries the real amounts.
 */
export class CostPrices {
  constructor(private readonly order: CartOrderController) {}

  hasQuantityPricePermission(): boolean {
    return this.order.rights.costPrices;
  }

  /** The order total at cost, rounded to fen once. */
  total(): number {
    return costOrderTotal(this.order.dataList);
  }

  /** The bottom bar's amount: the total under the cost-price right, else nothing. */
  shownTotalOf(total: number): number {
    return this.hasQuantityPricePermission() ? total : 0;
  }

  /** A typed cost price for every colour of the goods, with the tapped line's discount. */
  handlerModifyPriceAndDiscount(code: string | undefined, price: number, discount: number): void {
    for (const line of this.order.getDataByCode(code)) {
      updateGoodsDiscount(line, discount, line.vipDiscount);
      line.consumeCostPrice = price;
      line.setPriceModifySource(PriceModifySource.PRICE_EDITED);
      this.order.notifyGoodsChangedEvent(line, false);
    }
    this.order.update([CartOrderUpdateId.list]);
    this.order.updateTotalPrice();
  }
}

/** An order priced at cost: its controller and the cost prices it holds. */
export interface CostOrderController extends CartOrderController {
  readonly costs: CostPrices;
}

function updateGoodsDiscount(line: CartGoodsEntity, discount: number, vipDiscount: number): void {
  const d = AmountUtil.getDiscountValue(discount);
  const v = AmountUtil.getDiscountValue(vipDiscount);
  line.isModified = true;
  line.editDiscount = d;
  line.vipDiscount = v % 100 === 0 ? 100 : v;
  line.discount = d === -1 ? 100 : d === 0 ? -1 : d;
}
