import { goodsTotal } from '../cart/salePricing';
import { exact, toFen } from '../format/exactDecimal';
import type { CartGoodsEntity } from '../goods/cartGoods';
import { PriceModifySource } from '../goods/cartGoods';
import { priceNumberOf } from '../json/fields';
import { OrderNoPaymentParams } from '../requests/order';
import { OrderGoodsBean } from './orderGoods';

// The bodies with which the stock-in ("quantity/non_payment"), procurement ("purchase/order")
// and transfer ("shiporder/save") screens save the cart unpaid, and their totals. Unlike a sale,
// every size of every colour goes out, a size at 0 pieces too: the service takes the document
// as the whole list of the colours' sizes.

/** Who the order is for: the supplier of a stock-in, the receiving store of a transfer, the device of a procurement. */
export interface OrderParty {
  id?: string;
  name?: string;
}

/** The order-level values of a stock-in, procurement or transfer. */
export interface CartOrderValues {
  /** The supplier, receiving store or ordering device. */
  party: OrderParty | undefined;
  remark: string;
  /** The order total as its screen computed it. */
  total: number;
  /** The order's id: the order under modification, or a procurement's pre-order. */
  id?: string;
}

/** A line's goods' cost price: 0 without goods, for an empty text and for one that is no number. */
export function costPriceOf(line: CartGoodsEntity): number {
  return priceNumberOf(line.goods?.costPrice);
}

function pieces(line: CartGoodsEntity): number {
  return line.goodsColorStock?.cartNumber ?? 0;
}

/** Σ cost price in use × signed pieces, rounded to fen once at the end. Returns lower it. */
export function costOrderTotal(lines: readonly CartGoodsEntity[]): number {
  const sum = lines.reduce((s, l) => s.plus(exact(l.consumeCostPrice).times(pieces(l))), exact(0));
  return toFen(sum).toNumber();
}

/** Σ selling price × signed pieces, rounded to fen once at the end. */
export function shippingOrderTotal(lines: readonly CartGoodsEntity[]): number {
  return toFen(goodsTotal(lines, true)).toNumber();
}

/** One goods record per size of each line's colour, in line and size order. */
function sizeRecords(
  lines: readonly CartGoodsEntity[],
  fill: (line: CartGoodsEntity) => Partial<OrderGoodsBean>,
): OrderGoodsBean[] {
  const records: OrderGoodsBean[] = [];
  for (const line of lines) {
    const sizes = line.goodsColorStock?.stocks ?? [];
    if (sizes.length === 0) continue;
    const shared = fill(line);
    for (const size of sizes) {
      const record = Object.assign(new OrderGoodsBean(), shared);
      record.goodsCode = size.goodsCode;
      record.goodsNum = size.num;
      record.stockId = size.id;
      // Each record gets its own copy, so no two records share one list.
      if (shared.priceModify) record.priceModify = [...shared.priceModify];
      records.push(record);
    }
  }
  return records;
}

function costLine(line: CartGoodsEntity): Partial<OrderGoodsBean> {
  return {
    consumePrice: line.consumeCostPrice,
    discount: 100,
    originPrice: costPriceOf(line),
    storeId: line.goods?.storeId ?? '',
    priceModify: line.priceModify,
  };
}

function orderBody(records: OrderGoodsBean[], values: CartOrderValues): OrderNoPaymentParams {
  const body = new OrderNoPaymentParams(records, {
    consumerId: values.party?.id,
    consumerName: values.party?.name,
    remark: values.remark,
    totalPrice: values.total,
  });
  body.id = values.id;
  return body;
}

/** The stock-in body: the supplier, the lines at cost with the goods' cost as list price. */
export function quantityOrderBody(
  lines: readonly CartGoodsEntity[],
  values: CartOrderValues,
): OrderNoPaymentParams {
  return orderBody(sizeRecords(lines, costLine), values);
}

/**
 * The procurement body: like a stock-in, each record naming its goods' supplier. A line whose
 * price was typed by hand is sent as typed alone: its price-modify sources become [5], on the
 * line itself too.
 */
export function purchaseOrderBody(
  lines: readonly CartGoodsEntity[],
  values: CartOrderValues,
): OrderNoPaymentParams {
  const records = sizeRecords(lines, (line) => {
    if (line.priceModify?.includes(PriceModifySource.PRICE_EDITED))
      line.priceModify = [PriceModifySource.PRICE_EDITED];
    return {
      consumerId: line.goods?.supplierId ?? '',
      consumerName: line.goods?.supplierName ?? '',
      ...costLine(line),
    };
  });
  return orderBody(records, values);
}

/** The transfer body: the receiving store, the lines at their selling and list prices. */
export function shippingOrderBody(
  lines: readonly CartGoodsEntity[],
  values: CartOrderValues,
): OrderNoPaymentParams {
  const records = sizeRecords(lines, (line) => ({
    consumePrice: line.consumePrice,
    discount: 100,
    originPrice: line.originPrice,
  }));
  return orderBody(records, values);
}
