import { exact, toFen, type Decimal } from '@/model/format/exactDecimal';
import { maxMoney } from '@/model/format/inputLimits';
import { sumAmounts } from '@/model/requests/requestAmount';
import type { PaymentEntity } from './payment';

// The amounts a cashier puts on payment methods, each on its method's own record.

/** A method's amount as its row shows it: two decimals, "0.00" while unset. */
export function amountShown(method: PaymentEntity): string {
  return toFen(exact(method.transactionPrice ?? 0)).toFixed(2);
}

/** The exact sum of the methods' amounts; an unset amount counts 0, no methods give 0. */
export function methodsTotal(methods: readonly PaymentEntity[] | undefined): Decimal {
  return sumAmounts((methods ?? []).map((m) => m.transactionPrice ?? 0));
}

/**
 * The refusal of methods whose amounts add up beyond the largest amount (each holds at most that
 * much; several may add up to more, either way); nothing when the total fits.
 */
export function methodsTotalRefusal(methods: readonly PaymentEntity[] | undefined): string | undefined {
  return methodsTotal(methods).abs().gt(maxMoney) ? `合计金额不能超过${maxMoney}` : undefined;
}
