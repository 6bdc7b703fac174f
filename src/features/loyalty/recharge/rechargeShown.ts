import { exactOrZero, toFen } from '@/model/format/exactDecimal';
import type { JsonObject } from '@/model/json';
import { PaymentType, type PaymentEntity } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import { setMethodAmount } from '../amounts/memberMethodAmounts';

// What the recharge screen keeps on the device beside a recharge it may have to show again (a
// save whose answer was lost, a scan payment asked for): the save request as the cashier filled
// it (the salesperson, the gift, the remark, the amounts, the print choice), without the
// aggregator's result on the scan line, written and read as the request's record.

/** The recharge as the device keeps it to show it again. */
export function rechargeShown(request: IncomingSaveParams): JsonObject {
  const shown = request.copy();
  shown.payDetailList = (request.payDetailList ?? []).map((line) => {
    const kept = line.copy();
    kept.onlinePayResult = undefined;
    return kept;
  });
  return shown.toJson();
}

/** The recharge kept to show it again; none when there is none or it is not readable. */
export function shownRecharge(shown: JsonObject | undefined): IncomingSaveParams | undefined {
  if (!shown) return undefined;
  try {
    return IncomingSaveParams.fromJson(shown);
  } catch {
    return undefined;
  }
}

/** Puts the kept amounts back on the methods, the gift on the gift entry. */
export function putShownAmounts(
  methods: readonly PaymentEntity[] | undefined,
  shown: IncomingSaveParams,
): void {
  for (const line of shown.payDetailList ?? [])
    setMethodAmount(methods, line.payTypeId ?? '', exactOrZero(line.transactionPrice).toNumber());
  setMethodAmount(methods, PaymentType.salePayment, exactOrZero(shown.salePrice).toNumber());
}

/** "会员充值 9.00 元": the recharge named in the warning when its outcome could not be told. */
export function rechargeConcern(request: IncomingSaveParams | undefined): string {
  const total = exactOrZero(request?.transactionPrice).plus(exactOrZero(request?.salePrice));
  return `会员充值 ${toFen(total).toFixed(2)} 元`;
}
