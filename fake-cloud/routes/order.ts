import { exact, exactOrZero, toFen, type Decimal } from '../decimal';
import type { RouteArea, RouteContext } from '../registry';
import type { OrderLineRecord, OrderRecord, Row } from '../seed/types';
import type { FakeState } from '../state';
import { type PrintRequest } from '../state';
import { goodsPicture, ownPictureAddress } from './goodsPictures';
import { bodyList, bodyMap, now, num, numList, page, refuse, text, textList } from './helpers';
import { findOrder, findSizeStock } from './orderBook';

// Order records: pages with their totals and goods pictures, detail, modification marks, date
// and remark, receipt confirmation, procurement changes and print requests (recorded, never
// printed).

/** A return to the supplier: a stock-in order whose goods quantities add up below 0. */
function isReturnToSupplier(order: OrderRecord): boolean {
  if (num(order.type) !== 2) return false;
  return (order.orderGoods ?? []).reduce((s, l) => s + num(l.goodsNum), 0) < 0;
}

/** The payment methods each order was paid with, by order id. */
function paymentMethods(state: FakeState): Map<string, Set<string>> {
  const methods = new Map<string, Set<string>>();
  for (const line of state.paymentLines) {
    const orderId = text(line.orderId);
    const set = methods.get(orderId) ?? new Set<string>();
    set.add(text(line.payTypeId));
    methods.set(orderId, set);
  }
  return methods;
}

/** The sending documents of transfers that have a receiving document naming them. */
function receivedDocuments(state: FakeState): Set<string> {
  return new Set(
    state.orders.filter((o) => num(o.type) === 3 && text(o.relatedId) !== '').map((o) => text(o.relatedId)),
  );
}

/**
 * Whether a store lists the order: its own orders; of a transfer, the sender lists the sending
 * document and the receiver the receiving one (or, without one, the sending document).
 */
function storeSees(o: OrderRecord, stores: readonly string[], received: ReadonlySet<string>): boolean {
  if (num(o.type) !== 3) return stores.includes(text(o.storeId));
  if (text(o.relatedId) !== '') return stores.includes(text(o.consumerId));
  return (
    stores.includes(text(o.storeId)) || (stores.includes(text(o.consumerId)) && !received.has(text(o.id)))
  );
}

/**
 * The orders a list query finds, newest first. Status 3 asks for the booked orders, which are
 * all orders of the book (open transfers and stock checks in any state included); other
 * statuses match exactly. "containRefund" adds the returns to the supplier to the kinds asked
 * for, or asks for them alone when no kinds are given. A store finds its own orders and the
 * transfers it receives.
 */
function ordersMatching(state: FakeState, query: Row): OrderRecord[] {
  const content = text(query.content);
  const types = numList(query.types);
  const statuses = numList(query.status);
  const payStatuses = numList(query.payStatus);
  const stores = textList(query.storeIds);
  const employees = textList(query.employeeIds);
  const levels = textList(query.memberLevels);
  const payTypes = textList(query.payTypesIds);
  const consumerId = text(query.consumerId);
  const start = text(query.startTime);
  const end = text(query.endTime);
  const refunds = query.containRefund === true;
  const methods = payTypes.length === 0 ? new Map<string, Set<string>>() : paymentMethods(state);
  const received = receivedDocuments(state);
  const levelOf = (memberId: string) => state.members.find((m) => m.id === memberId)?.levelId ?? '';
  const rows = state.orders.filter((o) => {
    const typeOk =
      types.length === 0
        ? !refunds || isReturnToSupplier(o)
        : types.includes(num(o.type)) || (refunds && isReturnToSupplier(o));
    const storeOk = stores.length === 0 || storeSees(o, stores, received);
    const paidWith = methods.get(text(o.id));
    return (
      typeOk &&
      storeOk &&
      (content === '' || [o.bizId, o.consumerName, o.remark].some((v) => text(v).includes(content))) &&
      (statuses.length === 0 || statuses.includes(3) || statuses.includes(num(o.status))) &&
      (payStatuses.length === 0 || payStatuses.includes(num(o.payStatus))) &&
      (employees.length === 0 || employees.includes(text(o.creatorId))) &&
      (levels.length === 0 || levels.includes(levelOf(text(o.consumerId)))) &&
      (payTypes.length === 0 || payTypes.some((id) => paidWith?.has(id) === true)) &&
      (consumerId === '' || o.consumerId === consumerId) &&
      (start === '' || text(o.createTime).slice(0, 10) >= start.slice(0, 10)) &&
      (end === '' || text(o.createTime).slice(0, 10) <= end.slice(0, 10))
    );
  });
  // A stable sort: orders made within one second keep the order of the book.
  return rows.sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

/** The picture of an order line: the one its size stock carries, else its goods colour's first. */
function linePicture(state: FakeState, line: OrderLineRecord): string {
  const stock = line.stockStock;
  const own = text(stock?.images);
  if (own !== '') return own;
  const goods = state.goods.find((g) => g.goods.id === line.goodsId);
  const color = goods?.colors.find((c) => c.colorId === stock?.colorId);
  return (
    text(color?.images)
      .split(',')
      .find((p) => p.trim() !== '')
      ?.trim() ?? ''
  );
}

/** The picture entries of an order for the lists: one per order line, "" when it has no picture. */
function pictureEntries(ctx: RouteContext, order: OrderRecord): Row[] {
  return (order.orderGoods ?? []).map((line) => ({
    goodsCode: text(line.goodsCode),
    goodsNum: Math.trunc(num(line.goodsNum)),
    images: ownPictureAddress(linePicture(ctx.state, line), ctx.headers),
  }));
}

/** The exact sum of an amount over orders, in fen. */
function amountSum(rows: Row[], key: string): string {
  return toFen(rows.reduce((sum, o) => sum.plus(exactOrZero(text(o[key]))), exact(0))).toFixed(2);
}

/** The goods of an order with their size stocks, one entry per goods, with the goods' picture. */
function orderStock(ctx: RouteContext, order: OrderRecord): Row[] {
  const entries = new Map<string, Row>();
  for (const line of order.orderGoods ?? []) {
    const goodsId = text(line.goodsId);
    if (entries.has(goodsId)) continue;
    const seed = ctx.state.goods.find((g) => g.goods.id === goodsId);
    if (!seed) continue;
    const list = seed.colors.flatMap((c) => c.stocks.filter((s) => s.storeId === order.storeId));
    const goods = { ...seed.goods, images: ownPictureAddress(goodsPicture(seed), ctx.headers) };
    entries.set(goodsId, { id: goodsId, goods, list });
  }
  return [...entries.values()];
}

/** A copy of an order whose lines' size-record pictures are full addresses on the asking origin. */
function withLinePictures(ctx: RouteContext, order: OrderRecord): Row {
  const lines = order.orderGoods?.map((line) => {
    const stock = line.stockStock;
    if (!stock || text(stock.images) === '') return line;
    return { ...line, stockStock: { ...stock, images: ownPictureAddress(text(stock.images), ctx.headers) } };
  });
  return lines === undefined ? order : { ...order, orderGoods: lines };
}

const fen = (value: Decimal): string => toFen(value).toFixed(2);

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A cost price as sent: a number or its decimal text; none when absent. */
function costPriceOf(value: unknown): Decimal | undefined {
  if (value === undefined || value === null) return undefined;
  const shown = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!decimalText.test(shown)) refuse('进货价格式不正确');
  const price = exact(shown);
  if (price.lt(0)) refuse('进货价不能小于0');
  return price;
}

function flag(ctx: RouteContext, change: (order: OrderRecord) => void): boolean {
  const order = ctx.state.orders.find((o) => o.id === ctx.params.id);
  if (!order) return false;
  change(order);
  return true;
}

function print(ctx: RouteContext, request: Omit<PrintRequest, 'at'>): boolean {
  ctx.state.printRequests.push({ ...request, at: now() });
  return true;
}

function orderPageList(ctx: RouteContext) {
  const query = bodyMap(ctx);
  const rows = ordersMatching(ctx.state, query);
  const shown = page(rows, query.pageNum, query.pageSize);
  return {
    ...shown,
    list: shown.list.map((o) => ({ ...o, ogList: pictureEntries(ctx, o) })),
    goodsNum: rows.reduce((sum, o) => sum + Math.trunc(num(o.goodsNum)), 0),
    totalPrice: amountSum(rows, 'totalPrice'),
    needPrice: amountSum(rows, 'needPaid'),
  };
}

function orderGet(ctx: RouteContext) {
  const order = findOrder(ctx.state, ctx.params.id);
  return {
    id: order.id,
    stock: orderStock(ctx, order),
    log: [
      {
        id: `log-${text(order.id)}`,
        createTime: order.createTime,
        api: 'order/save',
        companyId: order.companyId,
        creatorId: order.creatorId,
        creatorName: order.creatorName,
        module: '创建',
        name: '创建订单',
        storeId: order.storeId,
        storeName: order.storeName,
        typeName: order.typeName,
      },
    ],
    paymentList: ctx.state.paymentLines.filter((l) => l.orderId === order.id),
    order: withLinePictures(ctx, order),
  };
}

function orderModify(ctx: RouteContext) {
  const type = num(ctx.query.get('type'));
  if (type !== 1 && type !== 2) refuse('参数错误');
  return flag(ctx, (o) => {
    o.updated = type === 1;
  });
}

function orderModifyTime(ctx: RouteContext) {
  const date = ctx.query.get('date') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) refuse('日期格式不正确');
  return flag(ctx, (o) => {
    o.createTime = `${date}${text(o.createTime).slice(10) || ' 00:00:00'}`;
  });
}

function orderModifyRemark(ctx: RouteContext) {
  return flag(ctx, (o) => {
    o.remark = ctx.query.get('remark') ?? '';
  });
}

// A receipt completes the transfer: its status, its finishing time and its last change. A
// second confirmation is refused.
function shiporderReceiptConfirm(ctx: RouteContext) {
  return flag(ctx, (o) => {
    if (o.type !== 3) refuse('不是调拨单');
    if (num(o.status) !== 0) refuse('调拨单已收货');
    const at = now();
    const received = { status: 3, finishTime: at, updateTime: at };
    Object.assign(o, received);
    // The sending and the receiving document of one transfer are received together.
    for (const other of ctx.state.orders) {
      const linked = (text(o.relatedId) !== '' && other.id === o.relatedId) || other.relatedId === o.id;
      if (other !== o && other.type === 3 && linked && num(other.status) === 0)
        Object.assign(other, received);
    }
  });
}

// Sets the cost price or the supplier of one goods on every line of it in a procurement order;
// the order's total follows the new cost price.
function purchaseModify(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const order = findOrder(ctx.state, text(body.orderId));
  if (num(order.type) !== 21) refuse('不是采购单');
  const costPrice = costPriceOf(body.costPrice);
  const all = order.orderGoods ?? [];
  const lines = all.filter((l) => text(l.goodsId) !== '' && l.goodsId === body.goodsId);
  if (lines.length === 0) return false;
  const supplierId = text(body.supplierId);
  const supplier = ctx.state.suppliers.find((p) => p.id === supplierId);
  for (const line of lines) {
    if (costPrice !== undefined) {
      line.consumePrice = fen(costPrice);
      line.discountOriginPrice = fen(costPrice);
    }
    if (supplierId !== '') {
      line.consumerId = supplierId;
      line.consumerName = text(body.supplierName) || text(supplier?.name);
    }
  }
  const total = fen(
    all.reduce((sum, l) => sum.plus(exactOrZero(text(l.consumePrice)).times(num(l.goodsNum))), exact(0)),
  );
  Object.assign(order, { totalPrice: total, wholePrice: total, needPaid: total, updateTime: now() });
  return true;
}

function orderPrint(ctx: RouteContext) {
  findOrder(ctx.state, ctx.params.id).printed = 1;
  return print(ctx, { kind: 'order', orderId: ctx.params.id });
}

function orderPrintLabel(ctx: RouteContext) {
  findOrder(ctx.state, ctx.params.id);
  return print(ctx, {
    kind: 'label',
    orderId: ctx.params.id,
    templateId: ctx.query.get('templateId') ?? '',
  });
}

function stockPrintStocks(ctx: RouteContext) {
  const tags = bodyList(ctx);
  if (tags.some((t) => text(t.id) !== '' && !findSizeStock(ctx.state, text(t.id)))) refuse('商品库存不存在');
  return print(ctx, { kind: 'tags', templateId: ctx.query.get('templateId') ?? '', body: tags });
}

// Prints the chosen orders with one template on the store's printers: each is marked printed.
function orderPrintPurchase(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const orderIds = textList(body.orderIds);
  if (orderIds.length === 0) refuse('请选择要打印的订单');
  const templateId = text(body.templateId);
  if (!ctx.state.printTemplates.some((t) => text(t.id) !== '' && t.id === templateId))
    refuse('打印模板不存在');
  const orders = orderIds.map((id) => findOrder(ctx.state, id));
  for (const order of orders) order.printed = 1;
  return print(ctx, { kind: 'batch', templateId, body });
}

export const orderRoutes: RouteArea = (routes) => {
  routes.post('order/pageList', orderPageList);
  routes.get('order/get/:id', orderGet);
  routes.get('order/modify/:id', orderModify);
  routes.get('order/modify/time/:id', orderModifyTime);
  routes.get('order/modify/remark/:id', orderModifyRemark);
  routes.get('shiporder/receiptConfirm/:id', shiporderReceiptConfirm);
  routes.post('purchase/modify', purchaseModify);
  routes.get('order/print/:id', orderPrint);
  routes.get('order/print/label/:id', orderPrintLabel);
  routes.post('stock/print/stocks', stockPrintStocks);
  routes.post('order/print/purchase', orderPrintPurchase);
};
