import { MemberApi } from '@/api/MemberApi';
import { exactOrZero, type Decimal } from '@/model/format/exactDecimal';
import { readText, readTextList, type JsonObject } from '@/model/json';
import type { IncomingHistoryEntity } from '@/model/members/memberHistory';
import { IncomingQueryParams } from '@/model/requests/loyalty';
import type { IncomingSaveParams } from '@/model/requests/payment';
import type { Booking, BookingFinding, KeptLook } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';
import type { PendingBooking } from '@/session/booking/pendingBookings';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import {
  bookedLinesOf,
  bookingCreator,
  bookingStore,
  keptLines,
  readKeptLines,
  sameLines,
  type BookedLine,
} from '../booking/bookedLines';
import type { BookingAnswer } from '../booking/MemberBooking';
import { rechargeShown } from './rechargeShown';

// Whether a recharge whose answer was lost is on the service. Just before the save goes out,
// the member's newest stored-value records and balance are read. A look then counts a record
// as this save only on evidence: a recharge record (kind 7) not among those read before, made by
// this device's user after the save went out, in this store, with this save's salesperson, paid
// amount, gift and payment lines. One such record: booked. None and the balance as before: not
// booked. None but another balance, or more than one: the look cannot tell. A recharge of the
// same amount by another till, or booked earlier, is never taken for this one.

/** How many of the newest records are read; more recharges of one member meanwhile are not expected. */
const lookedAt = 20;
/** A recharge record's kind. */
const rechargeKind = 7;

/** What the look needs: what the service held before, and what this recharge carries. */
export interface RechargeSought {
  memberId: string;
  seen: ReadonlySet<string>;
  balance: Decimal;
  creatorId: string;
  storeId: string;
  salerId: string;
  paid: Decimal;
  gift: Decimal;
  lines: BookedLine[];
}

const keyOf = (record: IncomingHistoryEntity) => record.id ?? record.orderId ?? '';

async function newestRecords(memberId: string): Promise<IncomingHistoryEntity[]> {
  const query = new IncomingQueryParams(1, lookedAt, { memberId });
  return (await MemberApi.queryDepositHistoryList(query)) ?? [];
}

async function balanceOf(memberId: string): Promise<Decimal> {
  return exactOrZero((await MemberApi.getMemberDetails(memberId))?.balance);
}

function carries(record: IncomingHistoryEntity, sought: RechargeSought): boolean {
  return (
    record.type === rechargeKind &&
    (record.salerId ?? '') === sought.salerId &&
    (record.storeId ?? '') === sought.storeId &&
    exactOrZero(record.transactionPrice).eq(sought.paid) &&
    exactOrZero(record.salePrice).eq(sought.gift) &&
    sameLines(record.payDetailList, sought.lines)
  );
}

/** Reads the service and says whether this recharge is on it; throws when it cannot be asked. */
async function findRecharge(
  sought: RechargeSought,
  sentAt: number,
): Promise<BookingFinding<IncomingHistoryEntity>> {
  const proof = provenOurs(await newestRecords(sought.memberId), {
    seen: sought.seen,
    keyOf,
    creatorId: sought.creatorId,
    creatorOf: (record) => record.creatorId,
    sentAt,
    createdOf: (record) => record.createTime,
    carries: (record) => carries(record, sought),
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: proof.record };
  if (proof.kind === 'several') return { kind: 'cannotTell' };
  const balance = await balanceOf(sought.memberId);
  return balance.eq(sought.balance) ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

function keptMark(sought: RechargeSought): JsonObject {
  return {
    memberId: sought.memberId,
    seen: [...sought.seen],
    balance: sought.balance.toString(),
    creatorId: sought.creatorId,
    storeId: sought.storeId,
    salerId: sought.salerId,
    paid: sought.paid.toString(),
    gift: sought.gift.toString(),
    lines: keptLines(sought.lines),
  };
}

function soughtOf(mark: JsonObject): RechargeSought | undefined {
  try {
    const text = (key: string) => readText(mark, key);
    const [memberId, balance, paid, gift] = [text('memberId'), text('balance'), text('paid'), text('gift')];
    const seen = readTextList(mark, 'seen');
    if (!memberId || balance === undefined || paid === undefined || gift === undefined || !seen)
      return undefined;
    return {
      memberId,
      seen: new Set(seen),
      balance: exactOrZero(balance),
      creatorId: text('creatorId') ?? '',
      storeId: text('storeId') ?? '',
      salerId: text('salerId') ?? '',
      paid: exactOrZero(paid),
      gift: exactOrZero(gift),
      lines: readKeptLines(mark['lines']),
    };
  } catch {
    return undefined;
  }
}

/** The save of one request under the booking rule, by the device of the cache's session. */
export function rechargeBooking(
  request: IncomingSaveParams,
  cache: GlobalDataCache,
): Booking<RechargeSought, BookingAnswer, IncomingHistoryEntity> {
  const memberId = request.memberId ?? '';
  return {
    kind: 'recharge',
    target: memberId,
    mark: async () => ({
      memberId,
      seen: new Set((await newestRecords(memberId)).map(keyOf)),
      balance: await balanceOf(memberId),
      creatorId: bookingCreator(cache),
      storeId: bookingStore(cache),
      salerId: request.salerId ?? '',
      paid: exactOrZero(request.transactionPrice),
      gift: exactOrZero(request.salePrice),
      lines: bookedLinesOf(request.payDetailList),
    }),
    keptMark,
    shown: rechargeShown(request),
    send: () => MemberApi.saveIncoming(request),
    find: findRecharge,
  };
}

/**
 * The look at a recharge kept on the device from before, by what was kept with it. A mark that
 * cannot be read tells nothing: the look cannot tell.
 */
export function keptRechargeLook(kept: PendingBooking): KeptLook<IncomingHistoryEntity> {
  const sought = soughtOf(kept.mark);
  if (!sought) return () => Promise.resolve({ kind: 'cannotTell' });
  return (sentAt) => findRecharge(sought, sentAt);
}
