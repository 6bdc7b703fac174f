/*
 * Handles two POST requests that bring in member money, and changes the fake's state directly.
 * Both parse decimal texts into exact decimals, check the payment lines through the same helper
 * and store amounts as texts with two decimals. Each handler makes its own checks before its first
 * write, because nothing here rolls a change back. A recharge raises the member's balance and
 * leaves a history record and money flows; a batch payment spreads one sum over several orders and
 * lowers the arrears of their members.
 */
import type { RouteArea, RouteContext } from '../registry';
import type { BillRecord, Row } from '../seed/types';
import { Decimal, exact, toFen } from '../decimal';
import { nextId } from '../state';
import { bodyMap, deviceOf, now, refuse, storeIdOf, text } from './helpers';
import { bookPayments, findMember, findOrder } from './orderBook';

// Money a member brings in outside a sale: a stored-value recharge ("memberIncoming/save": the
// amount paid over the payment lines plus a gift the shop grants) and the payment of several
// unpaid orders at once ("sales/batch/payment"). Amounts are decimal texts; both refuse what a
// real service would: negative or unreadable amounts, lines that do not add up, a scan-to-pay
// line without the aggregator's result.

const amountPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads a missing or blank value as 0 and refuses text the pattern does not match, such as "1OO"
 * or "1e3". A sign is accepted, so "-5.0" comes back as -5 and callers must check the range
 * themselves.
 */
function amountOf(value: unknown, field: string): Decimal {
  const t = text(value).trim();
  if (t === '') return exact(0);
  if (!amountPattern.test(t)) refuse(`${field}格式不正确`);
  return exact(t);
}

/**
 * Anything but an array counts as no lines, which makes their sum 0.
 */
function linesOf(body: Row, key: string): Row[] {
  const lines = body[key];
  return Array.isArray(lines) ? (lines as Row[]) : [];
}

/** The lines' amounts, each checked: above 0, and a scan-to-pay line carries its result. */
function checkedLines(ctx: RouteContext, lines: readonly Row[]): Decimal {
  let sum = exact(0);
  for (const line of lines) {
    const amount = amountOf(line.transactionPrice, '支付金额');
    // Checked per line, so a zero or negative line cannot hide inside a sum that comes out right.
    if (amount.lte(0)) refuse('支付金额必须大于0');
    const method = ctx.state.payments.find((p) => p.id === text(line.payTypeId)) ?? refuse('支付方式不存在');
    // Whether a scan result is required depends on the type of the stored payment method, not on
    // the name sent with the line.
    if (method.type === 'ShouQianBa' && text(line.onlinePayResult) === '') refuse('缺少扫码支付结果');
    sum = sum.plus(amount);
  }
  return sum;
}

const fen = (value: Decimal) => toFen(value).toFixed(2);

/**
 * Turns a time such as "2024-03-15 10:00:00" into "20240315".
 */
function dayStamp(): string {
  return now().slice(0, 10).replace(/-/g, '');
}

function memberIncomingSave(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const member = findMember(ctx.state, text(body.memberId)) ?? refuse('会员不存在');
  if (text(body.salerId) === '') refuse('请选择销售员');
  const paid = amountOf(body.transactionPrice, '充值金额');
  const gift = amountOf(body.salePrice, '赠送金额');
  // Each amount is checked alone: 10 paid with a gift of -5 would still pass the next check with a
  // total of 5.
  if (paid.isNegative() || gift.isNegative()) refuse('金额不能小于0');
  if (paid.plus(gift).lte(0)) refuse('充值金额必须大于0');
  const lines = linesOf(body, 'payDetailList');
  // The gift is not part of the lines. Exact decimals let 100.0 + 0.3 equal 100.3, where
  // floating-point sums could miss by a fraction.
  if (!checkedLines(ctx, lines).eq(paid)) refuse('支付明细与充值金额不符');

  const data = ctx.state;
  const device = deviceOf(ctx);
  const store = ctx.state.stores.find((s) => s.id === storeIdOf(ctx));
  const balance = exact(text(member.balance) || '0')
    .plus(paid)
    .plus(gift);
  // A member without a recharge total starts from the current balance, so this must be computed
  // before the new balance is stored. With a balance of 50 and 120.30 added, both become 170.30;
  // computed afterwards, the total would count the recharge twice and reach 290.60.
  const recharged = exact(text(member.totalIncoming) || text(member.balance) || '0')
    .plus(paid)
    .plus(gift);
  member.balance = fen(balance);
  member.totalIncoming = fen(recharged);
  const id = nextId(ctx.state, 'ic');
  const no = `CZ${dayStamp()}${id.replace(/\D/g, '')}`;
  // Taken once, so that the history record, its payment lines and the money flows carry the same
  // time.
  const createTime = now();
  data.incomingHistory.unshift({
    id,
    memberId: member.id,
    memberName: member.name,
    orderId: no,
    type: 7,
    transactionPrice: fen(paid),
    salePrice: fen(gift),
    totalPrice: fen(paid.plus(gift)),
    finalPrice: fen(balance),
    printOrder: body.printOrder as number | undefined,
    remark: text(body.remark),
    salerId: body.salerId as string | undefined,
    salerName: body.salerName as string | undefined,
    createTime,
    creatorId: device?.bindId,
    creatorName: device?.bindName,
    companyId: ctx.state.company.id,
    storeId: store?.id,
    storeName: store?.name,
    payDetailList: lines.map((l) => ({ ...l, orderId: no, createTime })),
  });
  // One money flow per payment line (kind 7), and the gift as a flow of its own (kind 70).
  const flow = (kind: 7 | 70, cost: Decimal, payment: { id?: string; name?: string }): BillRecord => ({
    id: nextId(ctx.state, 'b'),
    bizId: `LS${no}`,
    companyId: ctx.state.company.id,
    consumerId: member.id,
    consumerName: member.name,
    createTime,
    modifyTime: createTime,
    cost: fen(cost),
    creatorId: text(body.salerId),
    creatorName: text(body.salerName),
    orderBizId: no,
    orderId: '',
    orderType: kind,
    paymentId: payment.id,
    paymentName: payment.name,
    remark: text(body.remark),
    storeId: store?.id,
    type: kind === 70 ? 0 : 1,
    typeName: '',
  });
  for (const line of lines) {
    data.bills.unshift(
      flow(7, exact(text(line.transactionPrice)), { id: text(line.payTypeId), name: text(line.payName) }),
    );
  }
  // Flows are put at the front, so the gift, booked last, ends up ahead of the payment lines. It
  // is filed under the stored-value payment method.
  if (gift.gt(0)) {
    const stored = ctx.state.payments.find((p) => p.type === 'balance');
    data.bills.unshift(flow(70, gift, { id: stored?.id, name: stored?.name }));
  }
  if (body.printOrder === 2) data.printRequests.push({ kind: 'recharge', at: createTime, orderId: no, body });
  return true;
}

// The paid amount settles the orders in the order given, each up to what it still owes.
function salesBatchPayment(ctx: RouteContext) {
  const body = bodyMap(ctx);
  const ids = Array.isArray(body.orderIds) ? body.orderIds.map(text) : [];
  if (ids.length === 0) refuse('请选择订单');
  const orders = ids.map((id) => findOrder(ctx.state, id));
  // Reads the order's paid amount at the time of the call, so the result shrinks once a share has
  // been added. An overpaid order counts as owing 0 and does not offset the debt of another.
  const owedOf = (order: Row) => {
    const owed = exact(text(order.totalPrice) || '0').minus(exact(text(order.transactionPrice) || '0'));
    return owed.isNegative() ? exact(0) : owed;
  };
  const owed = orders.reduce((s, o) => s.plus(owedOf(o)), exact(0));
  if (owed.lte(0)) refuse('单据已支付');
  const lines = linesOf(body, 'detailBos');
  const paid = checkedLines(ctx, lines);
  // Lines of 0 or less were already refused one by one, so this catches a request without lines.
  if (paid.lte(0)) refuse('请填写金额');
  if (paid.gt(owed)) refuse('支付金额超过单据欠款总额');
  bookPayments(ctx.state, orders[0]!, lines, deviceOf(ctx));
  let left = paid;
  for (const order of orders) {
    // Paying 200.00 on debts of 199.00 and 10.10 gives shares of 199.00 and 1.00. Orders reached
    // after the money has run out get a share of 0.
    const share = Decimal.min(left, owedOf(order));
    left = left.minus(share);
    order.transactionPrice = fen(exact(text(order.transactionPrice) || '0').plus(share));
    // Must follow the update of the paid amount, because it asks again what is owed: 2 when
    // nothing is left, otherwise 3.
    order.payStatus = owedOf(order).lte(0) ? 2 : 3;
    const member = findMember(ctx.state, text(order.consumerId));
    // The member is looked up per order, so each share lowers the arrears of that order's own
    // member, and never below 0.
    if (member && share.gt(0)) {
      const arrears = exact(text(member.arrears) || '0').minus(share);
      member.arrears = fen(arrears.isNegative() ? exact(0) : arrears);
    }
  }
  return true;
}

export const memberRechargeRoutes: RouteArea = (routes) => {
  routes.post('memberIncoming/save', memberIncomingSave);
  routes.post('sales/batch/payment', salesBatchPayment);
};
