import { Decimal, exactOrZero, type DecimalValue } from '@/model/format/exactDecimal';
import { halfWidthText } from '@/model/format/typedNumber';
import { PaymentType, paymentLineOf, type PaymentDetail, type PaymentEntity } from '@/model/payments/payment';

// The amounts put on the payment methods at checkout, held by the screen: what the cashier
// typed, as its text and its exact value, or what the checkout put there itself (the points
// cash, a scan payment, a pay shown again). The methods' records stay as the service sent them;
// the pay request's lines are made from these entries once, when it is sent.

/** The amount on one payment method. */
export interface PaymentEntry {
  /** As typed (half-width, trimmed), or the shortest decimal text of an amount the checkout put. */
  readonly text: string;
  /** The exact value; a zero carries no sign. */
  readonly value: Decimal;
  /** The aggregator's result as JSON text, sent on a scan-to-pay method's line. */
  readonly onlinePayResult?: string;
}

function entryOf(text: string, read: Decimal, onlinePayResult?: string): PaymentEntry {
  const value = read.isZero() ? new Decimal(0) : read;
  return onlinePayResult === undefined ? { text, value } : { text, value, onlinePayResult };
}

/**
 * What the cashier typed in the amount dialog (full-width digits count as digits); an empty
 * field stands for the default text. The dialog's check has taken the text: at most two decimals.
 */
export function typedEntry(typed: string, defaultText = ''): PaymentEntry {
  const half = halfWidthText(typed);
  const text = half === '' ? defaultText : half;
  return entryOf(text, exactOrZero(text));
}

/** An amount the checkout puts on a method itself, with the aggregator's result of a scan payment. */
export function countedEntry(amount: DecimalValue, onlinePayResult?: string): PaymentEntry {
  const value = exactOrZero(amount);
  return entryOf(value.toFixed(), value, onlinePayResult);
}

/** The amounts on the methods, each under its method's record; a method without one has none. */
export class PaymentEntries {
  readonly #byMethod = new Map<PaymentEntity, PaymentEntry>();

  /** The entry on the method, if any. */
  of(method: PaymentEntity | undefined): PaymentEntry | undefined {
    return method === undefined ? undefined : this.#byMethod.get(method);
  }

  /** The amount on the method; none counts as 0. */
  amountOn(method: PaymentEntity | undefined): Decimal {
    return this.of(method)?.value ?? new Decimal(0);
  }

  /** Puts the entry on the method, replacing what it held; none takes its amount off. */
  put(method: PaymentEntity, entry: PaymentEntry | undefined): void {
    if (entry === undefined) this.#byMethod.delete(method);
    else this.#byMethod.set(method, entry);
  }

  /**
   * The entries of methods whose records arrived with an amount on them: the record's field
   * for it is the service's, and such an amount counts as put on the method.
   */
  static fromRecords(methods: readonly PaymentEntity[]): PaymentEntries {
    const entries = new PaymentEntries();
    for (const m of methods) {
      if (m.transactionPrice !== undefined) entries.put(m, countedEntry(m.transactionPrice));
    }
    return entries;
  }
}

/**
 * The payment line of a method with its entry: the amount as the request writes it (100 gives
 * "100.0"); a scan-to-pay line carries the entry's aggregator result, else the record's.
 */
export function paymentLineFor(method: PaymentEntity, entry: PaymentEntry): PaymentDetail {
  const line = paymentLineOf(method, entry.value);
  if (method.type === PaymentType.scanPay && entry.onlinePayResult !== undefined)
    line.onlinePayResult = entry.onlinePayResult;
  return line;
}
