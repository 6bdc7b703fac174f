import { MemberApi } from '@/api/MemberApi';
import { exactOrZero, type Decimal } from '@/model/format/exactDecimal';
import { readText, readTextList, type JsonObject } from '@/model/json';
import type { IncomingHistoryEntity } from '@/model/members/memberHistory';
import { IncomingQueryParams } from '@/model/requests/loyalty';
import type { IncomingSaveParams } from '@/model/requests/payment';

// Whether a recharge whose answer was lost is on the service: the member's newest stored-value
// records and balance are read before the save is sent, and after the loss again. A recharge
// record that was not there before, with the amount and the gift of this save, is this save (a
// recharge of the same amount booked earlier was already there, so it never counts). No such
// record and the balance as before: not booked. No such record but another balance: the look
// cannot tell, and says so by failing.

/** How many of the newest records are compared; more recharges of one member in between are not expected. */
const lookedAt = 20;
/** A recharge record's kind. */
const rechargeKind = 7;

/** What the member's stored value looked like before the save. */
export interface RechargeMark {
  seen: ReadonlySet<string>;
  balance: Decimal;
}

const keyOf = (record: IncomingHistoryEntity) => record.id ?? record.orderId ?? '';

async function newestRecords(memberId: string): Promise<IncomingHistoryEntity[]> {
  const query = new IncomingQueryParams(1, lookedAt, { memberId });
  return (await MemberApi.queryDepositHistoryList(query)) ?? [];
}

async function balanceOf(memberId: string): Promise<Decimal> {
  return exactOrZero((await MemberApi.getMemberDetails(memberId))?.balance);
}

/** The member's newest stored-value records and balance, read before a save is sent. */
export async function markRecharges(memberId: string): Promise<RechargeMark> {
  const seen = new Set((await newestRecords(memberId)).map(keyOf));
  return { seen, balance: await balanceOf(memberId) };
}

/** Whether this save is on the service, by what has changed since the mark; throws when that does not tell. */
export function rechargeBooked(mark: RechargeMark, request: IncomingSaveParams): Promise<boolean> {
  return bookedSince(mark, {
    memberId: request.memberId ?? '',
    paid: exactOrZero(request.transactionPrice),
    gift: exactOrZero(request.salePrice),
  });
}

/** The recharge looked for: the member, what was paid and the gift. */
interface RechargeSought {
  memberId: string;
  paid: Decimal;
  gift: Decimal;
}

async function bookedSince(mark: RechargeMark, sought: RechargeSought): Promise<boolean> {
  const found = (await newestRecords(sought.memberId)).some(
    (record) =>
      !mark.seen.has(keyOf(record)) &&
      record.type === rechargeKind &&
      exactOrZero(record.transactionPrice).eq(sought.paid) &&
      exactOrZero(record.salePrice).eq(sought.gift),
  );
  if (found) return true;
  if ((await balanceOf(sought.memberId)).eq(mark.balance)) return false;
  throw new Error('the balance changed without a record of this recharge');
}

/** The mark with the save it was read for, as the device keeps it beside a scan payment. */
export function keptRechargeMark(mark: RechargeMark, request: IncomingSaveParams): JsonObject {
  return {
    seen: [...mark.seen],
    balance: mark.balance.toString(),
    memberId: request.memberId ?? '',
    paid: exactOrZero(request.transactionPrice).toString(),
    gift: exactOrZero(request.salePrice).toString(),
  };
}

/** The look at a recharge sent before a restart, from what the device kept; none when unreadable. */
export function keptRechargeLook(kept: JsonObject): (() => Promise<boolean>) | undefined {
  const seen = readTextList(kept, 'seen');
  const memberId = readText(kept, 'memberId') ?? '';
  const balance = readText(kept, 'balance');
  if (!seen || memberId === '' || balance === undefined) return undefined;
  const mark = { seen: new Set(seen), balance: exactOrZero(balance) };
  const sought = {
    memberId,
    paid: exactOrZero(readText(kept, 'paid')),
    gift: exactOrZero(readText(kept, 'gift')),
  };
  return () => bookedSince(mark, sought);
}
