import { saleSizes, type SaleSize } from '../cart/salePoints';
import { isGiftLine } from '../cart/salePricing';
import type { CartGoodsEntity } from '../goods/cartGoods';
import { couponReduceTotal } from '../members/saleCoupons';
import { OrderNoPaymentParams } from '../requests/order';
import { OrderGoodsBean } from './orderGoods';
import type { SaleOrderTotals, SaleOrderValues } from './saleOrderValues';

// The body with which the sale screen saves the priced cart as an unpaid order ("sales/non_payment",
// or "sales/modify_payment" for an order under modification). Each cart line is one colour of one
// goods; the service wants one goods record per size that has a quantity.

/** The discount a line sends: a stored 0 means "none" like -1, and "none" is sent as 100. */
function sentDiscount(discount: number): number {
  return discount === 0 || discount === -1 ? 100 : discount;
}

/** A text that is neither absent nor empty. */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function goodsRecord({ line, size, num, points }: SaleSize, storeId: string | undefined): OrderGoodsBean {
  const record = new OrderGoodsBean();
  record.goodsId = present(size.goodsId) ? size.goodsId : line.goods?.id;
  record.consumePrice = line.consumePrice;
  record.discount = sentDiscount(line.discount);
  record.goodsCode = size.goodsCode;
  record.goodsNum = num;
  record.originPrice = line.originPrice;
  record.stockId = size.id;
  record.storeId = storeId;
  record.produceIntegral = points;
  record.discountOriginPrice = line.discountOriginPrice;
  // Each record gets its own copy, so no two records share one list.
  record.priceModify = line.priceModify === undefined ? undefined : [...line.priceModify];
  record.offset = isGiftLine(line) ? 1 : 0;
  return record;
}

/** The goods records of the lines: one per size with a non-zero quantity, in line and size order. */
function goodsRecords(lines: readonly CartGoodsEntity[], storeId: string | undefined): OrderGoodsBean[] {
  return saleSizes(lines)
    .filter((s) => s.num !== 0)
    .map((s) => goodsRecord(s, storeId));
}

/**
 * The body that saves the sale unpaid; `modifyOrderId` is given in modify-order mode (the stored
 * order's id, maybe undefined). A missing member or salesperson leaves its keys out (the sale page
 * refuses such a sale before it gets here).
 */
export function saleOrderBody(
  lines: readonly CartGoodsEntity[],
  values: SaleOrderValues,
  totals: SaleOrderTotals,
  storeId: string | undefined,
  modify?: { orderId: string | undefined },
): OrderNoPaymentParams {
  const body = new OrderNoPaymentParams(goodsRecords(lines, storeId), {
    consumerId: values.member?.id,
    consumerName: values.member?.name,
    creatorId: values.employee?.id,
    remark: values.remark,
    discount: values.discount,
    reducePrice: values.reducePrice,
    integral: totals.points,
  }).setSaleTotal(totals.total, totals.quickTotal);

  const coupons = values.coupons;
  if (coupons !== undefined && coupons.length > 0) {
    body.coupon = couponReduceTotal(coupons).toNumber();
    // A coupon without an id cannot be named; an empty entry would only confuse the id list.
    body.couponIds = coupons
      .map((c) => c.id)
      .filter(present)
      .join(',');
  }

  if (modify !== undefined) body.id = modify.orderId;
  return body;
}
