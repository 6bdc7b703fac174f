import type { UserPort } from '@/core/controllers/UserPort';
import { PriceUtils } from '@/model/cart/PriceUtils';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { costPriceOf } from '@/model/orders/cartOrderBodies';
import { GoodsDialogUtil } from '@/features/search';
import type { CostOrderController } from './CostPrices';

/**
 * 价格 on a stock-in or procurement line: a cost price for every colour of the goods, which may
 * be above the goods' own cost. Refused without the cost-price right.
 */
export async function editCostPrice(
  ui: UserPort,
  c: CostOrderController,
  line: CartGoodsEntity,
): Promise<void> {
  if (!c.costs.hasQuantityPricePermission()) {
    await ui.alert({ title: '温馨提示', content: '暂无修改进货价权限' });
    return;
  }
  const code = line.code ?? '';
  await GoodsDialogUtil.showPriceEditDialog(
    ui,
    code,
    (typed) => {
      if (c.disposed) return;
      const discount = line.discount === 0 ? -1 : line.discount;
      c.costs.handlerModifyPriceAndDiscount(line.code, PriceUtils.getForceRoundValue(typed), discount);
    },
    c.orderType,
    costPriceOf(line),
  );
}
