import { OrderApi } from '@/api/OrderApi';
import { readInt, readText, type JsonObject } from '@/model/json';
import type { OrderEntity } from '@/model/orders/orders';
import type { Booking, BookingFinding } from '@/session/booking/BookingGuard';
import { madeAfter } from '@/session/booking/evidence';

// The receipt of a transfer sent under the booking rule. A receipt completes the transfer
// awaiting it (status 0 to 3) and stamps its finishing time; the service refuses a second one.
// The transfer records no one who confirmed it, so a lost receipt is found by the same document
// (its related document unchanged) completed, by the service's clock after the request went
// out. A transfer still awaiting receipt after the window was not received; one completed before
// the request went out, or turned into another document, cannot be told.

/** The action in the texts of the rule ("正在确认收货结果…"). */
export const receiptAction = '收货';

/** The success toast of a receipt. */
export const receiptDoneText = '收货成功';

const AWAITING_RECEIPT = 0;
const COMPLETED = 3;

/** The transfer as the service held it just before the receipt went out. */
export interface ReceiptMark {
  status: number | undefined;
  relatedId: string;
  /** When the document was last changed, or finished; "" when it has neither. */
  changedAt: string;
}

const changedAtOf = (order: OrderEntity | undefined) => order?.updateTime ?? order?.finishTime ?? '';

async function transferOf(orderId: string): Promise<OrderEntity | undefined> {
  return (await OrderApi.queryOrderDetail(orderId)).order;
}

export function receiptMarkOf(kept: JsonObject): ReceiptMark | undefined {
  try {
    return {
      status: readInt(kept, 'status'),
      relatedId: readText(kept, 'relatedId') ?? '',
      changedAt: readText(kept, 'changedAt') ?? '',
    };
  } catch {
    return undefined;
  }
}

function keptMarkOf(mark: ReceiptMark): JsonObject {
  const kept: JsonObject = { relatedId: mark.relatedId, changedAt: mark.changedAt };
  if (mark.status !== undefined) kept.status = mark.status;
  return kept;
}

/** Whether the receipt went in: the same transfer completed after the request went out. */
export async function findReceipt(
  orderId: string,
  mark: ReceiptMark,
  sentAt: number,
): Promise<BookingFinding<OrderEntity>> {
  const order = await transferOf(orderId);
  const status = order?.status;
  const changedAt = changedAtOf(order);
  const sameDocument = (order?.relatedId ?? '') === mark.relatedId;
  // Unchanged, or still awaiting its receipt whatever else changed: not received.
  if (status === mark.status && changedAt === mark.changedAt) return { kind: 'notBooked' };
  if (status === AWAITING_RECEIPT) return { kind: 'notBooked' };
  const completedNow =
    mark.status === AWAITING_RECEIPT &&
    status === COMPLETED &&
    sameDocument &&
    (changedAt === '' || (changedAt !== mark.changedAt && madeAfter(changedAt, sentAt)));
  return completedNow ? { kind: 'booked', record: order } : { kind: 'cannotTell' };
}

/** The receipt of one transfer (its number shown with the notice). */
export function receiptBooking(
  orderId: string,
  bizId: string,
): Booking<ReceiptMark, boolean | undefined, OrderEntity> {
  return {
    kind: 'receipt',
    target: orderId,
    mark: async () => {
      const order = await transferOf(orderId);
      return { status: order?.status, relatedId: order?.relatedId ?? '', changedAt: changedAtOf(order) };
    },
    keptMark: keptMarkOf,
    shown: { bizId },
    send: () => OrderApi.receiptConfirm(orderId),
    find: (mark, sentAt) => findReceipt(orderId, mark, sentAt),
  };
}
