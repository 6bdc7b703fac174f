import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { CheckBarcodeVo } from '@/model/goods/goodsStockRecords';

// The barcode page's rules over the size lines of a new goods, apart from any view or request.

/** The key of a line's barcode field: colour id "#" size id (empty ids read as "0"). */
export function lineKey(line: GoodsSizeStock): string {
  return `${line.colorId}#${line.sizeId}`;
}

/** Every size line of every colour, colour by colour; the lines are the colours' own objects. */
export function linesOf(colours: readonly GoodsColorStock[] | undefined): GoodsSizeStock[] {
  return (colours ?? []).flatMap((colour) => colour.stocks ?? []);
}

/** True for a colour's first line: the list's first, or one whose colour differs from the line before. */
export function startsColour(lines: readonly GoodsSizeStock[], index: number): boolean {
  const before = lines[index - 1];
  return before === undefined || before.colorId !== lines[index]?.colorId;
}

/**
 * The check records of the lines whose barcode was typed or scanned here, in line order. A
 * barcode set on an earlier visit and left alone is not asked about again; an emptied one is
 * sent as empty text.
 */
export function checkRecordsOf(lines: readonly GoodsSizeStock[]): CheckBarcodeVo[] {
  return lines
    .filter((line) => line.barcodeChanged)
    .map((line) => CheckBarcodeVo.ofSize(line, line.goodsCode, line.goodsId));
}

/**
 * Marks every line whose colour, size and barcode equal a record of the service's duplicates
 * (the line's empty ids read as "0"). A mark is never taken back here: it stays until the page
 * closes, so a marked line that is edited stays red.
 */
export function markDuplicates(lines: readonly GoodsSizeStock[], found: readonly CheckBarcodeVo[]): void {
  for (const line of lines) {
    if (found.some((record) => record.matches(line))) line.isBarcodeExist = true;
  }
}
