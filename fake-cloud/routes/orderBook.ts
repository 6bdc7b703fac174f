import type { Row } from '../seed/types';
import type {
  BillRecord,
  DeviceRecord,
  MemberRecord,
  OrderLineRecord,
  OrderRecord,
  PaymentLineRecord,
  SizeStockRecord,
} from '../seed/types';
import type { FakeState } from '../state';
import { nextId } from '../state';
import { orderKinds } from '../seed/orderKinds';
import { orderLine } from '../seed/orderLines';
import { orderRecord } from '../seed/orderRecords';
import { money, now, num, refuse, text } from './helpers';

// The service's order book: saving orders of every kind, paying them, their stock effects,
// payment lines, bills and the member's points, stored value and rebate.

export function findSizeStock(state: FakeState, stockId: string): SizeStockRecord | undefined {
  for (const { colors } of state.goods) {
    for (const color of colors) {
      const found = color.stocks.find((s) => s.id === stockId);
      if (found) return found;
    }
  }
  return undefined;
}

/** The same goods colour and size in another store. */
function stockInStore(
  state: FakeState,
  stock: SizeStockRecord,
  storeId: string,
): SizeStockRecord | undefined {
  const goods = state.goods.find((g) => g.goods.id === stock.goodsId);
  const color = goods?.colors.find((c) => c.colorId === stock.colorId);
  return color?.stocks.find((s) => s.sizeId === stock.sizeId && s.storeId === storeId);
}

export function findOrder(state: FakeState, orderId: string): OrderRecord {
  return state.orders.find((o) => o.id === orderId) ?? refuse('订单不存在');
}

export function findMember(state: FakeState, memberId: string): MemberRecord | undefined {
  return state.members.find((m) => m.id === memberId);
}

function storeName(state: FakeState, storeId: string): string {
  return state.stores.find((s) => s.id === storeId)?.name ?? '';
}

function orderLines(
  state: FakeState,
  orderId: string,
  type: number,
  input: unknown,
  at: string,
): OrderLineRecord[] {
  if (!Array.isArray(input)) refuse('订单没有商品');
  return (input as Row[]).map((line, i) => {
    const stock = findSizeStock(state, text(line.stockId));
    return {
      ...orderLine({
        orderId,
        index: i,
        type,
        createTime: at,
        goodsId: text(line.goodsId) || stock?.goodsId || '',
        goodsCode: text(line.goodsCode) || stock?.goodsCode || '',
        goodsNum: Math.trunc(num(line.goodsNum)),
        consumePrice: money(num(line.consumePrice)),
        originPrice: money(num(line.originPrice)),
        discount: text(line.discount ?? 100),
        discountOriginPrice: money(num(line.discountOriginPrice ?? line.consumePrice)),
        stockId: text(line.stockId),
        stockStock: stock ? { ...stock } : undefined,
        produceIntegral: num(line.produceIntegral),
      }),
      priceModify: Array.isArray(line.priceModify) ? line.priceModify : undefined,
      offset: Math.trunc(num(line.offset)),
    };
  });
}

/** Moves stock for the lines of an order: +1 into the store, -1 out of it. */
function moveStock(state: FakeState, order: OrderRecord, sign: 1 | -1, storeId = text(order.storeId)): void {
  for (const line of order.orderGoods ?? []) {
    const stock = findSizeStock(state, text(line.stockId));
    if (!stock) continue;
    const target = stock.storeId === storeId ? stock : stockInStore(state, stock, storeId);
    if (target) target.existingNumber += sign * num(line.goodsNum);
  }
}

function counterparty(
  state: FakeState,
  type: number,
  body: Row,
  device: DeviceRecord | undefined,
): [string, string] {
  if (type === 3) {
    const id = text(body.consumerId);
    return [id, text(body.consumerName) || storeName(state, id)];
  }
  if (type === 21 && !body.consumerId) return [device?.id ?? '', device?.name ?? ''];
  return [text(body.consumerId), text(body.consumerName)];
}

/**
 * The whole order's prices as the service keeps them: "wholePrice" is what the goods come to after
 * the amounts taken off the whole order, and "discountPrice" those amounts (the reduction, the
 * quick reduce and the coupons). Only a sale has them apart; other kinds cost their total.
 */
function wholeOrderPrices(
  type: number,
  body: Row,
  lines: Row[],
  total: number,
): { wholePrice: string; discountPrice: string } {
  if (type !== 1) return { wholePrice: money(total), discountPrice: '0.00' };
  const goods = lines.reduce(
    (sum, l) => sum + num(l.discountOriginPrice ?? l.consumePrice) * num(l.goodsNum),
    0,
  );
  const taken = num(body.freePrice) + num(body.reducePrice) + num(body.coupon);
  return { wholePrice: money(goods - taken), discountPrice: money(taken) };
}

/** The staff member the request names as the order's maker when the shop knows them, else the device's. */
function creatorOf(
  state: FakeState,
  body: Row,
  device: DeviceRecord | undefined,
): { creatorId: string; creatorName: string } {
  const named = state.employees.find((e) => e.id === text(body.creatorId));
  if (named) return { creatorId: named.id, creatorName: named.name ?? '' };
  return { creatorId: device?.bindId ?? '', creatorName: device?.bindName ?? '' };
}

/** Saves a new order (or a modification when the body names an existing order). */
export function saveOrder(
  state: FakeState,
  type: number,
  body: Row,
  device: DeviceRecord | undefined,
): OrderRecord {
  const data = state;
  const existing = body.id ? data.orders.find((o) => o.id === body.id) : undefined;
  const at = now();
  const id = existing ? text(existing.id) : text(body.id) || nextId(state, 'o');
  const lines = orderLines(state, id, type, body.orderGoods, at);
  const total =
    body.totalPrice !== undefined && body.totalPrice !== null
      ? num(body.totalPrice)
      : lines.reduce((sum, l) => sum + num(l.consumePrice) * num(l.goodsNum), 0);
  const storeId = device?.storeId ?? state.stores[0]?.id ?? '';
  const [consumerId, consumerName] = counterparty(state, type, body, device);
  const { wholePrice, discountPrice } = wholeOrderPrices(type, body, lines, total);
  const order: OrderRecord = {
    ...(existing ?? {}),
    ...orderRecord({
      id,
      bizId:
        existing?.bizId ?? `${orderKinds[type]?.[0] ?? 'DD'}${at.slice(0, 10).replace(/-/g, '')}${data.seq}`,
      createTime: existing?.createTime ?? at,
      updateTime: at,
      type,
      typeName: orderKinds[type]?.[1] ?? '',
      payStatus: type === 1 || type === 2 ? 1 : 2,
      couponsStatus: type === 21 ? 1 : 0,
      itemNum: lines.length,
      goodsNum: lines.reduce((sum, l) => sum + Math.abs(num(l.goodsNum)), 0),
      status: 0,
      consumerId,
      consumerName,
      coupon: body.coupon !== undefined ? money(num(body.coupon)) : undefined,
      couponIds: body.couponIds as string | undefined,
      needPaid: money(total),
      freePrice: money(num(body.freePrice)),
      reducePrice: money(num(body.reducePrice)),
      ...creatorOf(state, body, device),
      storeId,
      storeName: storeName(state, storeId),
      companyId: state.company.id,
      discount: typeof body.discount === 'number' ? body.discount : 100,
      integral: money(num(body.integral)),
      orderGoods: lines,
      remark: text(body.remark),
      totalPrice: money(total),
      wholePrice,
      discountPrice,
      transactionPrice: '0.00',
      printed: 0,
      replacementOrder: 0,
      updated: existing !== undefined,
    }),
  };
  if (existing) {
    if (existing.payStatus === 2 && (type === 1 || type === 2))
      moveStock(state, existing, type === 1 ? 1 : -1);
    // A paid sale or stock-in order that is changed is paid again through the modify endpoints.
    // The payment lines it was paid with stay on it, and so does what it has been paid so far:
    // the modify payment books what is still owed beside them.
    if ((type === 1 || type === 2) && (existing.payStatus !== 1 || isModifiedPaidOrder(existing))) {
      order.status = 3;
      order.couponsStatus = 1;
      order.transactionPrice = existing.transactionPrice;
    }
    if (type === 3 || type === 21) undoSavedStock(state, existing);
    Object.assign(existing, order);
  } else {
    data.orders.unshift(order);
  }
  if (type === 3) {
    moveStock(state, order, -1);
    moveStock(state, order, 1, consumerId);
  }
  if (type === 21) moveStock(state, order, 1);
  return existing ?? order;
}

function undoSavedStock(state: FakeState, order: OrderRecord): void {
  if (order.type === 3) {
    moveStock(state, order, 1);
    moveStock(state, order, -1, text(order.consumerId));
  } else if (order.type === 21) {
    moveStock(state, order, -1);
  }
}

/** Reserves a procurement order whose id the saved order will carry. */
export function preOrder(state: FakeState, device: DeviceRecord | undefined): OrderRecord {
  const id = nextId(state, 'o');
  return {
    id,
    type: 21,
    typeName: orderKinds[21][1],
    status: 0,
    payStatus: 1,
    createTime: now(),
    storeId: device?.storeId,
    consumerId: device?.id,
    consumerName: device?.name,
    companyId: state.company.id,
    goodsNum: 0,
    itemNum: 0,
    totalPrice: '0.00',
  };
}

function bill(
  state: FakeState,
  order: OrderRecord,
  payment: PaymentLineRecord,
  cost: number,
  device: DeviceRecord | undefined,
): BillRecord {
  const type = order.type === 2 || order.type === 21 ? -1 : 1;
  return {
    id: nextId(state, 'b'),
    bizId: `LS${text(order.bizId)}`,
    companyId: state.company.id,
    consumerId: order.consumerId,
    consumerName: order.consumerName,
    createTime: now(),
    cost: money(cost),
    creatorId: device?.bindId ?? order.creatorId,
    creatorName: device?.bindName ?? order.creatorName,
    orderBizId: order.bizId,
    orderId: order.id,
    orderType: order.type,
    paymentId: payment.payTypeId,
    paymentName: payment.payName,
    remark: '',
    storeId: order.storeId,
    type,
    typeName: type === 1 ? '收入' : '支出',
  };
}

/** Books payment lines of an order: lines, bills and the member's balances. */
export function bookPayments(
  state: FakeState,
  order: OrderRecord,
  lines: unknown,
  device: DeviceRecord | undefined,
): number {
  const data = state;
  const member = findMember(state, text(order.consumerId));
  let paid = 0;
  for (const line of Array.isArray(lines) ? (lines as Row[]) : []) {
    const amount = num(line.transactionPrice);
    const method = state.payments.find((p) => p.id === line.payTypeId);
    const detail: PaymentLineRecord = {
      id: nextId(state, 'pd'),
      createTime: now(),
      orderId: order.id,
      orderType: order.type,
      creatorId: device?.bindId,
      creatorName: device?.bindName,
      totalPrice: order.totalPrice,
      storeId: order.storeId,
      companyId: state.company.id,
      consumerId: order.consumerId,
      consumerName: order.consumerName,
      integralNumber: Math.trunc(num(line.integralNumber)),
      payName: text(line.payName) || method?.name || '',
      payTypeId: text(line.payTypeId),
      transactionPrice: money(amount),
      onlinePayResult: line.onlinePayResult as string | undefined,
    };
    data.paymentLines.push(detail);
    data.bills.unshift(bill(state, order, detail, amount, device));
    paid += amount;
    if (member && method?.type === 'balance') member.balance = money(num(member.balance) - amount);
    if (member && method?.type === 'integral') {
      member.integration = String(num(member.integration) - num(line.integralNumber));
    }
  }
  return paid;
}

/**
 * A changed order that was paid before and awaits its payment through the modify endpoints:
 * status 3 with "couponsStatus" 1, unpaid since the change. A booked order reads status 3 too,
 * so the pay status tells the two apart once the changed order is paid.
 */
function isModifiedPaidOrder(order: OrderRecord): boolean {
  return order.status === 3 && order.couponsStatus === 1 && order.payStatus === 1;
}

/**
 * Pays a saved sale or stock-in order. The paid order is booked (status 3); its "needPaid" stays
 * the amount payable, so what is still owed is "totalPrice" less "transactionPrice".
 */
export function payOrder(
  state: FakeState,
  type: number,
  body: Row,
  device: DeviceRecord | undefined,
  modify = false,
): OrderRecord {
  const order = findOrder(state, text(body.orderId));
  if (order.type !== type) refuse('订单类型不符');
  // Paying a changed paid order as a new one would book its payments twice.
  if (isModifiedPaidOrder(order) && !modify) refuse('订单已修改，请按修改单支付');
  const wasPaid = order.payStatus === 2;
  const paid = num(order.transactionPrice) + bookPayments(state, order, body.detailBos, device);
  order.transactionPrice = money(paid);
  const total = num(order.totalPrice);
  order.payStatus = paid >= total ? 2 : paid > 0 ? 3 : 1;
  order.needPaid = money(total);
  order.status = 3;
  order.finishTime = now();
  const member = findMember(state, text(order.consumerId));
  if (member && member.source !== 0) {
    const points = Math.trunc(num(body.produceIntegralNumber));
    if (points !== 0) member.integration = String(num(member.integration) + points);
    const gold = num(body.useGold);
    if (gold > 0) member.gold = money(num(member.gold) - gold);
    member.arrears = money(num(member.arrears) + Math.max(0, total - paid));
  }
  if (!wasPaid) moveStock(state, order, type === 1 ? -1 : 1);
  return order;
}
