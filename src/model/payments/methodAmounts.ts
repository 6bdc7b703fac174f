import { exact, toFen, type Decimal } from '@/model/format/exactDecimal';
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
