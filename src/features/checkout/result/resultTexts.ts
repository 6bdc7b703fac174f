import type { OrderEntity } from '@/model/orders/orders';

// The texts of the procurement and transfer result pages, worked out from the saved order.

/** The transferred goods, one line "{code} ({quantity})件" per goods line, each ending in a line break. */
export function shippingGoodsText(order: OrderEntity): string {
  return (order.orderGoods ?? [])
    .map((line) => `${line.goodsCode ?? ''} (${line.goodsNum ?? 0})件\n`)
    .join('');
}

/** The sum of the goods lines' quantities as they are (a negative one subtracts). */
export function shippingTotalNum(order: OrderEntity): number {
  return (order.orderGoods ?? []).reduce((sum, line) => sum + (line.goodsNum ?? 0), 0);
}

/** The remark as the procurement result shows it: "无" when there is none. */
export function purchaseRemarkText(remark: string | undefined): string {
  return remark === undefined || remark === '' ? '无' : remark;
}

/** The page title: "#" and the document number, or the fallback while the order has none. */
export function resultTitle(bizId: string | undefined, fallback: string): string {
  return bizId === undefined || bizId === '' ? fallback : `#${bizId}`;
}
