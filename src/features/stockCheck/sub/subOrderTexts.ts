import type { CheckSubOrderEntity, CheckSubOrderGoodsEntity } from '@/model/orders/stockCheck';
import { formatCheckColor } from '../checkColors';

// What the sub-order list's rows and the detail's top block and lines show. Missing texts show
// as empty text, missing numbers as "0".

export interface SubOrderRowTexts {
  /** "#" and the stock-check order's document number. */
  bizId: string;
  creatorName: string;
  createTime: string;
  /** "数量：" and the goods count. */
  goodsNum: string;
}

export function subOrderRowTexts(subOrder: CheckSubOrderEntity): SubOrderRowTexts {
  return {
    bizId: `#${subOrder.orderBizId ?? ''}`,
    creatorName: subOrder.creatorName ?? '',
    createTime: subOrder.createTime ?? '',
    goodsNum: `数量：${subOrder.goodsNum ?? 0}`,
  };
}

/** The detail's title: "#" and the document number, "#盘点详情" without one. */
export function subDetailTitle(bizId: string | undefined): string {
  return `#${bizId || '盘点详情'}`;
}

export interface SubDetailTop {
  creatorName: string;
  createTime: string;
}

/** Who counted and when, from the first line; nothing (no top block) without lines. */
export function subDetailTop(lines: readonly CheckSubOrderGoodsEntity[]): SubDetailTop | undefined {
  const first = lines[0];
  if (!first) return undefined;
  return { creatorName: first.creatorName ?? '', createTime: first.createTime ?? '' };
}

export interface CountedLineTexts {
  goodsCode: string;
  colorName: string;
  sizeName: string;
  /** The stock before the count. */
  originStockNum: string;
  /** The counted quantity, signed. */
  changeStockNum: string;
  /** The CSS colour of the counted quantity by its sign. */
  changeColor: string;
}

export function countedLineTexts(line: CheckSubOrderGoodsEntity): CountedLineTexts {
  const changeStockNum = line.changeStockNum || '0';
  return {
    goodsCode: line.goodsCode ?? '',
    colorName: line.colorName ?? '',
    sizeName: line.sizeName ?? '',
    originStockNum: line.originStockNum || '0',
    changeStockNum,
    changeColor: formatCheckColor(changeStockNum),
  };
}
