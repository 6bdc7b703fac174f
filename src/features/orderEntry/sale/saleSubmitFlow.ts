import type { UserPort } from '@/core/controllers/UserPort';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { saveOrGiveUpModification } from '../cart/modifyOrder';
import type { SaleOrderController } from './SaleOrderController';

// The sale page's road to submission: goods first, a salesperson asked for when none is chosen,
// the modified order saved or given up, a warning for goods at price 0, then the controller.

/** The zero-price warning's text for a line. */
export function zeroPriceText(line: CartGoodsEntity): string {
  const colour = line.goodsColorStock ? line.goodsColorStock.colorName : '';
  return `${line.code ?? ''} ${colour} 价格为0.0,是否确认?`;
}

export async function submitSale(ui: UserPort, c: SaleOrderController): Promise<void> {
  await c.catchUpWithCart();
  if (c.disposed) return;
  for (;;) {
    if (c.dataList.length === 0) {
      ui.toast('请先添加商品');
      return;
    }
    if (c.sheet.getEmployee()) break;
    const employee = await ui.navigator.toNamed('/employee/list');
    if (!employee || c.disposed) return;
    c.sheet.setEmployee(employee);
  }
  if (c.modification.isModifyOrder()) {
    await saveOrGiveUpModification(ui, c);
    return;
  }
  const zero = c.lines.checkOrderWithoutZeroPrice();
  if (zero) {
    const ok = await ui.confirm({ title: '价格为零提示', content: zeroPriceText(zero), confirmText: '确定' });
    if (!ok || c.disposed) return;
  }
  await c.submitOrder();
}
