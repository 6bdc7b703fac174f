import { AmountUtil } from '../format/AmountUtil';
import { exact } from '../format/exactDecimal';
import { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '../goods/goods';
import type { GoodsSizeStock } from '../goods/goodsSizeStock';
import { parseNumberText, parseWholeText } from '../json/fields';
import type { OrderDetailEntity } from '../orders/orderDetail';
import type { OrderGoodsEntity } from '../orders/orderGoods';
import { OrderType } from '../orders/orderKinds';
import type { OrderEntity } from '../orders/orders';
import type { OrderStock } from '../orders/orderStock';
import { GoodsUtil } from './GoodsUtil';
import { PriceUtils } from './PriceUtils';
import { groupBy } from '../lists/groupBy';

// An existing order, as its detail comes from the service with the current stock of its goods,
// turned into cart lines for copying (mode 1) or modifying (any other mode: the lines then carry
// the order). One line per colour of each goods; an order line stands for one size. Order lines
// without a size entry cannot be placed and are left out.

/** Copying an order into a new one; modifying is any other mode. */
export const COPY_ORDER_MODE = 1;

/** A money text to two decimals, read back as a number; 0 when it is none. */
const twoDecimals = AmountUtil.getFormatDouble2Double;

/** A whole-number text, or undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  return text === undefined ? undefined : parseWholeText(text.trim());
}

function isInboundKind(order: OrderEntity | undefined): boolean {
  return order?.type === OrderType.STOCK_IN || order?.type === OrderType.PURCHASE;
}

/** The line's discount, or the goods' own (-1 without) when the line has none or full price. */
function lineDiscount(orderLine: OrderGoodsEntity, goods: GoodsEntity | undefined): number {
  let d = wholeNumber(orderLine.discount) ?? 100;
  if (d === 0) d = -1;
  if (d !== -1 && d % 100 !== 0) return d;
  const own = goods === undefined ? undefined : wholeNumber(goods.discount);
  return own === undefined || own === 0 ? -1 : own;
}

/** The goods' stock entries by goods id; a later entry of the same goods replaces an earlier. */
function formatGoodsStock(detail: OrderDetailEntity): Map<string, OrderStock> | undefined {
  if (detail.stock === undefined) return undefined;
  const byGoods = new Map<string, OrderStock>();
  for (const entry of detail.stock) if (entry.goods) byGoods.set(entry.goods.id ?? '', entry);
  return byGoods;
}

/** A goods record for the cart line: the goods' identity, discount and prices. */
function getGoodsInfo(
  orderLine: OrderGoodsEntity,
  goods: GoodsEntity | undefined,
  order: OrderEntity | undefined,
): GoodsEntity | undefined {
  if (goods === undefined) return undefined;
  const g = new GoodsEntity();
  g.id = goods.id;
  g.createTime = goods.createTime;
  g.code = goods.code;
  g.images = goods.images;
  g.remark = goods.remark;
  g.name = goods.name;
  g.companyId = goods.companyId;
  g.storeId = goods.storeId;
  g.creatorId = goods.creatorId;
  g.status = goods.status;
  g.marketTime = goods.marketTime;
  g.marketDay = goods.marketDay;
  g.allowIntegral = goods.allowIntegral;
  g.discount = goods.discount;
  g.costPrice = goods.costPrice;
  g.priceExt = goods.priceExt;
  g.price = isInboundKind(order) ? goods.price : (orderLine.originPrice ?? '0');
  if (orderLine.type === OrderType.PURCHASE) {
    g.supplierId = orderLine.consumerId;
    g.supplierName = orderLine.consumerName;
  }
  return g;
}

/**
 * A cart line with goods, keys, prices and discounts from an order line. Stock-in and procurement
 * lines sell at the goods' present price and cost what the order paid; other kinds keep the
 * order's prices and the goods' cost.
 */
function getGoodsCartEntryInfo(
  orderLine: OrderGoodsEntity,
  goods: GoodsEntity | undefined,
  order: OrderEntity | undefined,
): CartGoodsEntity {
  const line = new CartGoodsEntity();
  line.goods = getGoodsInfo(orderLine, goods, order);
  line.code = orderLine.goodsCode;
  line.colorId = orderLine.stockStock?.colorId ?? '0';
  const goodsPrice = PriceUtils.getForceRoundValue(goods ? twoDecimals(goods.price) : 0);
  const goodsCost = PriceUtils.getForceRoundValue(goods ? twoDecimals(goods.costPrice) : 0);
  const origin = PriceUtils.getForceRoundValue(twoDecimals(orderLine.originPrice));
  const consume = PriceUtils.getForceRoundValue(twoDecimals(orderLine.consumePrice));
  if (isInboundKind(order)) {
    line.consumePrice = goodsPrice;
    line.originPrice = goodsPrice;
    line.consumeCostPrice = consume;
  } else {
    line.consumePrice = consume;
    line.originPrice = origin;
    line.consumeCostPrice = goodsCost;
    const discounted = orderLine.discountOriginPrice;
    line.discountOriginPrice =
      discounted === undefined || discounted === '' ? consume : (parseNumberText(discounted) ?? 0);
  }
  line.discount = lineDiscount(orderLine, goods);
  line.editDiscount = line.discount;
  return line;
}

/** The colour's sizes: the order's (with their counts), then the stock's other sizes, sorted. */
function colourSizes(
  lines: readonly OrderGoodsEntity[],
  colourKey: string,
  stock: OrderStock | undefined,
  order: OrderEntity,
): GoodsSizeStock[] {
  const sizes: GoodsSizeStock[] = [];
  const ordered = new Set<string>();
  for (const l of lines) {
    const size = l.stockStock as GoodsSizeStock;
    const count = l.goodsNum ?? 0;
    size.num = order.type === OrderType.TRANSFER ? Math.abs(count) : count;
    ordered.add(size.sizeId);
    sizes.push(size);
  }
  for (const size of stock?.list ?? []) {
    if (size.colorId === colourKey && !ordered.has(size.sizeId)) sizes.push(size);
  }
  return sizes.sort((a, b) => a.compareTo(b));
}

function colourEntry(first: OrderGoodsEntity, colourKey: string, sizes: GoodsSizeStock[]): GoodsColorStock {
  const colour = new GoodsColorStock();
  colour.colorId = colourKey;
  colour.colorName = first.stockStock?.colorName;
  colour.images = first.stockStock?.images ?? '';
  colour.stocks = sizes;
  colour.cartNumber = GoodsUtil.countSizeNum(sizes);
  const inStock = sizes.reduce((sum, s) => sum + (s.existingNumber ?? 0), 0);
  colour.number = inStock;
  colour.editNumber = inStock;
  colour.isDelete = false;
  return colour;
}

/** The order's lines as cart lines, goods and colours in the order of their first lines. */
function assembleGoodsCartList(detail: OrderDetailEntity, mode: number): CartGoodsEntity[] | undefined {
  const order = detail.order;
  if (order?.orderGoods === undefined || order.orderGoods.length === 0) return undefined;
  const stockByGoods = formatGoodsStock(detail);
  const placeable = order.orderGoods.filter((l) => l.stockStock !== undefined);
  const result: CartGoodsEntity[] = [];
  for (const [goodsId, goodsLines] of groupBy(placeable, (l) => l.goodsId ?? '')) {
    const stock = stockByGoods?.get(goodsId);
    const byColour = groupBy(goodsLines, (l) => l.stockStock?.colorId ?? '0');
    for (const [colourKey, lines] of byColour) {
      const first = lines[0];
      const line = getGoodsCartEntryInfo(first, stock?.goods, order);
      line.goodsColorStock = colourEntry(first, colourKey, colourSizes(lines, colourKey, stock, order));
      const points = lines.reduce((sum, l) => sum.plus(exact(l.produceIntegral ?? 0)), exact(0)).toNumber();
      line.integralValue = points;
      line.integralEditValue = points;
      line.priceModify = first.priceModify;
      line.order = mode === COPY_ORDER_MODE ? undefined : order;
      line.isGivingGoods = first.offset === 1;
      result.push(line);
    }
  }
  return result;
}

/** Order lines into cart lines, for copying or modifying an order. */
export const GoodsCartHelper = {
  assembleGoodsCartList,
  formatGoodsStock,
  getGoodsCartEntryInfo,
  getGoodsInfo,
};
