import { exact, toFen, type Decimal } from '../decimal';
import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/types';
import type { CheckLineRecord, OrderRecord, SizeStockRecord } from '../seed/types';
import type { FakeState } from '../state';
import { nextId } from '../state';
import { checkCount, countedLine, type CountedLineInput } from '../seed/checkCounts';
import { goodsPicturePath, ownPictureAddress } from './goodsPictures';
import { bodyMap, now, num, page, refuse, requireDevice, text } from './helpers';
import { findOrder, findSizeStock } from './orderBook';

// Stock checks: starting a task, the counted lines that staff members submit (one sub-order per
// submission), the lists of sub-orders and of their lines, and the preview of a check.
//
// The preview adds up what was counted of each size over all sub-orders of the order: the stock
// before the count is the one recorded with the first counted line of that size, the stock after
// it the sum of the counted pieces, and the difference is valued at the goods' cost price.

const fen = (value: Decimal): string => toFen(value).toFixed(2);

function checkOrder(state: FakeState, id: string): OrderRecord {
  const order = findOrder(state, id);
  if (order.type !== 4) refuse('不是盘点单');
  return order;
}

function costPrice(state: FakeState, goodsCode: string, goodsId = ''): Decimal {
  const seed = state.goods.find((g) =>
    goodsId !== '' ? g.goods.id === goodsId : g.goods.code === goodsCode,
  );
  const cost = text(seed?.goods.costPrice);
  return /^-?\d+(\.\d+)?$/.test(cost) ? exact(cost) : exact(0);
}

/** The counted lines of a stock-check order, the first counted first. */
function countedLines(state: FakeState, orderId: string): CheckLineRecord[] {
  // Sub-orders are kept newest first.
  return [...state.checkSubOrders]
    .reverse()
    .filter((s) => s.orderId === orderId)
    .flatMap((s) => s.lines ?? []);
}

/** One counted size: its stock before the count and the pieces counted over all sub-orders. */
interface CountedSize {
  id: string;
  goodsCode: string;
  colorId: string;
  colorName: string;
  sizeId: string;
  sizeName: string;
  orderNo: number;
  before: number;
  after: number;
  cost: Decimal;
}

interface GoodsEntry {
  id: string;
  goodsCode: string;
  colorId: string;
  colorName: string;
  sizes: Map<string, CountedSize>;
}

/** The counted sizes grouped by goods code and colour, in the order they were first counted. */
function countedEntries(state: FakeState, orderId: string): GoodsEntry[] {
  const entries = new Map<string, GoodsEntry>();
  for (const line of countedLines(state, orderId)) {
    const stock = findSizeStock(state, text(line.stockId));
    const goodsCode = stock?.goodsCode ?? text(line.goodsCode);
    const colorId = stock?.colorId ?? text(line.colorId);
    const sizeId = stock?.sizeId ?? text(line.sizeId);
    const entryKey = `${goodsCode}\u0000${colorId}`;
    let entry = entries.get(entryKey);
    if (!entry) {
      entry = {
        id: `${stock?.goodsId ?? goodsCode}-${colorId}`,
        goodsCode,
        colorId,
        colorName: stock?.colorName ?? text(line.colorName),
        sizes: new Map(),
      };
      entries.set(entryKey, entry);
    }
    const sizeKey = stock?.id ?? `${goodsCode}-${colorId}-${sizeId}`;
    let size = entry.sizes.get(sizeKey);
    if (!size) {
      const recorded = line.originStockNum;
      size = {
        id: sizeKey,
        goodsCode,
        colorId,
        colorName: entry.colorName,
        sizeId,
        sizeName: stock?.sizeName ?? text(line.sizeName),
        orderNo: stock?.orderNo ?? Number.MAX_SAFE_INTEGER,
        // Goods without a size stock record held nothing before the count.
        before: recorded === undefined || recorded === null ? (stock?.existingNumber ?? 0) : num(recorded),
        after: 0,
        cost: costPrice(state, goodsCode, stock?.goodsId),
      };
      entry.sizes.set(sizeKey, size);
    }
    size.after += num(line.changeStockNum);
  }
  return [...entries.values()];
}

const signed = (n: number): string => (n > 0 ? `+${n}` : String(n));

function sizeRecord(size: CountedSize): Row {
  const difference = size.after - size.before;
  return {
    id: size.id,
    goodsCode: size.goodsCode,
    colorId: size.colorId,
    colorName: size.colorName,
    sizeId: size.sizeId,
    sizeName: size.sizeName,
    existingNumber: String(size.before),
    changeNumber: String(size.after),
    checkNum: signed(difference),
    checkPrice: fen(size.cost.times(difference)),
  };
}

/** A goods entry with its sizes in size order, and the colour's own totals beside them. */
function entryRecord(entry: GoodsEntry): Row {
  const sizes = [...entry.sizes.values()];
  // A stable sort: sizes without an order number keep the order they were counted in.
  sizes.sort((a, b) => a.orderNo - b.orderNo);
  const before = sizes.reduce((sum, s) => sum + s.before, 0);
  const after = sizes.reduce((sum, s) => sum + s.after, 0);
  const value = sizes.reduce((sum, s) => sum.plus(s.cost.times(s.after - s.before)), exact(0));
  return {
    id: entry.id,
    goodsCode: entry.goodsCode,
    colorId: entry.colorId,
    colorName: entry.colorName,
    existingNumber: String(before),
    changeNumber: String(after),
    checkNum: signed(after - before),
    checkPrice: fen(value),
    stocks: sizes.map(sizeRecord),
  };
}

function preview(state: FakeState, order: OrderRecord, pageNum: unknown, pageSize: unknown): Row {
  const entries = countedEntries(state, text(order.id));
  let before = 0;
  let after = 0;
  let overage = 0;
  let dish = 0;
  let overagePrice = exact(0);
  let dishPrice = exact(0);
  for (const size of entries.flatMap((e) => [...e.sizes.values()])) {
    const difference = size.after - size.before;
    before += size.before;
    after += size.after;
    if (difference > 0) {
      overage += difference;
      overagePrice = overagePrice.plus(size.cost.times(difference));
    } else if (difference < 0) {
      dish -= difference;
      dishPrice = dishPrice.plus(size.cost.times(-difference));
    }
  }
  const shown = page(entries, pageNum, pageSize);
  return {
    id: order.id,
    total: shown.total,
    creatTime: order.createTime,
    creatorName: order.creatorName,
    remark: order.remark,
    status: order.status,
    beforeAfter: `${before}→${after}`,
    overage,
    dish,
    overagePrice: fen(overagePrice),
    dishPrice: fen(dishPrice),
    list: shown.list.map(entryRecord),
  };
}

const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The size stock of a goods colour and size in a store. */
function stockOfStore(state: FakeState, line: Row, storeId: string): SizeStockRecord | undefined {
  const seed = state.goods.find((g) => g.goods.code === text(line.goodsCode));
  const color = seed?.colors.find((c) => c.colorId === text(line.colorId));
  return color?.stocks.find((s) => s.sizeId === text(line.sizeId) && s.storeId === storeId);
}

/**
 * The size stock a counted line names: by "stockId", or, without one, by goods code, colour and
 * size in the order's store. "stockId" "" names goods without a size stock record.
 */
function countedStock(state: FakeState, line: Row, storeId: string): SizeStockRecord | undefined {
  const described = [line.goodsCode, line.colorName ?? line.colorId, line.sizeName ?? line.sizeId]
    .map(text)
    .filter((t) => t !== '')
    .join(' ');
  if (line.stockId === undefined || line.stockId === null) {
    return stockOfStore(state, line, storeId) ?? refuse(`找不到盘点商品的库存：${described || '未知商品'}`);
  }
  const stockId = text(line.stockId);
  if (stockId === '') {
    if (text(line.goodsCode) === '') refuse('盘点商品缺少货号');
    return undefined;
  }
  const stock = findSizeStock(state, stockId) ?? refuse(`找不到盘点商品的库存：${described || stockId}`);
  if (stock.storeId !== storeId) refuse('该库存不属于盘点门店');
  return stock;
}

/**
 * The pieces counted on a line: a whole number (a number or its text). The count screen lets a
 * quantity go below 0, so a negative count is kept as sent.
 */
function countedPieces(line: Row): number {
  const value = line.changeStockNum;
  const given = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
  const pieces = given ? num(value, Number.NaN) : Number.NaN;
  if (!Number.isInteger(pieces)) refuse('盘点数量应为整数');
  return pieces;
}

/** The counted lines of one submission, each with its size stock checked; refuses a bad body. */
function submittedLines(state: FakeState, body: unknown, order: OrderRecord) {
  if (!Array.isArray(body)) refuse('盘点明细应为列表', 400);
  return (body as unknown[]).map((line) => {
    if (!isRecord(line)) refuse('盘点明细格式错误', 400);
    return { line, pieces: countedPieces(line), stock: countedStock(state, line, text(order.storeId)) };
  });
}

function checkorderStartCheck(ctx: RouteContext) {
  const order = checkOrder(ctx.state, ctx.params.id);
  if (order.status === 4) refuse('盘点单已作废');
  if (order.status === 0) order.status = 1;
  return order;
}

type SubmittedLine = ReturnType<typeof submittedLines>[number];

/** A submitted line as counted: the size stock's names where the line has one, else the line's own. */
function submittedLine(
  state: FakeState,
  { line, pieces, stock }: SubmittedLine,
  count: Pick<CountedLineInput, 'countId' | 'index' | 'order' | 'creatorId' | 'creatorName' | 'createTime'>,
): CheckLineRecord {
  const goodsCode = stock?.goodsCode ?? text(line.goodsCode);
  const colorId = stock?.colorId ?? text(line.colorId);
  return countedLine({
    ...count,
    goodsCode,
    colorId,
    colorName: stock?.colorName ?? text(line.colorName),
    sizeId: stock?.sizeId ?? text(line.sizeId),
    sizeName: stock?.sizeName ?? text(line.sizeName),
    images: text(line.images) || goodsPicturePath(goodsCode, colorId),
    stockId: stock?.id ?? '',
    changeStockNum: pieces,
    originStockNum: stock?.existingNumber ?? 0,
    storeId: count.order.storeId,
    companyId: state.company.id,
    remark: text(line.remark),
  });
}

function checkorderChangeStock(ctx: RouteContext) {
  const order = checkOrder(ctx.state, ctx.params.id);
  if (order.status === 3 || order.status === 4) refuse('盘点单已结束');
  const device = requireDevice(ctx);
  const submitted = submittedLines(ctx.state, ctx.json<unknown>(), order);
  order.status = 1;
  // Nothing counted makes no sub-order.
  if (submitted.length === 0) return true;
  const id = nextId(ctx.state, 'cs');
  const at = now();
  const creator = { creatorId: device.bindId, creatorName: device.bindName };
  const lines = submitted.map((counted, index) =>
    submittedLine(ctx.state, counted, { countId: id, index, order, ...creator, createTime: at }),
  );
  // The count's "price": what the counted pieces are worth at cost price.
  const value = submitted.reduce(
    (sum, { line, pieces, stock }) =>
      sum.plus(costPrice(ctx.state, stock?.goodsCode ?? text(line.goodsCode), stock?.goodsId).times(pieces)),
    exact(0),
  );
  ctx.state.checkSubOrders.unshift(
    checkCount({ id, createTime: at, ...creator, value, order, remark: '', lines }),
  );
  return true;
}

function checkorderPreview(ctx: RouteContext) {
  const order = checkOrder(ctx.state, ctx.params.id);
  if (order.status === 4) refuse('盘点单已作废');
  return preview(ctx.state, order, ctx.query.get('pageNum'), ctx.query.get('pageSize'));
}

function checkorderCheckStockEmployeePageList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const from = dayBound(body.startDate);
  const to = dayBound(body.endDate);
  const creatorId = text(body.creatorId);
  const rows = ctx.state.checkSubOrders
    .filter((s) => {
      const day = text(s.createTime).slice(0, 10);
      return (
        (creatorId === '' || s.creatorId === creatorId) &&
        (from === undefined || day >= from) &&
        (to === undefined || day <= to)
      );
    })
    .sort(newestFirst)
    .map(({ lines: _lines, ...sub }) => sub);
  return page(rows, body.pageNum, body.pageSize);
}

function checkorderCheckStockPageList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const from = timeBound(body.startTime, '00:00:00');
  const to = timeBound(body.endTime, '23:59:59');
  const filter = isRecord(body.obj) ? body.obj : {};
  const orderId = text(filter.orderId);
  const creatorId = text(filter.creatorId);
  const rows = ctx.state.checkSubOrders
    .filter(
      (s) => (orderId === '' || s.orderId === orderId) && (creatorId === '' || s.creatorId === creatorId),
    )
    .sort(newestFirst)
    .flatMap((s) => s.lines ?? [])
    .filter((l) => {
      const at = text(l.createTime);
      return (from === undefined || at >= from) && (to === undefined || at <= to);
    })
    .map((l) => ({ ...l, images: ownPictureAddress(text(l.images), ctx.headers) }));
  return page(rows, body.pageNum, body.pageSize);
}

export const checkListRoutes: RouteArea = (routes) => {
  routes.get('checkorder/startCheck/:id', checkorderStartCheck);
  routes.post('checkorder/changeStock/:id', checkorderChangeStock);
  routes.get('checkorder/preview/:id', checkorderPreview);
  routes.post('checkorder/checkStock/employee/pageList', checkorderCheckStockEmployeePageList);
  routes.post('checkorder/checkStock/pageList', checkorderCheckStockPageList);
};

const newestFirst = (a: Row, b: Row) => text(b.createTime).localeCompare(text(a.createTime));

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const dateTimePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A "yyyy-MM-dd" bound of a day filter; none when missing or empty. */
function dayBound(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !datePattern.test(value)) refuse('日期格式应为yyyy-MM-dd', 400);
  return value;
}

/** A "yyyy-MM-dd HH:mm:ss" bound of a time filter; a bare day gets the given time of day. */
function timeBound(value: unknown, timeOfDay: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && datePattern.test(value)) return `${value} ${timeOfDay}`;
  if (typeof value !== 'string' || !dateTimePattern.test(value)) {
    refuse('时间格式应为yyyy-MM-dd HH:mm:ss', 400);
  }
  return value;
}
