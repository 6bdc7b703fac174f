import { PriceUtils } from '@/model/cart/PriceUtils';
import type { RoleEntity } from '@/model/company/device';
import { AmountUtil, realNumberText } from '@/model/format';
import { exactOrZero } from '@/model/format/exactDecimal';
import { DEFAULT_COLOR_NAME, DEFAULT_SIZE_NAME } from '@/model/goods/goodsSizeStock';
import type { OrderDetailEntity } from '@/model/orders/orderDetail';
import type { OrderGoodsEntity } from '@/model/orders/orderGoods';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { PurchaseOrderGoods } from '@/model/orders/orderStock';
import type { SystemLog } from '@/model/company/systemLog';
import { showsInboundPrices } from '../row/orderRowModel';

// What the order detail writes, as texts, from the order, its detail and the device role.
// Stock-in and procurement prices show only with the stock-in prices permission; without a
// stored role or with the flag absent they read 0.

/** The detail's title: "#" and the document number, or "#单据详情" without one. */
export function detailTitle(bzid: string | undefined): string {
  return `#${bzid === undefined || bzid === '' ? '单据详情' : bzid}`;
}

function isCostKind(type: number | undefined): boolean {
  return type === OrderType.STOCK_IN || type === OrderType.PURCHASE;
}

/** Whether the prices of an order of this kind may be shown to the role. */
export function showsPrices(type: number | undefined, role: RoleEntity | undefined): boolean {
  return !isCostKind(type) || showsInboundPrices(role);
}

export interface DetailHeader {
  itemNum: string;
  goodsNum: string;
  /** The promotion amount of a sale; none for other kinds. */
  marketing?: string;
  total: string;
}

export function detailHeader(order: OrderEntity, role: RoleEntity | undefined): DetailHeader {
  return {
    itemNum: String(order.itemNum ?? 0),
    goodsNum: String(order.goodsNum ?? 0),
    marketing:
      order.type === OrderType.SALE ? AmountUtil.formatMoneyValue(order.marketingPrice ?? '0') : undefined,
    total: showsPrices(order.type, role) ? AmountUtil.formatMoneyValue(order.wholePrice ?? '0') : '0.00',
  };
}

/** One icon row of the order information. */
export interface InfoRow {
  icon: string;
  text: string;
}

/** The payment lines, "," between one or two, one per line from three; nothing without lines. */
export function paymentText(detail: OrderDetailEntity, role: RoleEntity | undefined): string | undefined {
  if (!showsPrices(detail.order?.type, role)) return '支付方式：0.00';
  const lines = detail.paymentList ?? [];
  if (lines.length === 0) return undefined;
  const parts = lines.map((l) => `${l.payName ?? ''}: ${l.transactionPrice ?? ''}`);
  return parts.join(parts.length >= 3 ? '\n' : ',');
}

/** A real number read from a text, 0 for an empty or unreadable one. */
function realOf(text: string | undefined): number {
  return exactOrZero(text).toNumber();
}

/** The four discounts of an order, each "" when it is 0.00; none when all are. */
export interface DiscountTexts {
  freePrice: string;
  integral: string;
  reducePrice: string;
  coupon: string;
}

export function discountTexts(order: OrderEntity): DiscountTexts | undefined {
  const item = (label: string, value: string | undefined) => {
    const amount = AmountUtil.getFormatDouble(value);
    return amount === '0.00' ? '' : `${label}：¥${amount}元`;
  };
  const texts = {
    freePrice: item('抹零', order.freePrice),
    integral: item('积分抵扣', order.integral),
    reducePrice: item('整单减价', order.reducePrice),
    coupon: item('优惠券', order.coupon),
  };
  return Object.values(texts).some((t) => t !== '') ? texts : undefined;
}

/** The icon rows under the header, each only where it has something to say. */
export function infoRows(detail: OrderDetailEntity, role: RoleEntity | undefined): InfoRow[] {
  const order = detail.order;
  if (!order) return [];
  const rows: InfoRow[] = [];
  if (order.storeName) rows.push({ icon: 'ic_location.png', text: `[${order.storeName}] 收入` });
  if (order.creatorName) rows.push({ icon: 'ic_store.png', text: `销售员 [${order.creatorName}] 创建` });
  const payment = paymentText(detail, role);
  if (payment !== undefined) rows.push({ icon: 'ic_payment.png', text: payment });
  const rebate = realOf(order.useGold);
  if (order.type === OrderType.SALE && rebate > 0) {
    rows.push({ icon: 'ic_payment.png', text: `使用返利: ${realNumberText(rebate)}` });
  }
  return rows;
}

/** One operation-log entry: who, what, where, written one after the other. */
export function logText(log: SystemLog): string {
  return `${log.creatorName ?? ''}${log.typeName ?? ''}${log.module ?? ''}`;
}

/**
 * The discount label of a sale line sold below its list price: "85折", "9折", and "约83折" where
 * the ratio has three or more decimals; "" at list price, for a gift at 0, above the list price
 * and for lines that are not sales.
 */
export function lineDiscountLabel(line: OrderGoodsEntity): string {
  if (line.type !== 1) return '';
  const origin = AmountUtil.getFormatDouble2Double(line.originPrice ?? '0');
  const consume = AmountUtil.getFormatDouble2Double(line.consumePrice ?? '0');
  const ratio = PriceUtils.priceRatio(consume, origin);
  if (!(ratio > 0 && ratio < 1)) return '';
  const about = PriceUtils.checkIsDoubleDiscount(ratio) ? '约' : '';
  return `${about}${AmountUtil.getDiscountValue(PriceUtils.getRealPriceLaunchDiscount(ratio))}折`;
}

/** A goods line of a sale, stock-in or transfer as its row writes it. */
export interface GoodsLineTexts {
  code: string;
  gift: boolean;
  createTime: string;
  colorSize: string;
  /** The list price struck through; "" when not shown. */
  struckOrigin: string;
  quantity: string;
  discount: string;
  price: string;
}

export function goodsLineTexts(
  line: OrderGoodsEntity,
  type: number | undefined,
  role: RoleEntity | undefined,
): GoodsLineTexts {
  const prices = showsPrices(type, role);
  const origin = AmountUtil.getFormatDouble(line.originPrice);
  const consume = AmountUtil.getFormatDouble(line.consumePrice);
  const stock = line.stockStock;
  return {
    code: line.goodsCode ?? '',
    gift: line.type === 1 && line.offset === 1,
    createTime: line.createTime ?? '',
    colorSize: `${stock?.colorName ?? DEFAULT_COLOR_NAME} - ${stock?.sizeName ?? DEFAULT_SIZE_NAME}`,
    struckOrigin: prices && origin !== consume ? origin : '',
    quantity: `数量：${line.goodsNum ?? 0}件`,
    discount: lineDiscountLabel(line),
    price: prices ? consume : '0.00',
  };
}

/** A goods line's picture: its size record's, else the one of its goods in the detail's stock. */
export function linePicture(line: OrderGoodsEntity | undefined, detail: OrderDetailEntity): string {
  const own = line?.stockStock?.images;
  if (own) return own;
  const goodsId = line?.stockStock?.goodsId ?? line?.goodsId;
  return detail.stock?.find((s) => s.goods?.id !== undefined && s.goods.id === goodsId)?.goods?.images ?? '';
}

/** A procurement block as its rows write it. */
export interface PurchaseBlockTexts {
  code: string;
  /** "选择供应商" when the goods has none yet. */
  supplier: string;
  hasSupplier: boolean;
  /** Row 2: list price and quantity, or the invitation to set a cost price. */
  priceTimes: string;
  struck: boolean;
  /** A tap on row 2 sets the cost price: only while it is 0, and only with the prices right. */
  costEditable: boolean;
  unitPrice: string;
  subtotal: string;
}

export function purchaseBlockTexts(
  goods: PurchaseOrderGoods,
  role: RoleEntity | undefined,
): PurchaseBlockTexts {
  const colors = goods.colorStockList ?? [];
  const first = colors[0]?.orderGoodsSizeStocks?.[0] ?? goods.ordersGoods;
  const total = colors.reduce((sum, c) => sum + c.cartNumber, 0);
  const origin = exactOrZero(first?.originPrice);
  const cost = exactOrZero(first?.consumePrice);
  const prices = showsInboundPrices(role);
  const hasSupplier = first?.consumerId !== undefined && first.consumerId !== '';
  const costMissing = cost.isZero();
  let priceTimes = `x${total}`;
  if (prices)
    priceTimes = costMissing ? `设置进货价 x${total}` : `${realNumberText(origin.toNumber())} x ${total}`;
  return {
    code: first?.goodsCode ?? '',
    supplier: hasSupplier ? (first?.consumerName ?? '').replace(/[\r\n]/g, '') : '选择供应商',
    hasSupplier,
    priceTimes,
    struck: prices && !cost.equals(origin),
    costEditable: costMissing && prices,
    unitPrice: `单价：¥${prices ? realNumberText(cost.toNumber()) : '0.0'}`,
    subtotal: `小计：¥${prices ? realNumberText(cost.times(total).toNumber()) : '0.0'}`,
  };
}
