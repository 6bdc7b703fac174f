import { OrderApi } from '@/api/OrderApi';
import { PayApi } from '@/api/PayApi';
import { exact, exactOrZero, type Decimal } from '@/model/format/exactDecimal';
import { readText, readTextList, type JsonObject } from '@/model/json';
import type { PaymentDetail } from '@/model/payments/payment';
import type { BatchPayParams } from '@/model/requests/payment';
import type { Booking, BookingFinding, KeptLook } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';
import type { PendingBooking } from '@/session/booking/pendingBookings';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import {
  bookedLinesOf,
  bookingCreator,
  keptLines,
  readKeptLines,
  sameLine,
  type BookedLine,
} from '../booking/bookedLines';
import type { BookingAnswer } from '../booking/MemberBooking';

// Whether a batch payment whose answer was lost is on the service. Just before it goes out, the
// payment lines of every order paid and what the orders still owe together are read. A look then
// counts the payment as booked only on evidence: for each line of this payment, exactly one new
// payment line on the orders (not among those read before), made by this device's user after the
// payment went out, of the same method and amount. Every line so proven: booked. None, and the
// arrears as before: not booked. Anything else (the arrears changed without this payment's lines,
// part of them, two candidates for a line) cannot tell: another till's payment of the same
// amount is never taken for this one.

/** What the look needs: what the service held before, and what this payment carries. */
export interface ArrearsSought {
  orderIds: string[];
  seen: ReadonlySet<string>;
  arrears: Decimal;
  creatorId: string;
  lines: BookedLine[];
}

/** The payment lines of the orders, as the service lists them per order. */
async function linesOfOrders(orderIds: readonly string[]): Promise<PaymentDetail[]> {
  const lines: PaymentDetail[] = [];
  for (const id of orderIds) lines.push(...((await PayApi.queryPaymentDetail(id)) ?? []));
  return lines;
}

/** What the orders still owe together, read from each order's record. */
async function arrearsOf(orderIds: readonly string[]): Promise<Decimal> {
  let owed = exact(0);
  for (const id of orderIds) {
    const detail = await OrderApi.queryOrderDetail(id);
    owed = owed.plus(detail?.order?.getArrears() ?? 0);
  }
  return owed;
}

const keyOf = (line: PaymentDetail) => line.id ?? '';

/** Reads the service and says whether this payment is on it; throws when it cannot be asked. */
async function findBatchPay(sought: ArrearsSought, sentAt: number): Promise<BookingFinding<PaymentDetail[]>> {
  const found = await linesOfOrders(sought.orderIds);
  const proofs = sought.lines.map((line) =>
    provenOurs(found, {
      seen: sought.seen,
      keyOf,
      creatorId: sought.creatorId,
      creatorOf: (record) => record.creatorId,
      sentAt,
      createdOf: (record) => record.createTime,
      carries: (record) => sameLine(record, line),
    }),
  );
  const ours = proofs.flatMap((proof) => (proof.kind === 'ours' ? [proof.record] : []));
  if (proofs.length > 0 && ours.length === proofs.length) return { kind: 'booked', record: ours };
  if (proofs.some((proof) => proof.kind !== 'none')) return { kind: 'cannotTell' };
  const arrears = await arrearsOf(sought.orderIds);
  return arrears.eq(sought.arrears) ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

function keptMark(sought: ArrearsSought): JsonObject {
  return {
    orderIds: [...sought.orderIds],
    seen: [...sought.seen],
    arrears: sought.arrears.toString(),
    creatorId: sought.creatorId,
    lines: keptLines(sought.lines),
  };
}

function soughtOf(mark: JsonObject): ArrearsSought | undefined {
  try {
    const orderIds = readTextList(mark, 'orderIds');
    const seen = readTextList(mark, 'seen');
    const arrears = readText(mark, 'arrears');
    if (!orderIds || !seen || arrears === undefined) return undefined;
    return {
      orderIds,
      seen: new Set(seen),
      arrears: exactOrZero(arrears),
      creatorId: readText(mark, 'creatorId') ?? '',
      lines: readKeptLines(mark['lines']),
    };
  } catch {
    return undefined;
  }
}

/**
 * The batch payment of these orders under the booking rule, by the device of the cache's session;
 * shown is what the screen shows again.
 */
export function batchPayBooking(
  params: BatchPayParams,
  target: string,
  shown: JsonObject,
  cache: GlobalDataCache,
): Booking<ArrearsSought, BookingAnswer, PaymentDetail[]> {
  const orderIds = [...(params.orderIds ?? [])];
  return {
    kind: 'arrears',
    target,
    mark: async () => ({
      orderIds,
      seen: new Set((await linesOfOrders(orderIds)).map(keyOf)),
      arrears: await arrearsOf(orderIds),
      creatorId: bookingCreator(cache),
      lines: bookedLinesOf(params.detailBos),
    }),
    keptMark,
    shown,
    send: () => PayApi.batchPay(params),
    find: findBatchPay,
  };
}

/**
 * The look at a batch payment kept on the device from before, by what was kept with it (the
 * orders it paid among them). A mark that cannot be read tells nothing: the look cannot tell.
 */
export function keptBatchPayLook(kept: PendingBooking): KeptLook<PaymentDetail[]> {
  const sought = soughtOf(kept.mark);
  if (!sought) return () => Promise.resolve({ kind: 'cannotTell' });
  return (sentAt) => findBatchPay(sought, sentAt);
}
