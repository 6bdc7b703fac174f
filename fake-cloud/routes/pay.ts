/*
 * Registers the operations that take, change and pay orders and those that move money or stock
 * outside an order. The order handlers come from small factories that fix the order type and hand
 * the request body and the calling device to the order book. The other handlers work directly on
 * the shared state of the context, filtering payment methods or adding exchanges, vouchers and
 * bills. A handler stops at refuse, so the checks stand before the first change and a refused
 * exchange or voucher leaves nothing half written.
 */
import type { RouteArea, RouteContext } from '../registry';
import type { Row } from '../seed/types';
import { nextId } from '../state';
import { exact, toFen } from '../decimal';
import { bodyMap, deviceOf, now, num, page, refuse, text } from './helpers';
import { findMember, findOrder, findSizeStock, payOrder, preOrder, saveOrder } from './orderBook';
import { scanPayQuery, scanPayRequest } from './scanPay';

// Saving and paying orders, payment methods and lines, batch payment, goods exchange,
// vouchers and the scan-to-pay relay.

/** Which payment methods a use offers: 20 stock-in, 31 recharge and batch payment, 3 vouchers. */
const hiddenByUse: Record<number, string[]> = {
  20: ['integral', 'balance', 'ShouQianBa'],
  31: ['integral', 'balance'],
  3: ['integral', 'balance', 'ShouQianBa'],
};

/** A signed decimal amount as the app writes it ("150.0", "-20.5"). */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Builds the handler for one order type: 1 for sales, 2 for stock-in, 3 for transfers and 21 for
 * purchases, as registered below.
 */
function save(type: number) {
  return (ctx: RouteContext) => saveOrder(ctx.state, type, bodyMap(ctx), deviceOf(ctx));
}

/**
 * Works like save, but the body must name an order of the same type. Without that check a sale's
 * id sent to the stock-in route would be saved again as type 2.
 */
function modify(type: number) {
  return (ctx: RouteContext) => {
    const body = bodyMap(ctx);
    const order = findOrder(ctx.state, text(body.id));
    if (order.type !== type) refuse('订单类型不符');
    return saveOrder(ctx.state, type, body, deviceOf(ctx));
  };
}

/**
 * The flag tells payOrder whether this pays a new order or one changed after saving; the two have
 * separate routes.
 */
function pay(type: number, modify = false) {
  return (ctx: RouteContext) => payOrder(ctx.state, type, bodyMap(ctx), deviceOf(ctx), modify);
}

function purchasePreOrder(ctx: RouteContext) {
  return preOrder(ctx.state, deviceOf(ctx));
}

function paymentListByCompanyId(ctx: RouteContext) {
  return ctx.state.payments.filter((p) => p.companyId === ctx.params.companyId);
}

function paymentList(ctx: RouteContext) {
  // A use without an entry in the table hides nothing. A method without a type counts as an empty
  // text and is therefore kept.
  const hidden = hiddenByUse[num(ctx.query.get('type'))] ?? [];
  return ctx.state.payments.filter((p) => !hidden.includes(p.type ?? ''));
}

function salesPayment(ctx: RouteContext) {
  const order = findOrder(ctx.state, ctx.params.orderId);
  // An order whose consumer is not found is treated like a walk-in, so points and stored value are
  // offered only with a known member behind them.
  const member = findMember(ctx.state, text(order.consumerId));
  // A walk-in sale cannot pay with points or stored value.
  const walkIn = !member || member.source === 0;
  return ctx.state.payments.filter((p) => !walkIn || (p.type !== 'integral' && p.type !== 'balance'));
}

function ordersPaymentDetailEntityPageList(ctx: RouteContext) {
  const body = bodyMap(ctx);
  // The order id sits inside obj, beside the paging fields, and not at the top of the body.
  const orderId = text((body.obj as Row | undefined)?.orderId);
  const rows = ctx.state.paymentLines.filter((l) => l.orderId === orderId);
  return page(rows, body.pageNum, body.pageSize);
}

// An exchange: the member takes one piece of a size against an open exchange; the size's
// stock and the member's open exchanges go down by one.
function salesReplace(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const member = findMember(ctx.state, text(body.memberId)) ?? refuse('会员不存在');
  if (text(body.stockId) === '') refuse('请选择兑换的商品');
  const allowance = member.replacement;
  // With at least one exchange left here, the subtraction below cannot take times under zero: 1
  // becomes 0, and the next request is refused.
  if (!allowance || allowance.times < 1) refuse('该会员没有可用的换购次数');
  const stock = findSizeStock(ctx.state, text(body.stockId)) ?? refuse('库存记录不存在');
  // First change of state. All refusals lie above it, so stock and allowance move together or not
  // at all.
  stock.existingNumber -= 1;
  allowance.times -= 1;
  allowance.replacementNum += 1;
  allowance.updateTime = now();
  ctx.state.exchanges.push({
    id: nextId(ctx.state, 'x'),
    memberId: member.id,
    stockId: stock.id,
    goodsCode: stock.goodsCode,
    createTime: now(),
  });
  return true;
}

// An income (type 1) or expense (any other type) voucher: kept with one bill per payment line,
// all under the voucher's document number, of the source 5 (income) or 6 (expense), made by the
// device's user.
function imcomingExpenseSave(ctx: RouteContext) {
  const body = bodyMap(ctx);
  if (text(body.name) === '') refuse('请填写单据标题');
  if (text(body.transactionPrice).trim() === '') refuse('请填写金额');
  // Accepts "150.", ".5" and "-20.5" but not "1,5" or a lone sign. An empty amount was caught
  // above with its own message.
  if (!decimalText.test(text(body.transactionPrice).trim())) refuse('金额格式不正确');
  // Anything but an array counts as no payment lines; the voucher is then kept without bills.
  const payLines = Array.isArray(body.payDetailList) ? (body.payDetailList as Row[]) : [];
  // Checks every line before the voucher is stored, as a bad second line would otherwise leave a
  // voucher with only some of its bills.
  if (payLines.some((l) => !decimalText.test(text(l.transactionPrice).trim()))) refuse('金额格式不正确');
  const data = ctx.state;
  const id = nextId(ctx.state, 'v');
  const device = deviceOf(ctx);
  // Goes to the front, so the newest voucher comes first. The body is spread before the other
  // fields, so an id or storeId sent by the app is overwritten.
  data.vouchers.unshift({
    ...body,
    id,
    createTime: now(),
    companyId: ctx.state.company.id,
    storeId: device?.storeId,
  });
  // Each bill also goes to the front, so the last payment line ends up first. A missing type reads
  // as -1 and is booked as an expense.
  for (const line of payLines) {
    data.bills.unshift({
      id: nextId(ctx.state, 'b'),
      bizId: `SZ${id}`,
      companyId: ctx.state.company.id,
      createTime: now(),
      cost: toFen(exact(text(line.transactionPrice).trim())).toFixed(2),
      creatorId: device?.bindId,
      creatorName: device?.bindName,
      orderType: num(body.type, -1) === 1 ? 5 : 6,
      paymentId: line.payTypeId as string | undefined,
      paymentName: line.payName as string | undefined,
      remark: text(body.remark),
      storeId: device?.storeId,
      type: num(body.type, -1) === 1 ? 1 : -1,
      typeName: text(body.name) || (num(body.type, -1) === 1 ? '收入' : '支出'),
    });
  }
  return true;
}

function orderScanPay(ctx: RouteContext) {
  return scanPayRequest(ctx.state, bodyMap(ctx));
}

function orderScanGet(ctx: RouteContext) {
  // A missing query value arrives as null and is passed on as an empty text.
  return scanPayQuery(ctx.state, ctx.query.get('clientSn') ?? '', ctx.query.get('sn') ?? '');
}

/**
 * Sales and stock-ins have four routes each: save, change, pay, and pay after a change. Transfers
 * and purchases are only saved and changed here.
 */
export const payRoutes: RouteArea = (routes) => {
  routes.post('sales/non_payment', save(1));
  routes.post('sales/modify_payment', modify(1));
  routes.post('sales/over_payment', pay(1));
  routes.post('sales/modify_payment/sales', pay(1, true));
  routes.post('quantity/non_payment', save(2));
  routes.post('quantity/modify_payment', modify(2));
  routes.post('quantity/over_payment', pay(2));
  routes.post('quantity/modify_payment/sales', pay(2, true));
  routes.post('shiporder/save', save(3));
  routes.post('shiporder/update', modify(3));
  routes.post('purchase/order', save(21));
  // Shares its path with the save above and differs only by the verb.
  routes.put('purchase/order', modify(21));
  routes.post('purchase/pre-order', purchasePreOrder);
  routes.get('payment/listByCompanyId/:companyId', paymentListByCompanyId);
  routes.get('payment/list', paymentList);
  routes.get('sales/payment/:orderId', salesPayment);
  routes.post('OrdersPaymentDetailEntity/pageList', ordersPaymentDetailEntityPageList);
  routes.post('sales/replace', salesReplace);
  routes.post('imcomingExpense/save', imcomingExpenseSave);
  routes.post('order/scan/pay', orderScanPay);
  routes.post('order/scan/get', orderScanGet);
};
