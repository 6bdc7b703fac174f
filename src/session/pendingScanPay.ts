import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { logger } from '@/platform/logger';
import { isJsonObject, readReal, readText, readTextList, type JsonObject } from '@/model/json';

// The scan payments this device has asked the aggregator for and not booked yet, kept in the
// local store from the moment a pay request goes out until the payment is booked or has finally
// failed, so that a restart resumes asking about them and never charges the payer again. A
// record holds the serial, what the money is for and the amount; never the payer's code nor the
// terminal key.

/** What a scan payment pays: a sale order, a member's recharge, a member's unpaid orders. */
export type ScanPayPurpose = 'sale' | 'recharge' | 'arrears';

export interface PendingScanPay {
  /** The client serial the aggregator knows the payment by. */
  clientSn: string;
  purpose: ScanPayPurpose;
  /** The order of a sale; the member of a recharge or of arrears. */
  targetId: string;
  /** The amount asked for, in yuan. */
  amount: number;
  /** The orders a payment of arrears pays, and what they owed together. */
  orderIds?: string[];
  owed?: string;
  /**
   * The booking of this payment (the recharge or the batch payment) as the pending bookings keep
   * it, from just before it was sent until the payment is booked or the booking's answer said it
   * was not: a screen opened again after a restart looks with it before booking again, also when
   * it went from the pending bookings in the moment between the booking's answer and the payment's
   * record going, so an answer lost then is never booked twice.
   */
  booking?: JsonObject;
  /**
   * What the screen showed when the payment was asked for (the salesperson, the gift, the remark,
   * the amounts), so that a screen opened again shows it as it stood; never the payer's code.
   */
  shown?: JsonObject;
}

const purposes: readonly string[] = ['sale', 'recharge', 'arrears'];

function fromJson(json: JsonObject): PendingScanPay | undefined {
  const clientSn = readText(json, 'clientSn') ?? '';
  const purpose = readText(json, 'purpose') ?? '';
  const targetId = readText(json, 'targetId') ?? '';
  if (clientSn === '' || targetId === '' || !purposes.includes(purpose)) return undefined;
  const record: PendingScanPay = {
    clientSn,
    purpose: purpose as ScanPayPurpose,
    targetId,
    amount: readReal(json, 'amount') ?? 0,
  };
  const orderIds = readTextList(json, 'orderIds');
  const owed = readText(json, 'owed');
  if (orderIds) record.orderIds = orderIds;
  if (owed !== undefined) record.owed = owed;
  const booking = json['booking'];
  if (isJsonObject(booking)) record.booking = booking;
  const shown = json['shown'];
  if (isJsonObject(shown)) record.shown = shown;
  return record;
}

/** Every pending scan payment stored; none when nothing is stored or the text is unreadable. */
export function pendingScanPays(): PendingScanPay[] {
  const text = StorageManager.getString(StorageKeys.pendingScanPays);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((item) => {
      const record = isJsonObject(item) ? fromJson(item) : undefined;
      return record ? [record] : [];
    });
  } catch {
    return [];
  }
}

/** The pending scan payment of that purpose and order or member, if any. */
export function pendingScanPayFor(purpose: ScanPayPurpose, targetId: string): PendingScanPay | undefined {
  return pendingScanPays().find((p) => p.purpose === purpose && p.targetId === targetId);
}

async function store(records: readonly PendingScanPay[]): Promise<void> {
  if (records.length === 0) await StorageManager.remove(StorageKeys.pendingScanPays);
  else await StorageManager.setString(StorageKeys.pendingScanPays, JSON.stringify(records));
}

/** Keeps a payment about to be asked for, in place of any earlier one of the same target. */
export async function keepPendingScanPay(record: PendingScanPay): Promise<void> {
  const others = pendingScanPays().filter(
    (p) =>
      p.clientSn !== record.clientSn && !(p.purpose === record.purpose && p.targetId === record.targetId),
  );
  await store([...others, { ...record }]);
}

/**
 * Notes on the payment of that serial the booking about to be sent for it, or takes the note
 * back (none: the booking's answer said it was not booked). Nothing happens when no such payment is kept. A
 * note that cannot be kept fails, so the booking is not sent; a note that cannot be taken back
 * only leaves a look at the service for a restart, so that failure is logged, not passed on.
 */
export async function notePendingBooking(clientSn: string, booking: JsonObject | undefined): Promise<void> {
  const records = pendingScanPays();
  const kept = records.find((p) => p.clientSn === clientSn);
  if (!kept) return;
  const noted: PendingScanPay = { ...kept };
  if (booking) noted.booking = booking;
  else delete noted.booking;
  const written = store(records.map((p) => (p === kept ? noted : p)));
  if (booking) return written;
  try {
    await written;
  } catch {
    logger.warn("a scan payment's booking note could not be taken back on the device");
  }
}

/**
 * The payment of that serial is booked or has finally failed: its record goes. A store that
 * fails only leaves it to be asked about once more, so the failure is logged, not passed on.
 */
export async function dropPendingScanPay(clientSn: string): Promise<void> {
  const records = pendingScanPays();
  const left = records.filter((p) => p.clientSn !== clientSn);
  if (left.length === records.length) return;
  try {
    await store(left);
  } catch {
    logger.warn('a settled scan payment could not be removed from the device');
  }
}

/** The toast when a new scan payment is asked for while one of the same order or member is pending. */
export const scanPendingText = '有一笔扫码收款还未查到结果，不能再次扫码收款，请先查询支付结果';

/** The sign-out question while a scan payment is pending. */
export function signOutPendingQuestion(count: number): string {
  return `还有 ${count} 笔扫码收款未查到结果或未完成入账，退出登录后将不再查询，顾客可能已付款，请勿重复收款。确定退出登录？`;
}

/** The sign-out question while bookings whose answer was lost are not settled yet. */
export function signOutBookingsQuestion(count: number): string {
  return `还有 ${count} 笔收款或单据的结果还未确认，可能已经成功，退出登录后将不再查询，请到单据中查看，切勿重复操作。确定退出登录？`;
}
