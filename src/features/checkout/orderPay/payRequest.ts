import { PayApi } from '@/api/PayApi';
import { exact, toFen, type Decimal } from '@/model/format/exactDecimal';
import type { MemberEntity } from '@/model/members/member';
import type { OrderEntity } from '@/model/orders/orders';
import { PaymentType, type PaymentEntity } from '@/model/payments/payment';
import { OrderPayParams } from '@/model/requests/payment';
import { amountNumber } from '@/model/requests/requestAmount';
import { enteredSum, isSaleOrder, isStockInOrder, isWalkIn, orderNumber } from './checkoutAmounts';
import { paymentLineFor, type PaymentEntries } from './paymentEntries';

// Paying the order: the check of the entered amounts against the total, the pay request's body
// and the endpoint it goes to.

/** What the check says: pay, ask whether the rest stays owed, or refuse. */
export type PayCheck = 'pay' | 'askArrears' | 'fullPayRequired' | 'overPaid';

export const arrearsQuestion = '订单没有支付全部金额，确定完成？';
export const fullPayRequired = '请全额支付';
export const overPaidText = '支付金额不能大于订单金额！';

/**
 * A stock-in order is paid as entered. A sale compares the entered sum (to fen, plus the rebate
 * used when the total is positive) with the total without sign: equal pays, less asks whether the
 * rest stays owed (the walk-in member, or a member that did not load, must pay in full), more is
 * refused.
 */
export function payCheck(args: {
  order: OrderEntity;
  entered: Decimal.Value;
  rebateUsed: number;
  member: MemberEntity | undefined;
}): PayCheck {
  const { order, member } = args;
  if (!isSaleOrder(order)) return 'pay';
  const total = orderNumber(order.totalPrice);
  let rest = exact(Math.abs(total)).minus(toFen(args.entered));
  if (total > 0) rest = rest.minus(exact(args.rebateUsed));
  if (rest.isZero()) return 'pay';
  if (rest.isNegative()) return 'overPaid';
  return isWalkIn(member) ? 'fullPayRequired' : 'askArrears';
}

/** Points the order earns, cut down to whole points; an order that earns none (or less) sends 0. */
export function earnedPoints(integral: number | undefined): number {
  const points = Math.floor(integral ?? 0);
  return Number.isFinite(points) && points > 0 ? points : 0;
}

/**
 * The pay request, made from the screen's entries when it is sent: every method with an amount
 * above 0 gives a payment line in list order (the points line with the points it spends, the
 * scan-to-pay line with the aggregator's result); the amount is the exact sum of all methods.
 */
export function payParams(args: {
  order: OrderEntity;
  methods: readonly PaymentEntity[] | undefined;
  entries: PaymentEntries;
  earned: number;
  pointsSpent: number;
  rebateUsed: number;
}): OrderPayParams {
  const { order, methods, entries } = args;
  const lines = (methods ?? []).flatMap((m) => {
    const entry = entries.of(m);
    if (!entry?.value.greaterThan(0)) return [];
    const line = paymentLineFor(m, entry);
    line.consumerId = order.consumerId;
    line.consumerName = order.consumerName;
    if (m.type === PaymentType.integral) line.integralNumber = args.pointsSpent;
    return [line];
  });
  return new OrderPayParams({
    orderId: order.id,
    transactionPrice: amountNumber(enteredSum(methods, entries, true)),
    detailBos: lines,
    produceIntegralNumber: args.earned,
    useGold: args.rebateUsed,
  });
}

/** A changed order that was paid before goes to the modify endpoints. */
function isModifiedPaid(order: OrderEntity): boolean {
  return order.status === 3 && order.couponsStatus === 1;
}

/** Sends the pay request to the endpoint of the order's kind; none for other kinds. */
export function sendPayRequest(order: OrderEntity, params: OrderPayParams): Promise<OrderEntity> | undefined {
  const modified = isModifiedPaid(order);
  if (isSaleOrder(order)) {
    return modified ? PayApi.salerModifyOverPayment(params) : PayApi.salerOverPayment(params);
  }
  if (isStockInOrder(order)) {
    return modified ? PayApi.quanityModifyOverPayment(params) : PayApi.quanityOverPayment(params);
  }
  return undefined;
}
