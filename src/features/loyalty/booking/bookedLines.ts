import { exactOrZero, toFen, type Decimal } from '@/model/format/exactDecimal';
import { readText, type JsonObject, type JsonValue } from '@/model/json';
import type { PaymentDetail } from '@/model/payments/payment';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// What a recharge or a batch payment whose answer was lost is recognised by on the service:
// its payment lines (each a method and an amount, to the fen) and who made it (the signed-in
// device's user, as the service names the creator of what the device books: the device of the
// screen's session, whose cache the caller hands in).

/** One payment line as a booking is recognised by it: its method and its amount. */
export interface BookedLine {
  payTypeId: string;
  amount: Decimal;
}

/** The lines as a booking looks for them. */
export function bookedLinesOf(lines: readonly PaymentDetail[] | undefined): BookedLine[] {
  return (lines ?? []).map((line) => ({
    payTypeId: line.payTypeId ?? '',
    amount: exactOrZero(line.transactionPrice),
  }));
}

const lineKey = (line: BookedLine) => `${line.payTypeId}|${toFen(line.amount).toFixed(2)}`;

/** Whether a record's line is this one: the same method and the same amount. */
export function sameLine(record: PaymentDetail, line: BookedLine): boolean {
  return (
    lineKey({ payTypeId: record.payTypeId ?? '', amount: exactOrZero(record.transactionPrice) }) ===
    lineKey(line)
  );
}

/** Whether a record carries exactly these lines, each method with its amount (in any order). */
export function sameLines(
  record: readonly PaymentDetail[] | undefined,
  lines: readonly BookedLine[],
): boolean {
  const theirs = bookedLinesOf(record).map(lineKey).sort();
  const ours = lines.map(lineKey).sort();
  return theirs.length === ours.length && theirs.every((key, i) => key === ours[i]);
}

/** The lines as the device keeps them with a pending booking. */
export function keptLines(lines: readonly BookedLine[]): JsonObject[] {
  return lines.map((line) => ({ payTypeId: line.payTypeId, amount: line.amount.toString() }));
}

/** The lines kept with a pending booking; throws when they are not as kept. */
export function readKeptLines(value: JsonValue | undefined): BookedLine[] {
  if (!Array.isArray(value)) throw new Error('the kept lines are not a list');
  return value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new Error('a kept line is not an object');
    const payTypeId = readText(item, 'payTypeId');
    const amount = readText(item, 'amount');
    if (payTypeId === undefined || amount === undefined)
      throw new Error('a kept line lacks its method or amount');
    return { payTypeId, amount: exactOrZero(amount) };
  });
}

/** Who the service names as the maker of what this device books: the signed-in device's user. */
export function bookingCreator(cache: GlobalDataCache): string {
  return cache.getDevice()?.bindId ?? '';
}

/** The store this device books in. */
export function bookingStore(cache: GlobalDataCache): string {
  return cache.getStoreId();
}
