import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { PriceUtils } from '@/model/cart/PriceUtils';
import { AmountUtil } from '@/model/format/AmountUtil';
import { CartGoodsEntity, PriceModifySource } from '@/model/goods/cartGoods';
import type { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { parseNumberText } from '@/model/json/fields';
import { OrderType } from '@/model/orders/orderKinds';
import type { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { priceNumberOf } from '../home/priceNumber';

// One scanned piece into the shared cart: the barcode's colour and size, one piece more (one
// less in return mode), priced for the order kind of the screen that scans. A colour already in
// the cart only changes that size's quantity, so the line keeps its prices, discount, sources and
// points; a colour not yet in the cart gets a new line priced from the goods.

/** A barcode answer that has the goods, the scanned size entry and the colour list. */
export interface ScanAnswer {
  goods: GoodsEntity;
  /** The size entry that carries the barcode. */
  stock: GoodsSizeStock;
  list: readonly GoodsColorStock[];
}

export interface ScanOptions {
  orderType: number;
  /** Sales are priced at the goods' second sale price. */
  isPriceExtMode: boolean;
  /** Return mode: the scan takes one piece off. */
  isReturn: boolean;
}

/** One piece of one size of one colour, with the prices a new cart line of it gets. */
export interface ScannedPiece {
  goods: GoodsEntity;
  code: string;
  colorId: string;
  /** The scanned colour of the answer. */
  colour: GoodsColorStock;
  /** The scanned size entry. */
  size: GoodsSizeStock;
  /** 1, or -1 in return mode. */
  step: number;
  originPrice: number;
  /** The price after the goods discount, not rounded. */
  discountPrice: number;
  costPrice: number;
  /** The goods discount, normalised; -1 when the goods has none. */
  discount: number;
}

/** A goods price text that is not a number. */
export class GoodsPriceError extends Error {}

/** A cost price as a number: 0 when absent or empty; a text that is no number is refused. */
function costPriceOf(text: string): number {
  if (text.trim() === '') return 0;
  const value = parseNumberText(text);
  if (value === undefined) throw new GoodsPriceError(`cost price "${text}" is not a number`);
  return value;
}

/**
 * The piece a barcode answer names, priced for the scanning screen; none when the answer's
 * colours lack the scanned colour. A goods whose cost price is not a number is refused.
 */
export function scannedPieceOf(answer: ScanAnswer, options: ScanOptions): ScannedPiece | undefined {
  const { goods, stock } = answer;
  const costPrice = costPriceOf(goods.costPrice);
  const colour = answer.list.find((c) => c.colorId === stock.colorId);
  if (!colour) return undefined;
  const secondPrice = options.orderType === OrderType.SALE && options.isPriceExtMode;
  const originPrice = priceNumberOf(secondPrice ? goods.priceExt : goods.price);
  const discount = AmountUtil.getDiscountValueByString(goods.discount);
  return {
    goods,
    code: goods.code ?? stock.goodsCode ?? '',
    colorId: colour.colorId,
    colour,
    size: stock,
    step: options.isReturn ? -1 : 1,
    originPrice,
    discountPrice: PriceUtils.calculationAfterDiscountPrice(originPrice, discount),
    costPrice,
    discount,
  };
}

/** A copy of a size entry holding no pieces of the cart. */
function emptySizeCopy(size: GoodsSizeStock): GoodsSizeStock {
  return GoodsUtil.resetSizeStockNum(size.copy(), 0);
}

/** The piece onto one size of a colour (the scanned size joins a colour that lacks it). */
function stepSize(colour: GoodsColorStock, piece: ScannedPiece): void {
  colour.stocks ??= [];
  let sizes = colour.stocks.filter((s) => s.id === piece.size.id);
  if (sizes.length === 0) {
    const added = emptySizeCopy(piece.size);
    colour.stocks.push(added);
    sizes = [added];
  }
  for (const size of sizes) GoodsUtil.updateSizeStockNum(size, piece.step);
  GoodsUtil.recountColour(colour);
}

function newLine(piece: ScannedPiece): CartGoodsEntity {
  const colour = GoodsUtil.copyColorStock(piece.colour);
  GoodsUtil.resetColorStockNum(colour, 0);
  stepSize(colour, piece);
  const line = new CartGoodsEntity();
  line.code = piece.code;
  line.colorId = piece.colorId;
  line.goods = piece.goods;
  line.goodsColorStock = colour;
  line.originPrice = piece.originPrice;
  line.discountOriginPrice = piece.discountPrice;
  line.consumePrice = piece.discountPrice;
  line.consumeCostPrice = piece.costPrice;
  line.discount = piece.discount;
  line.editDiscount = piece.discount;
  line.setPriceModifySource(
    piece.discount === -1 ? PriceModifySource.MEMBER_DISCOUNT : PriceModifySource.GOODS_DISCOUNT,
  );
  return line;
}

/**
 * Puts the piece into the cart: the colour's line takes the step on the scanned size, or a new
 * line of the colour holds the one piece. A line whose pieces come to nothing leaves the cart.
 * Returns the colour's line afterwards, none when it left the cart.
 */
export function putPieceIntoCart(piece: ScannedPiece, cart: GoodsCartManager): CartGoodsEntity | undefined {
  const line = cart.getGoodsByColorId(piece.code, piece.colorId);
  if (line?.goodsColorStock) {
    stepSize(line.goodsColorStock, piece);
    cart.addGoods(line);
  } else {
    cart.addGoods(newLine(piece));
  }
  return cart.getGoodsByColorId(piece.code, piece.colorId);
}
