import { PriceUtils } from '../cart/PriceUtils';
import { saleSizes, type SaleSize } from '../cart/salePoints';
import { isGiftLine } from '../cart/salePricing';
import { exact } from '../format/exactDecimal';
import { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '../goods/goods';
import { DEFAULT_COLOR_NAME, GoodsSizeStock, orDefault } from '../goods/goodsSizeStock';
import { parseNumberText } from '../json/fields';
import { couponReduceTotal } from '../members/saleCoupons';
import { amountText } from '../requests/requestAmount';
import { TemporaryEntity, TemporaryGoods, TemporaryObj } from './heldOrder';
import type { SaleOrderValues } from './saleOrderValues';

// A held order (挂单) parks the sale's cart on the cloud service as one record: the order values
// in its obj and one entry per size of each cart line. Restoring it turns the entries back into
// cart lines that keep the held prices, discounts and points.

/** The kind of a held sale. */
const HELD_SALE_TYPE = 1;
/** "No discount" as a held record writes it. */
const NO_DISCOUNT = 100;

/** A text that is neither absent nor empty. */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** A price text as a number: 0 when absent or not a number. */
function priceOf(text: string | undefined): number {
  return parseNumberText(text ?? '0') ?? 0;
}

/** A count text as an integer: 0 when absent or not a whole number. */
function countOf(text: string | undefined): number {
  const value = parseNumberText(text ?? '0');
  return value !== undefined && Number.isSafeInteger(value) ? value : 0;
}

/** A discount as held: 100 for any multiple of 100. */
function normalDiscount(discount: number): number {
  return discount % 100 === 0 ? NO_DISCOUNT : discount;
}

/** The line's discount as held: a stored 0 means "none" (-1), any other multiple of 100 is 100. */
function heldLineDiscount(discount: number): number {
  return discount === 0 ? -1 : normalDiscount(discount);
}

/** "会员A(128.0)"; "(128.0)" without member or name. */
export function heldOrderTitle(memberName: string | undefined, total: number): string {
  return `${memberName ?? ''}(${amountText(total)})`;
}

function heldSize({ line, size, num, points }: SaleSize, memberDiscount: number): TemporaryGoods {
  const goods = line.goods;
  const g = new TemporaryGoods();
  g.colorName = size.colorName;
  g.sizeId = size.sizeId;
  g.colorId = size.colorId;
  g.sizeName = size.sizeName;
  g.creatorId = size.creatorId;
  g.creatorName = size.creatorName;
  g.discount = heldLineDiscount(line.discount);
  g.goodsDiscount = goods?.discount;
  g.existingNumber = size.existingNumber;
  g.stockOut = size.stockOut === undefined ? undefined : String(size.stockOut);
  g.price = amountText(line.originPrice);
  g.priceExt = goods?.priceExt;
  g.currentCount = num;
  g.id = size.goodsId;
  g.goodsId = size.goodsId;
  g.remark = size.remark;
  g.memberDiscount = memberDiscount;
  g.images = size.images;
  g.costPrice = amountText(line.consumeCostPrice);
  g.updateTime = size.updateTime;
  g.storeId = goods?.storeId;
  g.consumePrice = amountText(line.consumePrice);
  g.discountOriginPrice = amountText(line.discountOriginPrice);
  g.companyId = size.companyId;
  g.stockId = size.id;
  g.stockIn = size.stockIn === undefined ? undefined : String(size.stockIn);
  g.sizePid = size.sizePid;
  g.createTime = size.createTime;
  g.goodsCode = size.goodsCode;
  g.compositeId = size.compositeId;
  g.colorIntegralValue = line.integralValue;
  if (goods !== undefined) g.allowIntegral = goods.allowIntegral;
  g.produceIntegral = points;
  g.offSet = isGiftLine(line) ? 1 : 0;
  return g;
}

/** The held-order record of a sale; `companyId`/`storeId` are the device's. */
export function heldOrderOf(
  lines: readonly CartGoodsEntity[],
  values: SaleOrderValues,
  total: number,
  device: { companyId?: string; storeId?: string },
): TemporaryEntity {
  const levelDiscount = values.member?.levelEntity?.discount;
  const memberDiscount = levelDiscount === undefined ? NO_DISCOUNT : normalDiscount(levelDiscount);

  // A size at 0 is held too: only an absent quantity means the size is not in the sale.
  const sizes = saleSizes(lines);
  const orderGoods = sizes.map((s) => heldSize(s, memberDiscount));
  const pieces = sizes.reduce((sum, s) => sum + s.num, 0);

  const obj = new TemporaryObj();
  obj.discount = values.discount;
  obj.totalPrice = amountText(total);
  obj.transactionPrice = obj.totalPrice;
  obj.memberId = values.member?.id;
  obj.memberName = values.member?.name;
  obj.creatorId = values.employee?.id;
  obj.creatorName = values.employee?.name;
  obj.remark = values.remark;
  const coupons = values.coupons;
  if (coupons !== undefined && coupons.length > 0) {
    obj.coupon = amountText(couponReduceTotal(coupons));
    // A coupon without an id cannot be fetched again; an empty entry would only pad the list.
    obj.couponIds = coupons
      .map((c) => c.id)
      .filter(present)
      .join(',');
  }
  obj.reducePrice = amountText(values.reducePrice);
  obj.goodsNum = pieces;
  obj.orderGoods = orderGoods;

  const held = new TemporaryEntity();
  held.title = heldOrderTitle(values.member?.name, total);
  held.companyId = device.companyId;
  held.storeId = device.storeId;
  held.type = HELD_SALE_TYPE;
  held.obj = obj;
  return held;
}

/** The goods code of an entry: "goodsCode", else "code", else empty. */
function goodsCodeOf(entry: TemporaryGoods): string {
  if (present(entry.goodsCode)) return entry.goodsCode;
  return present(entry.code) ? entry.code : '';
}

/** The entries grouped by colour and goods code, each group in first-seen order. */
function groupEntries(entries: readonly TemporaryGoods[]): TemporaryGoods[][] {
  const groups = new Map<string, TemporaryGoods[]>();
  for (const entry of entries) {
    // A pair key: plain joining would merge colour "1" of goods "2A" with colour "12" of goods "A".
    const key = JSON.stringify([entry.colorId, goodsCodeOf(entry)]);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.values()];
}

function restoredGoods(first: TemporaryGoods, goodsId: string, code: string, storeId: string): GoodsEntity {
  const goods = new GoodsEntity();
  goods.id = goodsId;
  goods.code = code;
  goods.costPrice = amountText(priceOf(first.costPrice));
  goods.price = amountText(priceOf(first.price));
  goods.priceExt = first.priceExt ?? first.price;
  goods.discount = first.goodsDiscount;
  goods.storeId = storeId;
  goods.images = first.images;
  goods.allowIntegral = first.allowIntegral;
  return goods;
}

interface GroupKeys {
  goodsId: string;
  colorId: string;
  colorName: string;
  code: string;
  storeId: string;
}

function restoredSize(entry: TemporaryGoods, keys: GroupKeys): GoodsSizeStock {
  const size = new GoodsSizeStock();
  size.id = entry.stockId;
  size.goodsId = keys.goodsId;
  size.goodsCode = keys.code;
  size.images = entry.images;
  size.sizeId = entry.sizeId;
  size.sizeName = entry.sizeName;
  size.sizePid = entry.sizePid;
  size.colorId = keys.colorId;
  size.colorName = keys.colorName;
  size.creatorId = entry.creatorId;
  size.creatorName = entry.creatorName;
  size.existingNumber = entry.existingNumber;
  size.editExistNumber = entry.existingNumber;
  size.remark = entry.remark;
  size.storeId = keys.storeId;
  size.stockIn = countOf(entry.stockIn);
  size.stockOut = countOf(entry.stockOut);
  size.num = entry.cartCount ?? entry.currentCount;
  return size;
}

/**
 * The unit price after discount of a restored line. A held line carries it; when it differs from
 * what the discount gives, it was a hand price and the line keeps it through later re-pricing.
 * An older record without it gets the price the discount gives, a gift 0.
 */
function restorePrice(line: CartGoodsEntity, first: TemporaryGoods): void {
  const derived = PriceUtils.calculationAfterDiscountPrice(line.originPrice, line.discount);
  const held =
    first.discountOriginPrice === undefined ? undefined : parseNumberText(first.discountOriginPrice);
  if (held !== undefined) {
    line.discountOriginPrice = held;
    line.isDoubleDiscount = held !== derived;
  } else {
    line.discountOriginPrice = line.isGivingGoods ? 0 : derived;
  }
}

function restoredLine(group: readonly TemporaryGoods[]): CartGoodsEntity {
  const first = group[0];
  const keys: GroupKeys = {
    goodsId: present(first.goodsId) ? first.goodsId : (first.id ?? ''),
    colorId: first.colorId,
    colorName: orDefault(first.colorName, DEFAULT_COLOR_NAME),
    code: goodsCodeOf(first),
    storeId: first.storeId ?? '',
  };

  const sizes = group.map((entry) => restoredSize(entry, keys));
  const colour = new GoodsColorStock();
  colour.colorId = keys.colorId;
  colour.colorName = keys.colorName;
  colour.images = first.images;
  colour.stocks = sizes;
  colour.cartNumber = sizes.reduce((sum, s) => sum + (s.num ?? 0), 0);
  const inStock = sizes.reduce((sum, s) => sum + (s.existingNumber ?? 0), 0);
  colour.number = inStock;
  colour.editNumber = inStock;
  colour.isDelete = false;

  const line = new CartGoodsEntity();
  line.code = keys.code;
  line.colorId = keys.colorId;
  line.goods = restoredGoods(first, keys.goodsId, keys.code, keys.storeId);
  line.goodsColorStock = colour;
  line.consumePrice = priceOf(first.consumePrice);
  line.originPrice = priceOf(first.price);
  line.consumeCostPrice = priceOf(first.costPrice);
  const discount = first.discount ?? NO_DISCOUNT;
  line.editDiscount = discount;
  line.discount = discount === 0 ? -1 : discount;
  line.vipDiscount = first.memberDiscount ?? NO_DISCOUNT;
  line.isGivingGoods = line.consumePrice === 0 && first.offSet === 1;
  restorePrice(line, first);
  line.integralValue =
    first.colorIntegralValue !== 0
      ? first.colorIntegralValue
      : group.reduce((sum, e) => sum.plus(e.produceIntegral), exact(0)).toNumber();
  line.isModified = false;
  line.isIntegralModified = false;
  return line;
}

/** The cart lines of a held order, one per colour of each goods, in first-seen order; [] when it has no obj or no goods. */
export function heldOrderLines(held: TemporaryEntity): CartGoodsEntity[] {
  const entries = held.obj?.orderGoods ?? [];
  return groupEntries(entries).map(restoredLine);
}

/** The order values a restore reads from the record's obj. */
export interface HeldOrderValues {
  /** The whole-order discount; 100 when missing. */
  discount: number;
  /** The reduction; 0 when missing or not a number. */
  reducePrice: number;
  remark: string;
  /** The salesperson; both empty when missing. */
  employeeId: string;
  employeeName: string;
  memberId?: string;
  memberName?: string;
  /** The ids of the coupons to fetch again; [] when none. */
  couponIds: string[];
}

/** The order values a restore reads from the record's obj. */
export function heldOrderValues(obj: TemporaryObj): HeldOrderValues {
  return {
    discount: obj.discount ?? NO_DISCOUNT,
    reducePrice: priceOf(obj.reducePrice),
    remark: obj.remark ?? '',
    employeeId: obj.creatorId ?? '',
    employeeName: obj.creatorName ?? '',
    memberId: obj.memberId,
    memberName: obj.memberName,
    couponIds: (obj.couponIds ?? '').split(',').filter((id) => id !== ''),
  };
}
