import { OrderApi } from '@/api/OrderApi';
import { PayApi } from '@/api/PayApi';
import { exactOrZero } from '@/model/format/exactDecimal';
import { isJsonObject, readInt, readText, type JsonObject, type JsonValue } from '@/model/json';
import type { OrderEntity } from '@/model/orders/orders';
import type { PaymentDetail } from '@/model/payments/payment';
import type { OrderPayParams } from '@/model/requests/payment';
import type { BookingFinding } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// What the service holds of an order's payment, and how a pay whose answer was lost is found
// there. A pay books one payment line per method on the order, made by the signed-in device's
// user; the order's pay status and paid amount move with them. Just before a pay goes out the
// order's lines and its pay status and paid amount are read (the mark). A look counts lines as
// this pay only on evidence: lines not in the mark, by this device's user, made after the pay
// went out, whose methods and amounts are exactly this pay's, every one and no more. Nothing
// else proves it: a changed paid amount or lines that do not fit cannot be told from another
// pay of the order.

/** The order and its payment lines as the service holds them now. */
export interface PayState {
  order: OrderEntity;
  lines: PaymentDetail[];
}

/** What the service held of the order's payment just before the pay went out. */
export interface PayMark {
  /** The ids of the order's payment lines. */
  seen: string[];
  payStatus: number | undefined;
  /** The amount paid so far, as the service wrote it. */
  paid: string;
}

/** One payment line of this pay as the look compares it: the method and the amount. */
export interface PayLine {
  payTypeId: string;
  payName: string;
  amount: string;
  /** The scan-to-pay line's aggregator result. */
  onlinePayResult?: string;
}

/** Reads the order and its payment lines; fails when the service cannot be asked. */
export async function readPayState(orderId: string): Promise<PayState> {
  const [detail, lines] = await Promise.all([
    OrderApi.queryOrderDetail(orderId),
    PayApi.queryPaymentDetail(orderId),
  ]);
  const order = detail?.order;
  if (!order || order.id !== orderId) throw new Error(`the service sent no order ${orderId}`);
  return { order, lines: lines ?? [] };
}

export function payMarkOf({ order, lines }: PayState): PayMark {
  return {
    seen: lines.flatMap((l) => (l.id ? [l.id] : [])),
    payStatus: order.payStatus,
    paid: order.transactionPrice ?? '0',
  };
}

function sameAmount(a: string | undefined, b: string | undefined): boolean {
  return exactOrZero(a ?? '0').equals(exactOrZero(b ?? '0'));
}

/**
 * True when the order was paid since the checkout opened: its pay status or paid amount is not
 * what the checkout opened with, or it carries payment lines the checkout did not see when it
 * opened. Such an order is not paid again here.
 */
export function paidSinceOpened(
  opened: OrderEntity,
  openedLines: readonly PaymentDetail[],
  now: PayState,
): boolean {
  const known = new Set(openedLines.map((l) => l.id));
  return (
    (opened.payStatus !== undefined && now.order.payStatus !== opened.payStatus) ||
    !sameAmount(now.order.transactionPrice, opened.transactionPrice) ||
    now.lines.some((l) => !known.has(l.id))
  );
}

/** The lines a pay request books. */
export function payLinesOf(params: OrderPayParams): PayLine[] {
  return (params.detailBos ?? []).map((l) => {
    const line: PayLine = {
      payTypeId: l.payTypeId ?? '',
      payName: l.payName ?? '',
      amount: l.transactionPrice ?? '0',
    };
    if (l.onlinePayResult !== undefined) line.onlinePayResult = l.onlinePayResult;
    return line;
  });
}

// ---- kept on the device ------------------------------------------------------------------------

export function keptPayMark(mark: PayMark): JsonObject {
  return { seen: mark.seen, payStatus: mark.payStatus ?? null, paid: mark.paid };
}

export function payMarkFromKept(json: JsonObject): PayMark | undefined {
  const seen = json['seen'];
  const paid = readText(json, 'paid');
  if (!Array.isArray(seen) || paid === undefined) return undefined;
  if (!seen.every((id): id is string => typeof id === 'string')) return undefined;
  return { seen, payStatus: readInt(json, 'payStatus') ?? undefined, paid };
}

/** What the checkout shows of a pay kept on the device: its lines and the rebate it used. */
export interface ShownPay {
  lines: PayLine[];
  useGold: number;
}

export function shownPayJson(shown: ShownPay): JsonObject {
  const lines: JsonValue[] = shown.lines.map((l) => ({ ...l }));
  return { lines, useGold: shown.useGold };
}

export function shownPayFromKept(json: JsonObject): ShownPay | undefined {
  const lines = json['lines'];
  const useGold = json['useGold'];
  if (!Array.isArray(lines) || typeof useGold !== 'number') return undefined;
  const read: PayLine[] = [];
  for (const item of lines) {
    if (!isJsonObject(item)) return undefined;
    const payTypeId = readText(item, 'payTypeId');
    const amount = readText(item, 'amount');
    if (payTypeId === undefined || amount === undefined) return undefined;
    const line: PayLine = { payTypeId, payName: readText(item, 'payName') ?? '', amount };
    const result = readText(item, 'onlinePayResult');
    if (result !== undefined) line.onlinePayResult = result;
    read.push(line);
  }
  return { lines: read, useGold };
}

// ---- the look ------------------------------------------------------------------------------------

/** Lines the service made in one go: by one user, in one second. */
interface LineSet {
  lines: PaymentDetail[];
  creatorId: string | undefined;
  createTime: string | undefined;
}

function setsOf(lines: readonly PaymentDetail[]): LineSet[] {
  const sets = new Map<string, LineSet>();
  for (const line of lines) {
    const key = `${line.creatorId ?? ''}|${line.createTime ?? ''}`;
    const set = sets.get(key) ?? { lines: [], creatorId: line.creatorId, createTime: line.createTime };
    set.lines.push(line);
    sets.set(key, set);
  }
  return [...sets.values()];
}

/** Every line of the pay and no other: the same methods with the same amounts. */
function carriesExactly(lines: readonly PaymentDetail[], ours: readonly PayLine[]): boolean {
  if (lines.length !== ours.length) return false;
  const left = [...ours];
  for (const line of lines) {
    const i = left.findIndex(
      (o) => o.payTypeId === line.payTypeId && sameAmount(o.amount, line.transactionPrice),
    );
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}

/** The user the service names as the maker of this device's payment lines. */
function deviceUser(cache: GlobalDataCache): string {
  return cache.getDevice()?.bindId ?? '';
}

/**
 * Looks for a pay whose answer was lost: booked (with the order as it is now) only on evidence;
 * not booked when the order holds nothing new and its pay status and paid amount are as marked;
 * otherwise the service cannot tell. Fails when the service cannot be asked. The cache is the
 * checkout's session's, whose device names this device's user.
 */
export async function findPay(
  cache: GlobalDataCache,
  orderId: string,
  mark: PayMark,
  ours: readonly PayLine[],
  sentAt: number,
): Promise<BookingFinding<OrderEntity>> {
  const now = await readPayState(orderId);
  const seen = new Set(mark.seen);
  const fresh = now.lines.filter((l) => !seen.has(l.id ?? ''));
  const creatorId = deviceUser(cache);
  const sets = setsOf(fresh);
  const proof = provenOurs(sets, {
    seen,
    keyOf: (set) => set.lines[0]?.id ?? '',
    creatorId,
    creatorOf: (set) => set.creatorId,
    sentAt,
    createdOf: (set) => set.createTime,
    carries: (set) => ours.length > 0 && carriesExactly(set.lines, ours),
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: now.order };
  if (proof.kind === 'several') return { kind: 'cannotTell' };
  const changed =
    now.order.payStatus !== mark.payStatus || !sameAmount(now.order.transactionPrice, mark.paid);
  // Lines that are not this pay's, or a paid amount that moved without them: another pay (of
  // another device, or of this user elsewhere), or ours in a shape that proves nothing.
  if (fresh.length > 0 || changed) return { kind: 'cannotTell' };
  return { kind: 'notBooked' };
}
