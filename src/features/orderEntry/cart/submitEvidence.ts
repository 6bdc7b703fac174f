import { exact, toFen } from '@/model/format/exactDecimal';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { isJsonObject, readInt, readText, type JsonObject, type JsonValue } from '@/model/json';
import type { OrderGoodsEntity } from '@/model/orders/orderGoods';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';

// What an order the service holds must carry to be the one this screen sent: its kind, its
// party, its total, and every goods line with its goods, colour, size, pieces and price (a
// procurement also the id of its pre-order; a change also its remark). Amounts are compared to
// the fen the service keeps them in; lines without pieces carry no goods and are left out on both
// sides. Who made it and when are the booking rule's part (`provenOurs`).

/** One goods line as sent. */
export interface SentLine {
  /** The goods' id; empty when the body names the goods by code alone. */
  goodsId: string;
  goodsCode: string;
  /** The size's stock record: one size of one colour of the goods. */
  stockId: string;
  /** The colour and size of that record as the cart held them; empty when unknown. */
  colorId: string;
  sizeId: string;
  pieces: number;
  /** The selling (or cost) price in fen, as text. */
  price: string;
}

/** What the look compares a saved order with. */
export interface SentOrder {
  type: number;
  /** The id the body names: a procurement's pre-order, or the order changed; empty for none. */
  id: string;
  /** Empty when the body names no party. */
  consumerId: string;
  /** The total in fen, as text. */
  total: string;
  remark: string;
  /** Who the service writes as the order's maker for this body. */
  creatorId: string;
  lines: SentLine[];
}

/** An amount in fen as text; none for what is no amount. */
export function fenOf(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  try {
    return toFen(exact(value)).toFixed(2);
  } catch {
    return undefined;
  }
}

/** The colour and size of each size record of the cart's lines, by its id. */
function sizesOf(lines: readonly CartGoodsEntity[]): Map<string, { colorId: string; sizeId: string }> {
  const sizes = new Map<string, { colorId: string; sizeId: string }>();
  for (const line of lines) {
    for (const size of line.goodsColorStock?.stocks ?? []) {
      if (size.id) sizes.set(size.id, { colorId: size.colorId, sizeId: size.sizeId });
    }
  }
  return sizes;
}

/** What the look will compare with, of a body about to be sent from these cart lines. */
export function sentOrderOf(
  type: number,
  body: OrderNoPaymentParams,
  creatorId: string,
  cartLines: readonly CartGoodsEntity[],
): SentOrder {
  const sizes = sizesOf(cartLines);
  const lines = body.orderGoods
    .filter((g) => (g.goodsNum ?? 0) !== 0)
    .map((g) => ({
      goodsId: g.goodsId ?? '',
      goodsCode: g.goodsCode ?? '',
      stockId: g.stockId ?? '',
      colorId: sizes.get(g.stockId ?? '')?.colorId ?? '',
      sizeId: sizes.get(g.stockId ?? '')?.sizeId ?? '',
      pieces: g.goodsNum ?? 0,
      price: fenOf(g.consumePrice ?? 0) ?? '',
    }));
  return {
    type,
    id: body.id ?? '',
    consumerId: body.consumerId ?? '',
    total: fenOf(body.totalPrice ?? 0) ?? '',
    remark: body.remark ?? '',
    creatorId,
    lines,
  };
}

function lineOfJson(json: JsonValue): SentLine | undefined {
  if (!isJsonObject(json) || typeof json.pieces !== 'number') return undefined;
  const pieces = readInt(json, 'pieces');
  if (pieces === undefined) return undefined;
  const t = (key: string) => readText(json, key) ?? '';
  return {
    goodsId: t('goodsId'),
    goodsCode: t('goodsCode'),
    stockId: t('stockId'),
    colorId: t('colorId'),
    sizeId: t('sizeId'),
    pieces,
    price: t('price'),
  };
}

/** A sent order as the device kept it; none when it cannot be read. */
export function sentOrderOfJson(json: JsonValue | undefined): SentOrder | undefined {
  try {
    return readSentOrder(json);
  } catch {
    return undefined;
  }
}

function readSentOrder(json: JsonValue | undefined): SentOrder | undefined {
  if (!isJsonObject(json) || !Array.isArray(json.lines)) return undefined;
  const type = readInt(json, 'type');
  if (type === undefined) return undefined;
  const lines = json.lines.map(lineOfJson);
  if (lines.some((l) => l === undefined)) return undefined;
  const t = (key: string) => readText(json, key) ?? '';
  return {
    type,
    id: t('id'),
    consumerId: t('consumerId'),
    total: t('total'),
    remark: t('remark'),
    creatorId: t('creatorId'),
    lines: lines as SentLine[],
  };
}

/** The sent order as JSON, to be kept on the device. */
export function sentOrderJson(sent: SentOrder): JsonObject {
  return { ...sent, lines: sent.lines.map((l) => ({ ...l })) };
}

/** True when the saved line is the sent one: goods, colour, size, pieces and price. */
function sameLine(saved: OrderGoodsEntity, sent: SentLine): boolean {
  if (sent.goodsId !== '' && saved.goodsId !== sent.goodsId) return false;
  if (sent.goodsCode !== '' && saved.goodsCode !== sent.goodsCode) return false;
  if ((saved.stockId ?? '') !== sent.stockId) return false;
  const stock = saved.stockStock;
  if (stock && sent.colorId !== '' && stock.colorId !== sent.colorId) return false;
  if (stock && sent.sizeId !== '' && stock.sizeId !== sent.sizeId) return false;
  return saved.goodsNum === sent.pieces && fenOf(saved.consumePrice) === sent.price;
}

/** True when the saved lines with pieces are the sent ones, each once, whatever their order. */
export function sameLines(saved: readonly OrderGoodsEntity[], sent: readonly SentLine[]): boolean {
  const left = saved.filter((l) => (l.goodsNum ?? 0) !== 0);
  if (left.length !== sent.length) return false;
  const used = new Set<number>();
  return sent.every((line) => {
    const at = left.findIndex((l, i) => !used.has(i) && sameLine(l, line));
    if (at < 0) return false;
    used.add(at);
    return true;
  });
}

/** The order's kind, party and total are the sent ones (the lines aside). */
export function sameHead(order: OrderEntity, sent: SentOrder): boolean {
  if (order.type !== sent.type) return false;
  if (sent.id !== '' && order.id !== sent.id) return false;
  if (sent.consumerId !== '' && order.consumerId !== sent.consumerId) return false;
  return fenOf(order.totalPrice) === sent.total;
}

/** A new order carries what was sent: kind, party, total and every line. */
export function carriesNewOrder(order: OrderEntity, sent: SentOrder): boolean {
  return sameHead(order, sent) && sameLines(order.orderGoods ?? [], sent.lines);
}

/** A changed order carries what was sent: as a new one, and the remark. */
export function carriesChange(order: OrderEntity, sent: SentOrder): boolean {
  return carriesNewOrder(order, sent) && (order.remark ?? '') === sent.remark;
}

/** What an order holds as the look compares it before and after a change. */
export function orderStateOf(order: OrderEntity): string {
  const lines = (order.orderGoods ?? [])
    .filter((l) => (l.goodsNum ?? 0) !== 0)
    .map((l) =>
      [l.goodsId, l.goodsCode, l.stockId, l.goodsNum, fenOf(l.consumePrice)].map((v) => v ?? '').join('|'),
    )
    .sort();
  return JSON.stringify([
    order.updateTime ?? '',
    order.consumerId ?? '',
    fenOf(order.totalPrice) ?? '',
    order.remark ?? '',
    order.creatorId ?? '',
    lines,
  ]);
}
