import type { UserPort } from '@/core/controllers/UserPort';
import type { RoleEntity } from '@/model/company/device';
import { exactOrZero } from '@/model/format/exactDecimal';
import { priceRule, typedNumberCheck, typedNumberValue } from '@/model/format/typedNumber';
import type { PurchaseOrderGoods } from '@/model/orders/orderStock';
import type { OrderDetailController } from './OrderDetailController';

const costPriceRule = { ...priceRule, label: '进货价' };

function firstLine(goods: PurchaseOrderGoods) {
  return goods.colorStockList?.[0]?.orderGoodsSizeStocks?.[0] ?? goods.ordersGoods;
}

/**
 * The two taps on a procurement goods of the detail: setting the cost price while it is 0, and
 * choosing the supplier while it has none. Each sends its change through the controller; while
 * a change's outcome is open neither asks anything.
 */
export class PurchaseEdits {
  constructor(
    private readonly c: OrderDetailController,
    private readonly ui: UserPort,
    private readonly role: () => RoleEntity | undefined,
  ) {}

  /**
   * "修改进货价": only for a goods whose cost price is 0, and only with the stock-in prices right
   * (as everywhere cost prices are set); an empty text sends 0; a text that is no price the field takes is refused under it.
   */
  async setCostPrice(goods: PurchaseOrderGoods): Promise<boolean> {
    if (!exactOrZero(firstLine(goods)?.consumePrice).isZero()) return false;
    if (this.c.refusedWhileOpen()) return false;
    if (this.role()?.quantityInPrice !== true) {
      await this.ui.alert({ title: '温馨提示', content: '暂无修改进货价权限' });
      return false;
    }
    const answer = await this.ui.prompt({
      title: '修改进货价',
      fields: [{ hint: '输入进货价', keyboard: 'decimal', check: typedNumberCheck(costPriceRule) }],
    });
    if (answer === undefined) return false;
    const costPrice = typedNumberValue(answer[0], costPriceRule) ?? 0;
    return this.c.modifySupplierPrice(goods, { costPrice });
  }

  /** The supplier list, only for a goods without supplier; leaving it changes nothing. */
  async chooseSupplier(goods: PurchaseOrderGoods): Promise<boolean> {
    const consumerId = firstLine(goods)?.consumerId;
    if (consumerId !== undefined && consumerId !== '') return false;
    if (this.c.refusedWhileOpen()) return false;
    const supplier = await this.ui.navigator.toNamed('/supplier/list');
    if (supplier === undefined) return false;
    return this.c.modifySupplierPrice(goods, { supplier });
  }
}
