import { isJsonObject, readText, type JsonObject } from '@/model/json';
import { TemporaryEntity } from '@/model/orders/heldOrder';
import type { OrderEntity } from '@/model/orders/orders';
import { logger } from '@/platform/logger';
import type { BookingFinding } from '@/session/booking/BookingGuard';
import { sentOrderJson, sentOrderOfJson } from './submitEvidence';
import {
  findChange,
  findHold,
  findNewOrder,
  type ChangeMark,
  type HoldMark,
  type NewOrderMark,
} from './submitLooks';

// What an order page's booking reads before it is sent (its mark), as the look compares with it
// and as the device keeps it until the look has settled it: the ids read before a new order or
// a hold, the order as it stood before its change, what was sent.

/** How a booking of the page goes: a new order, the change of the cart's order or of an order under modification, a hold. */
export type SubmitWay = 'new' | 'change' | 'modify' | 'hold';

export type SubmitMark =
  | { way: 'new'; look: NewOrderMark; body: JsonObject }
  | { way: 'change' | 'modify'; look: ChangeMark; body: JsonObject }
  | { way: 'hold'; look: HoldMark };

/** What a look finds: the order, or the held order. */
export type Booked = OrderEntity | TemporaryEntity;

export function keptMarkOf(mark: SubmitMark): JsonObject {
  switch (mark.way) {
    case 'new':
      return {
        way: mark.way,
        storeId: mark.look.storeId,
        seen: mark.look.seen,
        sent: sentOrderJson(mark.look.sent),
        body: mark.body,
      };
    case 'change':
    case 'modify':
      return {
        way: mark.way,
        orderId: mark.look.orderId,
        before: mark.look.before,
        sent: sentOrderJson(mark.look.sent),
        body: mark.body,
      };
    case 'hold':
      return {
        way: mark.way,
        seen: mark.look.seen,
        creatorId: mark.look.creatorId,
        held: mark.look.held.toJson(),
      };
  }
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;

/** The mark as the device kept it; none when it cannot be read. */
export function markOfKept(json: JsonObject): SubmitMark | undefined {
  try {
    const way = readText(json, 'way');
    if (way === 'hold') {
      const seen = texts(json.seen);
      if (!seen || !isJsonObject(json.held)) return undefined;
      const held = TemporaryEntity.fromJson(json.held);
      return { way, look: { seen, creatorId: readText(json, 'creatorId') ?? '', held } };
    }
    const sent = sentOrderOfJson(json.sent);
    if (!sent || !isJsonObject(json.body)) return undefined;
    if (way === 'new') {
      const seen = texts(json.seen);
      if (!seen) return undefined;
      return { way, look: { storeId: readText(json, 'storeId') ?? '', seen, sent }, body: json.body };
    }
    if (way === 'change' || way === 'modify') {
      const look = { orderId: readText(json, 'orderId') ?? '', before: readText(json, 'before') ?? '', sent };
      return { way, look, body: json.body };
    }
  } catch (e) {
    logger.warn('a kept order booking could not be read', e);
  }
  return undefined;
}

export function findOf(mark: SubmitMark, sentAt: number): Promise<BookingFinding<Booked>> {
  switch (mark.way) {
    case 'new':
      return findNewOrder(mark.look, sentAt);
    case 'change':
    case 'modify':
      return findChange(mark.look, sentAt);
    case 'hold':
      return findHold(mark.look, sentAt);
  }
}
