import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { isJsonObject, readInt, readText, type JsonObject } from '@/model/json';
import { logger } from '@/platform/logger';

// The bookings this device has sent whose answer was lost and that the service has not yet
// shown to be booked or not: kept in the local store from the moment the request goes out until
// a look settles it, so that a screen opened again (after a restart too) looks before it books
// again, and shows what it was booking (the salesperson, the gift, the remark) as it stood.

/** What a booking books; one screen (or one endpoint) each. */
export type BookingKind =
  | 'pay'
  | 'submit'
  | 'recharge'
  | 'arrears'
  | 'points'
  | 'coupons'
  | 'voucher'
  | 'exchange'
  | 'rebate'
  | 'stockCount'
  | 'receipt'
  | 'purchaseConfirm';

const kinds: readonly string[] = [
  'pay',
  'submit',
  'recharge',
  'arrears',
  'points',
  'coupons',
  'voucher',
  'exchange',
  'rebate',
  'stockCount',
  'receipt',
  'purchaseConfirm',
];

export interface PendingBooking {
  kind: BookingKind;
  /** What it books for: the order, the member, the store of a new order or voucher. */
  target: string;
  /** When the request went out, by the device's clock (epoch ms). */
  sentAt: number;
  /** What the service held just before it was sent, as its look compares it. */
  mark: JsonObject;
  /** What the screen needs to show it again. */
  shown: JsonObject;
}

function fromJson(json: JsonObject): PendingBooking | undefined {
  const kind = readText(json, 'kind') ?? '';
  const target = readText(json, 'target');
  const sentAt = readInt(json, 'sentAt');
  const mark = json['mark'];
  const shown = json['shown'];
  if (!kinds.includes(kind) || target === undefined || sentAt === undefined) return undefined;
  if (!isJsonObject(mark) || !isJsonObject(shown)) return undefined;
  return { kind: kind as BookingKind, target, sentAt, mark, shown };
}

/** Every pending booking kept; none when nothing is kept or the text is unreadable. */
export function pendingBookings(): PendingBooking[] {
  const text = StorageManager.getString(StorageKeys.pendingBookings);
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

/** The pending booking of that kind and target, if any. */
export function pendingBookingFor(kind: BookingKind, target: string): PendingBooking | undefined {
  return pendingBookings().find((b) => b.kind === kind && b.target === target);
}

async function store(records: readonly PendingBooking[]): Promise<void> {
  if (records.length === 0) await StorageManager.remove(StorageKeys.pendingBookings);
  else await StorageManager.setString(StorageKeys.pendingBookings, JSON.stringify(records));
}

const same = (a: PendingBooking, kind: BookingKind, target: string) => a.kind === kind && a.target === target;

/**
 * Keeps a booking about to be sent, in place of an earlier one of the same kind and target. A
 * booking that cannot be kept is not sent: this fails.
 */
export async function keepPendingBooking(record: PendingBooking): Promise<void> {
  const others = pendingBookings().filter((b) => !same(b, record.kind, record.target));
  await store([...others, { ...record }]);
}

/**
 * The booking of that kind and target is settled (answered, or found booked or not): its record
 * goes. A store that fails only leaves one more look for later, so the failure is logged.
 */
export async function dropPendingBooking(kind: BookingKind, target: string): Promise<void> {
  const records = pendingBookings();
  const left = records.filter((b) => !same(b, kind, target));
  if (left.length === records.length) return;
  try {
    await store(left);
  } catch {
    logger.warn('a settled booking could not be removed from the device');
  }
}
