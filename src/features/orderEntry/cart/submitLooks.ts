import { OrderApi } from '@/api/OrderApi';
import { TemporaryApi } from '@/api/TemporaryApi';
import type { BookingFinding } from '@/session/booking/BookingGuard';
import { madeAfter, provenOurs } from '@/session/booking/evidence';
import type { TemporaryEntity } from '@/model/orders/heldOrder';
import type { OrderEntity } from '@/model/orders/orders';
import { OrderQueryParams } from '@/model/requests/order';
import {
  fenOf,
  sameHead,
  carriesChange,
  carriesNewOrder,
  orderStateOf,
  type SentOrder,
} from './submitEvidence';

// What the order screens read of the service before they book, and how they look for a booking
// whose answer was lost. A new order: the store's newest orders of the kind before sending (the
// mark); afterwards one not among them, made by the order's maker after sending, carrying what
// was sent, is ours. A change: the order itself before sending; afterwards changed after
// sending to what was sent. A held order: the store's held orders, as a new order.

const pageSize = 20;
/** How many pages of newer orders a look reads before it gives up telling. */
const pagesAtMost = 5;

function newestQuery(page: number, type: number, storeId: string): OrderQueryParams {
  // Without a store the device's own are asked for (the service's default), never none.
  return new OrderQueryParams(page, pageSize, { storeIds: storeId ? [storeId] : undefined, types: [type] });
}

/** The ids of the store's newest orders of the kind. */
export async function newestOrderIds(type: number, storeId: string): Promise<string[]> {
  const page = await OrderApi.queryOrderList(newestQuery(1, type, storeId));
  return (page.list ?? []).flatMap((o) => (o.id ? [o.id] : []));
}

/**
 * The store's orders of the kind newer than every one read before sending, newest first, page by
 * page down to the first of those; none when that many pages do not reach it.
 */
async function ordersSince(
  type: number,
  storeId: string,
  seen: ReadonlySet<string>,
): Promise<OrderEntity[] | undefined> {
  const rows: OrderEntity[] = [];
  for (let n = 1; n <= pagesAtMost; n++) {
    const list = (await OrderApi.queryOrderList(newestQuery(n, type, storeId))).list ?? [];
    for (const order of list) {
      if (seen.has(order.id ?? '')) return rows;
      rows.push(order);
    }
    if (list.length < pageSize) return rows;
  }
  return undefined;
}

/** The order with its lines, as its detail gives it; throws when it cannot be read. */
async function orderWithLines(orderId: string): Promise<OrderEntity> {
  const order = (await OrderApi.queryOrderDetail(orderId)).order;
  if (!order) throw new Error('the order detail came without its order');
  return order;
}

export interface NewOrderMark {
  storeId: string;
  seen: string[];
  sent: SentOrder;
}

/** Whether the service holds the new order sent at sentAt; throws when it cannot be asked. */
export async function findNewOrder(mark: NewOrderMark, sentAt: number): Promise<BookingFinding<OrderEntity>> {
  const { sent } = mark;
  const seen = new Set(mark.seen);
  const rows = await ordersSince(sent.type, mark.storeId, seen);
  // The rows narrow the candidates down; each one's lines are read from its detail.
  const likely = (rows ?? []).filter(
    (o) => o.creatorId === sent.creatorId && madeAfter(o.createTime, sentAt) && sameHead(o, sent),
  );
  const detailed = await Promise.all(likely.map((o) => orderWithLines(o.id ?? '')));
  const proof = provenOurs(detailed, {
    seen,
    keyOf: (o) => o.id ?? '',
    creatorId: sent.creatorId,
    creatorOf: (o) => o.creatorId,
    sentAt,
    createdOf: (o) => o.createTime,
    carries: (o) => carriesNewOrder(o, sent),
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: proof.record };
  if (proof.kind === 'several' || rows === undefined) return { kind: 'cannotTell' };
  return { kind: 'notBooked' };
}

export interface ChangeMark {
  orderId: string;
  /** The order as it stood before sending (`orderStateOf`). */
  before: string;
  sent: SentOrder;
}

/** The order as it stands before its change is sent. */
export async function orderStateNow(orderId: string): Promise<string> {
  return orderStateOf(await orderWithLines(orderId));
}

/**
 * Whether the change sent at sentAt is on the service: the order changed after sending to what
 * was sent is; unchanged it is not; changed to something else cannot be told.
 */
export async function findChange(mark: ChangeMark, sentAt: number): Promise<BookingFinding<OrderEntity>> {
  const order = await orderWithLines(mark.orderId);
  const seen = new Set([mark.before]);
  const proof = provenOurs([order], {
    seen,
    keyOf: orderStateOf,
    creatorId: mark.sent.creatorId,
    creatorOf: (o) => o.creatorId,
    sentAt,
    createdOf: (o) => o.updateTime,
    carries: (o) => carriesChange(o, mark.sent),
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: proof.record };
  return seen.has(orderStateOf(order)) ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

export interface HoldMark {
  seen: string[];
  /** The device's user, whom the service writes as the held order's maker. */
  creatorId: string;
  held: TemporaryEntity;
}

/** The ids of the store's held orders. */
export async function heldOrderIds(): Promise<string[]> {
  return ((await TemporaryApi.getTemporaryList()) ?? []).flatMap((h) => (h.id ? [h.id] : []));
}

function heldLineKey(g: {
  goodsId?: string;
  stockId?: string;
  currentCount?: number;
  consumePrice?: string;
}): string {
  return [g.goodsId ?? '', g.stockId ?? '', g.currentCount ?? 0, fenOf(g.consumePrice) ?? ''].join('|');
}

/** The held order carries what was sent: its title, member, salesperson, total and lines. */
export function carriesHeld(found: TemporaryEntity, sent: TemporaryEntity): boolean {
  const [a, b] = [found.obj, sent.obj];
  if (!a || !b || found.title !== sent.title) return false;
  if (a.memberId !== b.memberId || a.creatorId !== b.creatorId) return false;
  if (fenOf(a.totalPrice) !== fenOf(b.totalPrice)) return false;
  const lines = (held: TemporaryEntity) => (held.obj?.orderGoods ?? []).map(heldLineKey).sort().join(',');
  return lines(found) === lines(sent);
}

/** Whether the held order sent at sentAt is on the service; throws when it cannot be asked. */
export async function findHold(mark: HoldMark, sentAt: number): Promise<BookingFinding<TemporaryEntity>> {
  const list = (await TemporaryApi.getTemporaryList()) ?? [];
  const proof = provenOurs(list, {
    seen: new Set(mark.seen),
    keyOf: (h) => h.id ?? '',
    creatorId: mark.creatorId,
    creatorOf: (h) => h.creatorId,
    sentAt,
    createdOf: (h) => h.createTime,
    carries: (h) => carriesHeld(h, mark.held),
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: proof.record };
  return proof.kind === 'several' ? { kind: 'cannotTell' } : { kind: 'notBooked' };
}
