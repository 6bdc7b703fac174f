import { toFen, type Decimal } from '../decimal';
import type { CheckLineRecord, CheckSubOrderRecord, OrderRecord } from './types';

// The one way a staff member's count of a stock check and its counted lines are made, for the
// seeded counts and for those the devices submit.

export interface CountedLineInput {
  /** The count's id; the line's is it with the line's number. */
  countId: string;
  index: number;
  goodsCode: string;
  colorId: string;
  colorName: string;
  sizeId: string;
  sizeName: string;
  images: string;
  stockId: string;
  /** The pieces counted. */
  changeStockNum: number;
  /** The stock before the count. */
  originStockNum: number;
  order: OrderRecord;
  creatorId?: string;
  creatorName?: string;
  createTime: string;
  storeId?: string;
  companyId: string;
  remark: string;
}

export function countedLine(input: CountedLineInput): CheckLineRecord {
  return {
    id: `${input.countId}-${input.index + 1}`,
    goodsCode: input.goodsCode,
    colorId: input.colorId,
    colorName: input.colorName,
    sizeId: input.sizeId,
    sizeName: input.sizeName,
    images: input.images,
    stockId: input.stockId,
    changeStockNum: input.changeStockNum,
    originStockNum: input.originStockNum,
    orderId: input.order.id,
    creatorId: input.creatorId,
    creatorName: input.creatorName,
    createTime: input.createTime,
    storeId: input.storeId,
    companyId: input.companyId,
    checkedStock: true,
    remark: input.remark,
  };
}

export interface CountInput {
  id: string;
  createTime: string;
  creatorId?: string;
  creatorName?: string;
  /** What the counted pieces are worth at cost price. */
  value: Decimal;
  order: OrderRecord;
  remark: string;
  lines: CheckLineRecord[];
}

/** A count of a stock check: its pieces and their worth added up over its lines. */
export function checkCount({
  id,
  createTime,
  creatorId,
  creatorName,
  value,
  order,
  remark,
  lines,
}: CountInput): CheckSubOrderRecord {
  return {
    id,
    createTime,
    creatorId,
    creatorName,
    goodsNum: lines.reduce((sum, l) => sum + (l.changeStockNum ?? 0), 0),
    price: toFen(value).toFixed(2),
    orderBizId: order.bizId,
    orderId: order.id,
    remark,
    lines,
  };
}
