import { MemberApi } from '@/api/MemberApi';
import { exactOrZero } from '@/model/format/exactDecimal';
import { readText, type JsonObject } from '@/model/json';
import type { GoldEntity } from '@/model/members/memberHistory';
import type { OrderEntity } from '@/model/orders/orders';
import { IncomingQueryParams } from '@/model/requests/loyalty';
import type { BookingFinding } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// A sale's rebate credit books money on the member's rebate balance: one earned row of the
// member's rebate history carrying the order's id, and the balance grows by it. An order's
// rebate is credited once. Just before a credit goes out the member's newest history rows and
// rebate balance are read (the mark); a row of this order there already means it was credited.
// A credit whose answer was lost counts as booked only on evidence: one earned row of this order
// with this amount, not in the mark, made after the credit went out, by this device's user (the
// history names its maker by name only).

/** Rows of the member's rebate history read: the newest, where a just booked credit sits. */
const newestRows = 50;
/** An earned row of the rebate history. */
const earned = 0;

/** The member's rebate history and balance as the service holds them now. */
export interface RebateState {
  rows: GoldEntity[];
  gold: string;
}

/** What the service held just before the credit went out. */
export interface RebateMark {
  /** The rows of the history read (they carry no id of their own). */
  seen: string[];
  gold: string;
}

/** The history carries no row id: a row is known by all it holds. */
function keyOf(row: GoldEntity): string {
  return [row.orderId, row.type, row.createTime, row.price, row.creatorName].map((v) => v ?? '').join('|');
}

/** Reads the member's newest rebate history rows and rebate balance; fails when it cannot ask. */
export async function readRebateState(order: OrderEntity): Promise<RebateState> {
  const memberId = order.consumerId ?? '';
  const params = new IncomingQueryParams(1, newestRows, { memberId });
  const [rows, member] = await Promise.all([
    MemberApi.queryGoldHistoryList(params),
    MemberApi.getMemberDetails(memberId),
  ]);
  return { rows: rows ?? [], gold: member?.gold ?? '0' };
}

/** The order's rebate is among the rows: it was credited already. */
export function rebateCredited(state: RebateState, order: OrderEntity): boolean {
  return state.rows.some((r) => r.orderId === order.id && (r.type ?? earned) === earned);
}

export function rebateMarkOf(state: RebateState): RebateMark {
  return { seen: state.rows.map(keyOf), gold: state.gold };
}

export function keptRebateMark(mark: RebateMark): JsonObject {
  return { seen: mark.seen, gold: mark.gold };
}

export function rebateMarkFromKept(json: JsonObject): RebateMark | undefined {
  const seen = json['seen'];
  const gold = readText(json, 'gold');
  if (!Array.isArray(seen) || gold === undefined) return undefined;
  if (!seen.every((k): k is string => typeof k === 'string')) return undefined;
  return { seen, gold };
}

/** The amount of a credit kept on the device. */
export function keptRebateAmount(shown: JsonObject): string | undefined {
  return readText(shown, 'salePrice');
}

/**
 * Looks for a credit whose answer was lost: booked only on evidence; not booked when nothing new
 * of this order is in the history and the balance is as marked; otherwise the service cannot
 * tell. Fails when the service cannot be asked. The cache is the result page's session's, whose
 * device names this device's user.
 */
export async function findRebate(
  cache: GlobalDataCache,
  order: OrderEntity,
  mark: RebateMark,
  salePrice: string,
  sentAt: number,
): Promise<BookingFinding<GoldEntity>> {
  const now = await readRebateState(order);
  const seen = new Set(mark.seen);
  const fresh = now.rows.filter((r) => !seen.has(keyOf(r)));
  const proof = provenOurs(fresh, {
    seen,
    keyOf,
    creatorId: cache.getDevice()?.bindName ?? '',
    creatorOf: (r) => r.creatorName,
    sentAt,
    createdOf: (r) => r.createTime,
    carries: (r) =>
      r.orderId === order.id &&
      (r.type ?? earned) === earned &&
      exactOrZero(r.price ?? '0').equals(exactOrZero(salePrice)),
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: proof.record };
  if (proof.kind === 'several') return { kind: 'cannotTell' };
  const ofOrder = fresh.some((r) => r.orderId === order.id);
  const changed = !exactOrZero(now.gold).equals(exactOrZero(mark.gold));
  if (ofOrder || changed) return { kind: 'cannotTell' };
  return { kind: 'notBooked' };
}
