import { CouponsApi } from '@/api/CouponsApi';
import type { JsonObject } from '@/model/json';
import type { CouponsEntity } from '@/model/members/coupon';
import { MemberCouponsQueryParams } from '@/model/requests/coupons';
import type { BookingFinding } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';

// What proves a coupon send whose answer was lost. Just before it is sent the newest page of
// every chosen member's coupons is read (the mark). A look reads each member's coupons again,
// newest first, down to those seen: the send is booked when every member holds exactly the
// count sent of new copies of the coupon, each issued after sending by the creator the request
// named (this device). No copy for any member is "not booked"; any other count (some members
// only, more copies than sent) cannot be told.

const pageSize = 20;
/** How far back a look reads before it gives up finding the coupons seen. */
const maxLookPages = 5;

/** The ids of each chosen member's newest coupons just before sending. */
export interface CouponsMark {
  readonly seen: Readonly<Record<string, readonly string[]>>;
}

/** The send's own fields, as its copies carry them. */
export interface CouponsSend {
  readonly couponsId: string;
  readonly creatorId: string;
  readonly publishNum: number;
  readonly memberIds: readonly string[];
}

function couponsPage(memberId: string, pageNum: number): Promise<CouponsEntity[] | undefined> {
  return CouponsApi.getMemberCouponList(MemberCouponsQueryParams.ofMember(memberId, false, pageNum));
}

/** The pending send of this kind keeps one record per set of members. */
export function couponsTarget(memberIds: readonly string[]): string {
  return [...memberIds].sort().join(',');
}

export async function readCouponsMark(memberIds: readonly string[]): Promise<CouponsMark> {
  const seen: Record<string, string[]> = {};
  for (const memberId of memberIds) {
    seen[memberId] = ((await couponsPage(memberId, 1)) ?? []).map((c) => c.id ?? '');
  }
  return { seen };
}

/** The member's coupons newer than those seen; none when they lie further back than a look reads. */
async function couponsSince(
  memberId: string,
  seen: ReadonlySet<string>,
): Promise<CouponsEntity[] | undefined> {
  const newer: CouponsEntity[] = [];
  for (let pageNum = 1; pageNum <= maxLookPages; pageNum++) {
    const page = (await couponsPage(memberId, pageNum)) ?? [];
    const reached = page.findIndex((c) => seen.has(c.id ?? ''));
    newer.push(...(reached < 0 ? page : page.slice(0, reached)));
    if (reached >= 0 || page.length < pageSize) return newer;
  }
  return undefined;
}

/** How many of the member's coupons prove to be copies of this send. */
async function copiesFor(
  memberId: string,
  mark: CouponsMark,
  send: CouponsSend,
  sentAt: number,
): Promise<number | undefined> {
  const seen = new Set(mark.seen[memberId] ?? []);
  const newer = await couponsSince(memberId, seen);
  if (!newer) return undefined;
  const rule = {
    seen,
    keyOf: (c: CouponsEntity) => c.id ?? '',
    creatorId: send.creatorId,
    creatorOf: (c: CouponsEntity) => c.creatorId,
    sentAt,
    createdOf: (c: CouponsEntity) => c.createTime,
    carries: (c: CouponsEntity) => c.couponsId === send.couponsId && c.memberId === memberId,
  };
  // A send issues several copies: each copy is held to the rule on its own, and counted.
  return newer.filter((c) => provenOurs([c], rule).kind === 'ours').length;
}

/** Looks for the send's copies on the service; throws when the service cannot be asked. */
export async function findCouponsSend(
  mark: CouponsMark,
  send: CouponsSend,
  sentAt: number,
): Promise<BookingFinding<never>> {
  const counts: (number | undefined)[] = [];
  for (const memberId of send.memberIds) counts.push(await copiesFor(memberId, mark, send, sentAt));
  if (counts.every((n) => n === send.publishNum)) return { kind: 'booked' };
  if (counts.every((n) => n === 0)) return { kind: 'notBooked' };
  return { kind: 'cannotTell' };
}

export function couponsMarkJson(mark: CouponsMark): JsonObject {
  const seen: JsonObject = {};
  for (const [memberId, ids] of Object.entries(mark.seen)) seen[memberId] = [...ids];
  return { seen };
}

/** The mark as the device kept it; none when it does not read. */
export function couponsMarkOf(json: JsonObject): CouponsMark | undefined {
  const seen = json.seen;
  if (typeof seen !== 'object' || seen === null || Array.isArray(seen)) return undefined;
  const out: Record<string, string[]> = {};
  for (const [memberId, ids] of Object.entries(seen)) {
    if (!Array.isArray(ids)) return undefined;
    out[memberId] = ids.filter((id): id is string => typeof id === 'string');
  }
  return { seen: out };
}

export function couponsSendJson(send: CouponsSend): JsonObject {
  return { ...send, memberIds: [...send.memberIds] };
}

/** The send as the device kept it to show again; none when it does not read. */
export function couponsSendOf(json: JsonObject): CouponsSend | undefined {
  const { couponsId, creatorId, publishNum, memberIds } = json;
  if (typeof couponsId !== 'string' || typeof creatorId !== 'string' || typeof publishNum !== 'number')
    return undefined;
  if (!Array.isArray(memberIds)) return undefined;
  const ids = memberIds.filter((id): id is string => typeof id === 'string');
  return { couponsId, creatorId, publishNum, memberIds: ids };
}
