import { AmountUtil } from '@/model/format/AmountUtil';
import { PriceModifySource, type CartGoodsEntity } from '@/model/goods/cartGoods';
import { costOrderTotal } from '@/model/orders/cartOrderBodies';
import { CartOrderController, CartOrderUpdateId } from '../lines/CartOrderController';
import type { CartOrderSheetController } from '../sheets/CartOrderSheetController';

/**
 * The lines of an order priced at cost: the stock-in order, and the procurement order built on
 * it. Cost prices and amounts are shown and edited only under the cost-price right of the
 * device's own role; the order still carries the real amounts.
 */
export abstract class CostOrderController<
  S extends CartOrderSheetController = CartOrderSheetController,
> extends CartOrderController<S> {
  hasQuantityPricePermission(): boolean {
    return this.rights.costPrices;
  }

  calculationGoodsOrderTotalPrice(): number {
    return costOrderTotal(this.dataList);
  }

  protected override shownTotalOf(total: number): number {
    return this.hasQuantityPricePermission() ? total : 0;
  }

  /** A typed cost price for every colour of the goods, with the tapped line's discount. */
  handlerModifyPriceAndDiscount(code: string | undefined, price: number, discount: number): void {
    for (const line of this.getDataByCode(code)) {
      this.updateGoodsDiscount(line, discount, line.vipDiscount);
      line.consumeCostPrice = price;
      line.setPriceModifySource(PriceModifySource.PRICE_EDITED);
      this.notifyGoodsChangedEvent(line, false);
    }
    this.update([CartOrderUpdateId.list]);
    this.updateTotalPrice();
  }

  private updateGoodsDiscount(line: CartGoodsEntity, discount: number, vipDiscount: number): void {
    const d = AmountUtil.getDiscountValue(discount);
    const v = AmountUtil.getDiscountValue(vipDiscount);
    line.isModified = true;
    line.editDiscount = d;
    line.vipDiscount = v % 100 === 0 ? 100 : v;
    line.discount = d === -1 ? 100 : d === 0 ? -1 : d;
  }
}
