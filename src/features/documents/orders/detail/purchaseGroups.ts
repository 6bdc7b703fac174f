import { AmountUtil } from '@/model/format';
import { GoodsColorStock } from '@/model/goods/goods';
import { DEFAULT_SIZE_ID, DEFAULT_SIZE_NAME } from '@/model/goods/goodsSizeStock';
import { OrderGoodsEntity } from '@/model/orders/orderGoods';
import { PurchaseOrderGoods } from '@/model/orders/orderStock';
import { groupBy } from '@/model/lists/groupBy';

// A procurement order's lines regrouped for its detail: one block per goods code, each with its
// colours, and every colour padded to a full row of the code's sizes with lines of quantity 0,
// so the screen can draw a colour-by-size table.

/** The three lists of the procurement tabs: all goods, those without cost price, without supplier. */
export interface PurchaseGroups {
  all: PurchaseOrderGoods[];
  noCostPrice: PurchaseOrderGoods[];
  noSupplier: PurchaseOrderGoods[];
}

/** The colour a line belongs to; "" for a line without size record. */
function colorKey(line: OrderGoodsEntity): string {
  return line.stockStock === undefined ? '' : line.stockStock.colorId;
}

/** A line's size name, "均码" when it has none or no size record. */
export function lineSizeName(line: OrderGoodsEntity): string {
  return line.stockStock?.sizeName ?? DEFAULT_SIZE_NAME;
}

function sizeKey(line: OrderGoodsEntity): string {
  const stock = line.stockStock;
  return stock === undefined
    ? `${DEFAULT_SIZE_ID}#${DEFAULT_SIZE_NAME}`
    : `${stock.sizeId}#${stock.sizeName}`;
}

/** A copy of the line standing for a size it lacks: no ids, no stock counts, quantity 0. */
function placeholderOf(line: OrderGoodsEntity, sizeId: string, sizeName: string): OrderGoodsEntity {
  const copy = line.copy();
  copy.id = undefined;
  copy.stockId = undefined;
  copy.originStockNum = undefined;
  copy.changeStockNum = undefined;
  copy.goodsNum = 0;
  const stock = copy.stockStock;
  if (stock) {
    stock.id = undefined;
    stock.stockIn = undefined;
    stock.stockOut = undefined;
    stock.stockNum = undefined;
    stock.sizeId = sizeId;
    stock.sizeName = sizeName;
  }
  return copy;
}

/**
 * Pads one colour's lines to the code's size list. At each position a size the colour lacks is
 * put in place; past the colour's own lines every remaining size is appended. The colour's own
 * size names are those it had before padding.
 */
function fillSizes(lines: OrderGoodsEntity[], sizes: readonly string[]): OrderGoodsEntity[] {
  const filled = [...lines];
  const names = new Set(lines.map(lineSizeName));
  sizes.forEach((entry, i) => {
    const cut = entry.indexOf('#');
    const sizeId = entry.slice(0, cut);
    const sizeName = entry.slice(cut + 1);
    if (i < filled.length) {
      if (!names.has(sizeName)) filled.splice(i, 0, placeholderOf(filled[0], sizeId, sizeName));
    } else {
      filled.push(placeholderOf(filled[0], sizeId, sizeName));
    }
  });
  return filled;
}

/** The colours of one goods code's lines, each padded to the code's sizes. */
export function groupColorStocksOfCode(lines: readonly OrderGoodsEntity[]): GoodsColorStock[] {
  const sizes = [...new Set(lines.map(sizeKey))];
  const colors: GoodsColorStock[] = [];
  for (const group of groupBy(lines, colorKey).values()) {
    const filled = fillSizes(group, sizes);
    const stock = filled[0].stockStock;
    if (stock === undefined) continue;
    const color = new GoodsColorStock();
    color.colorId = stock.colorId;
    color.colorName = stock.colorName;
    color.images = stock.images;
    color.cartNumber = filled.reduce((sum, l) => sum + (l.goodsNum ?? 0), 0);
    color.isDelete = false;
    color.orderGoodsSizeStocks = filled;
    colors.push(color);
  }
  return colors;
}

/** A cost price of 0: missing, unreadable or 0.00 once rounded to cents. */
function lacksCostPrice(line: OrderGoodsEntity): boolean {
  return AmountUtil.getFormatDouble2Double(line.consumePrice ?? '0') === 0;
}

/**
 * A procurement's lines by goods code, in the order of each code's first line. Whether a code
 * lacks a cost price or a supplier is read from its first line alone.
 */
export function groupPurchaseGoods(lines: readonly OrderGoodsEntity[]): PurchaseGroups {
  const groups: PurchaseGroups = { all: [], noCostPrice: [], noSupplier: [] };
  for (const codeLines of groupBy(lines, (l) => l.goodsCode ?? '').values()) {
    const goods = new PurchaseOrderGoods();
    const first = codeLines[0];
    goods.ordersGoods = first;
    goods.colorStockList = groupColorStocksOfCode(codeLines);
    groups.all.push(goods);
    if (lacksCostPrice(first)) groups.noCostPrice.push(goods);
    if (first.consumerId === undefined || first.consumerId === '') groups.noSupplier.push(goods);
  }
  return groups;
}

/** The size heads of a code's table: the sizes of its colour with the most lines (the first on a tie). */
export function colorSizeNames(colors: readonly GoodsColorStock[] | undefined): string[] {
  if (colors === undefined || colors.length === 0) return [];
  let widest = colors[0];
  for (const color of colors) {
    if ((color.orderGoodsSizeStocks?.length ?? 0) > (widest.orderGoodsSizeStocks?.length ?? 0))
      widest = color;
  }
  return (widest.orderGoodsSizeStocks ?? []).map(lineSizeName);
}

/**
 * One colour's quantities under the size heads: each head takes the colour's first line of that
 * size, an empty cell when it has none. Matching by name keeps every quantity under its own size
 * even where colours list their sizes in different orders.
 */
export function colorQuantityCells(color: GoodsColorStock, heads: readonly string[]): string[] {
  const lines = color.orderGoodsSizeStocks ?? [];
  return heads.map((head) => {
    const line = lines.find((l) => lineSizeName(l) === head);
    return line?.goodsNum === undefined ? '' : String(line.goodsNum);
  });
}
