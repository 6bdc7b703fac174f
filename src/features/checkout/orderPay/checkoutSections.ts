import { FunctionProxy } from '@/core/pacing/FunctionProxy';
import { isStockInOrder, orderNumber } from './checkoutAmounts';
import type { OrderPayController } from './OrderPayController';
import { paymentRows } from './checkoutTexts';

// Which parts the checkout page shows for its order and member.

export interface CheckoutSections {
  /** The sale's member, unless it is the walk-in member. */
  memberPanel: boolean;
  /** The stock-in order's supplier. */
  supplierRow: boolean;
  /** The rebate balance, when the member has some and the company lets it pay. */
  rebateRow: boolean;
  paymentRows: boolean;
  /** What stays owed: sales that take money in. */
  arrearsRow: boolean;
  scanPayTag: boolean;
}

export function checkoutSections(c: OrderPayController): CheckoutSections {
  const { amounts } = c;
  const member = amounts.memberEntity;
  const sale = amounts.isSaleOrder();
  return {
    memberPanel: sale && member !== undefined && member.source !== 0,
    supplierRow: isStockInOrder(c.order),
    rebateRow: c.points.isCanUseGold() && orderNumber(member?.gold) !== 0,
    paymentRows: paymentRows(amounts.paymentList).length > 0,
    arrearsRow: sale && !amounts.isReturn,
    scanPayTag: c.scan.isCanSQBPay(),
  };
}

/** A tap on "支付": a second tap within half a second of one that ran is dropped. */
export function tapPay(c: OrderPayController): void {
  FunctionProxy.instance().throttleWithTimeout(c.submit.payTapped);
}
