import type { LineStockRecord, OrderLineRecord } from './types';

// The one way an order line's record is made, for the seeded orders and for the saved ones.

export interface OrderLineInput {
  orderId: string;
  /** The line's position in its order, from 0. */
  index: number;
  /** The order's kind. */
  type: number;
  createTime: string;
  goodsId: string;
  goodsCode: string;
  goodsNum: number;
  consumePrice: string;
  originPrice: string;
  discount: string;
  discountOriginPrice: string;
  stockId: string;
  /** The size stock as it was when the line was booked. */
  stockStock: LineStockRecord | undefined;
  produceIntegral: number;
}

/** A line's record: its id is the order's with its number ("o0001-1"). */
export function orderLine(input: OrderLineInput): OrderLineRecord {
  const { orderId, index, type, createTime } = input;
  return {
    id: `${orderId}-${index + 1}`,
    createTime,
    orderId,
    type,
    orderNo: index + 1,
    goodsId: input.goodsId,
    goodsCode: input.goodsCode,
    goodsNum: input.goodsNum,
    consumePrice: input.consumePrice,
    originPrice: input.originPrice,
    discount: input.discount,
    discountOriginPrice: input.discountOriginPrice,
    stockId: input.stockId,
    stockStock: input.stockStock,
    produceIntegral: input.produceIntegral,
  };
}
