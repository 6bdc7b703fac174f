import { InventoryGoodsEntity, type InventoryDetailEntity } from '@/model/orders/stockCheck';
import { checkStatusLook, formatCheckColor } from '../checkColors';

// What the preview of a stock-check order shows: the answer's goods entries turned into one row
// per counted size, the texts of such a row, and the texts of the head record.

/**
 * One row per size entry, goods entry by goods entry in the order sent. Each row is a copy of its
 * size entry carrying the goods entry's colour id and name (the size entries' own may differ); a
 * goods entry without size entries adds nothing.
 */
export function flattenInventory(
  list: readonly InventoryGoodsEntity[] | null | undefined,
): InventoryGoodsEntity[] {
  return (list ?? []).flatMap((goods) =>
    (goods.stocks ?? []).map((size) =>
      Object.assign(new InventoryGoodsEntity(), size, { colorId: goods.colorId, colorName: goods.colorName }),
    ),
  );
}

/** The texts of one size row. */
export interface InventoryRowTexts {
  goodsCode: string;
  colorName: string;
  sizeName: string;
  /** The stock before and after the count: "before→after". */
  stock: string;
  /** The gain ("+") or loss ("-"). */
  difference: string;
  differenceColor: string;
}

/** A count that was not sent (or sent empty) reads as 0. */
function countText(text: string | undefined): string {
  return text === undefined || text === '' ? '0' : text;
}

export function inventoryRowTexts(row: InventoryGoodsEntity): InventoryRowTexts {
  const difference = countText(row.checkNum);
  return {
    goodsCode: row.goodsCode ?? '',
    colorName: row.colorName ?? '',
    sizeName: row.sizeName ?? '',
    stock: `${countText(row.existingNumber)}→${countText(row.changeNumber)}`,
    difference,
    differenceColor: formatCheckColor(difference),
  };
}

/** The texts of the head record: the top block and the bottom bar. */
export interface InventoryHeadTexts {
  creatorName: string;
  statusText: string;
  createTime: string;
  remark: string;
  beforeAfter: string;
  overage: string;
  dish: string;
}

export function inventoryHeadTexts(head: InventoryDetailEntity): InventoryHeadTexts {
  return {
    creatorName: head.creatorName ?? '',
    statusText: checkStatusLook(head.status).text,
    createTime: head.creatTime ?? '',
    remark: head.remark ?? '',
    beforeAfter: head.beforeAfter ?? '',
    overage: String(head.overage ?? 0),
    dish: String(head.dish ?? 0),
  };
}

/** The preview's title: "#" and the document number, "#盘点详情" when none was given. */
export function checkDetailTitle(bizId: string | undefined): string {
  return `#${bizId ?? '盘点详情'}`;
}
