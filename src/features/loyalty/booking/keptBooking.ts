import { isJsonObject, readInt, readText, type JsonObject } from '@/model/json';
import type { BookingKind, PendingBooking } from '@/session/booking/pendingBookings';

// A pending booking as a held scan payment's record keeps a copy of it: the recharge or batch
// payment sent for a collected payment stays findable on the device until the payment's record
// goes, also when the pending bookings dropped it on an answer a moment before.

/** The booking as JSON. */
export function pendingBookingJson(booking: PendingBooking): JsonObject {
  return {
    kind: booking.kind,
    target: booking.target,
    sentAt: booking.sentAt,
    mark: booking.mark,
    shown: booking.shown,
  };
}

/** The booking of that kind kept in JSON; none when there is none or it is not readable. */
export function readPendingBooking(
  json: JsonObject | undefined,
  kind: BookingKind,
): PendingBooking | undefined {
  if (!json) return undefined;
  try {
    const target = readText(json, 'target');
    const sentAt = readInt(json, 'sentAt');
    const { mark, shown } = json;
    if (readText(json, 'kind') !== kind || target === undefined || sentAt === undefined) return undefined;
    if (!isJsonObject(mark) || !isJsonObject(shown)) return undefined;
    return { kind, target, sentAt, mark, shown };
  } catch {
    return undefined;
  }
}
