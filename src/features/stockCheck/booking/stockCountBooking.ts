import { CheckListApi } from '@/api/CheckListApi';
import { CheckStockEntity } from '@/model/goods/goodsStockRecords';
import { isJsonObject, readInt, readTextList, type JsonObject } from '@/model/json';
import type { CheckSubOrderEntity } from '@/model/orders/stockCheck';
import { ChangeStockParams } from '@/model/requests/stock';
import type { Booking, BookingFinding } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';
import type { PendingBooking } from '@/session/booking/pendingBookings';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import { checkOrderStatus, countingUserId, countsOfUserAround } from './checkReads';

// The counts of a stock check sent under the booking rule. The service keeps each submission
// as a count of its own (a sub-order naming the check, the user who submitted it, when, and the
// pieces counted), and the check's counts add up over them: a count sent twice is counted
// twice. So a count whose answer was lost is this one only when a count of the check appears
// that was not there before, submitted by this device's user after the request went out, with
// the pieces sent.
//
// An empty count (nothing counted, confirmed by the cashier) makes no count on the service; its
// only trace is a check that was not started being counted. When the check was counting already,
// nothing tells whether it arrived, and sending it again changes nothing.

/** The button's action in the texts of the rule ("正在确认提交盘点结果…"). */
export const stockCountAction = '提交盘点';

/** What the service held of the check just before the counts went out. */
export interface StockCountMark {
  /** The check order's status. */
  status: number | undefined;
  /** The counts of this device's user around then (their ids). */
  seen: string[];
  /** The sum of the pieces sent. */
  pieces: number;
  /** How many sizes were sent (0: the empty count). */
  sizes: number;
}

function keptMarkOf(mark: StockCountMark): JsonObject {
  const kept: JsonObject = { seen: mark.seen, pieces: mark.pieces, sizes: mark.sizes };
  if (mark.status !== undefined) kept.status = mark.status;
  return kept;
}

/** The mark as kept on the device; none when it cannot be read. */
export function stockCountMarkOf(kept: JsonObject): StockCountMark | undefined {
  try {
    const pieces = readInt(kept, 'pieces');
    const sizes = readInt(kept, 'sizes');
    const seen = readTextList(kept, 'seen');
    if (pieces === undefined || sizes === undefined || seen === undefined) return undefined;
    return { status: readInt(kept, 'status'), seen, pieces, sizes };
  } catch {
    return undefined;
  }
}

/** The counts as sent, and the check's number, as the device keeps them. */
export function keptStockCount(kept: PendingBooking): { params: ChangeStockParams; bizId: string } {
  const list = Array.isArray(kept.shown.list) ? kept.shown.list : [];
  const records = list.filter(isJsonObject).map((json) => Object.assign(new CheckStockEntity(), json));
  const bizId = typeof kept.shown.bizId === 'string' ? kept.shown.bizId : '';
  return { params: new ChangeStockParams(kept.target, records), bizId };
}

const piecesOf = (params: ChangeStockParams) =>
  (params.list ?? []).reduce((sum, r) => sum + (r.changeStockNum ?? 0), 0);

/**
 * Whether the counts went in: a new count of the check by this user (the device's of `cache`),
 * after sending, with the pieces sent (two such cannot be told apart); for the empty count, the
 * check started.
 */
export async function findStockCount(
  cache: GlobalDataCache,
  orderId: string,
  mark: StockCountMark,
  sentAt: number,
): Promise<BookingFinding<CheckSubOrderEntity>> {
  if (mark.sizes === 0) {
    const status = await checkOrderStatus(orderId);
    if (status === mark.status) return { kind: 'notBooked' };
    return mark.status === 0 && status === 1 ? { kind: 'booked' } : { kind: 'cannotTell' };
  }
  const userId = countingUserId(cache);
  const counts = (await countsOfUserAround(userId, sentAt)).filter((c) => c.orderId === orderId);
  const proof = provenOurs(counts, {
    seen: new Set(mark.seen),
    keyOf: (c) => c.id ?? '',
    creatorId: userId,
    creatorOf: (c) => c.creatorId,
    sentAt,
    createdOf: (c) => c.createTime,
    carries: (c) => c.goodsNum === mark.pieces,
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: proof.record };
  return proof.kind === 'several' ? { kind: 'cannotTell' } : { kind: 'notBooked' };
}

/**
 * The counts of the check (its id in the path) under the rule, by the device's user of `cache`;
 * `bizId` is shown again with them.
 */
export function stockCountBooking(
  cache: GlobalDataCache,
  params: ChangeStockParams,
  bizId: string,
): Booking<StockCountMark, boolean | undefined, CheckSubOrderEntity> {
  const orderId = params.id ?? '';
  return {
    kind: 'stockCount',
    target: orderId,
    mark: async () => {
      const status = await checkOrderStatus(orderId);
      const counts = await countsOfUserAround(countingUserId(cache), Date.now());
      const sizes = params.list?.length ?? 0;
      return { status, seen: counts.map((c) => c.id ?? ''), pieces: piecesOf(params), sizes };
    },
    keptMark: keptMarkOf,
    shown: { bizId, list: params.body() },
    send: () => CheckListApi.changeStock(params),
    find: (mark, sentAt) => findStockCount(cache, orderId, mark, sentAt),
  };
}
