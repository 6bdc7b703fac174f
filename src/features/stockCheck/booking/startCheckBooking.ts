import { CheckListApi } from '@/api/CheckListApi';
import { isJsonObject, type JsonObject } from '@/model/json';
import { OrderEntity } from '@/model/orders/orders';
import type { Booking, BookingFinding } from '@/session/booking/BookingGuard';
import { pendingBookings, type PendingBooking } from '@/session/booking/pendingBookings';
import { checkOrderStatus } from './checkReads';

// Starting the count of a stock check, sent under the booking rule. A start moves a check that
// was not started (0) to counting (1) and changes nothing else; starting a check that counts
// already is answered again. The check records no one who started it, so a lost start is found
// by the check counting now: whoever started it, the count may begin, and a start sent again
// would change nothing. A check still not started after the window was not started; one that
// was completed or voided meanwhile cannot be told.

/** The button's action in the texts of the rule ("正在确认开始盘点结果…"). */
export const startCheckAction = '开始盘点';

const COUNTING = 1;
const NOT_STARTED = 0;

/** Starts are kept with the stock counts, under the check's id with this before it. */
const startTargetPrefix = 'start:';

/** What the service held of the check just before the start went out. */
export interface StartCheckMark {
  status: number | undefined;
}

/** Whether the start went in: the check counts now. */
export async function findStartCheck(orderId: string): Promise<BookingFinding<never>> {
  const status = await checkOrderStatus(orderId);
  if (status === COUNTING) return { kind: 'booked' };
  return status === NOT_STARTED ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

/** The start of the check as listed (handed back to the count once started). */
export function startCheckBooking(order: OrderEntity): Booking<StartCheckMark, OrderEntity, never> {
  const orderId = order.id ?? '';
  return {
    kind: 'stockCount',
    target: `${startTargetPrefix}${orderId}`,
    mark: async () => ({ status: await checkOrderStatus(orderId) }),
    keptMark: (mark): JsonObject => (mark.status === undefined ? {} : { status: mark.status }),
    shown: { order: order.toJson() },
    send: () => CheckListApi.startInventory(orderId),
    find: () => findStartCheck(orderId),
  };
}

/** A start kept on the device from before, with the check as it was listed. */
export function keptStartCheck(): { kept: PendingBooking; order: OrderEntity } | undefined {
  const kept = pendingBookings().find(
    (b) => b.kind === 'stockCount' && b.target.startsWith(startTargetPrefix),
  );
  if (kept === undefined) return undefined;
  const id = kept.target.slice(startTargetPrefix.length);
  return { kept, order: listedOrder(kept.shown.order) ?? Object.assign(new OrderEntity(), { id }) };
}

function listedOrder(json: unknown): OrderEntity | undefined {
  try {
    return isJsonObject(json) ? OrderEntity.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}
