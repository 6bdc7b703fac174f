import { MemberApi } from '@/api/MemberApi';
import type { JsonObject } from '@/model/json';
import type { IntegralEntity } from '@/model/members/memberHistory';
import { IntegralQueryParams } from '@/model/requests/loyalty';
import type { BookingFinding } from '@/session/booking/BookingGuard';
import { provenOurs } from '@/session/booking/evidence';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import { readMemberPoints } from './pointsAdjustRules';

// What proves a points adjustment whose answer was lost. Just before it is sent the member's
// points and the newest page of the member's points records are read (the mark; the points
// also go out as "orginValue"). A look reads the records again, newest first, down to those
// seen: the adjustment is booked on a record not seen, made by this device's user after it was
// sent, of kind 2 with its own change and remark. Without one, the points must have moved by
// exactly the records made since the mark, or the look cannot tell.

/** Points records of the kind "积分调整". */
const adjustedKind = 2;
const pageSize = 20;
/** How far back a look reads before it gives up finding the records seen. */
const maxLookPages = 5;

export interface PointsMark {
  /** The member's points as the service held them just before sending. */
  readonly points: string;
  /** The ids of the member's newest points records then. */
  readonly seen: readonly string[];
}

/** The booking's own fields, as its record carries them. */
export interface PointsChange {
  readonly memberId: string;
  readonly value: number;
  readonly remark: string;
}

function recordsPage(memberId: string, pageNum: number): Promise<IntegralEntity[] | undefined> {
  return MemberApi.queryIntegralList(new IntegralQueryParams(pageNum, pageSize, { memberId }));
}

/** Reads the member's points, then the newest page of the member's points records. */
export async function readPointsMark(memberId: string): Promise<PointsMark> {
  const member = await MemberApi.getMemberDetails(memberId);
  const records = (await recordsPage(memberId, 1)) ?? [];
  return { points: member.integration ?? '0', seen: records.map((r) => r.id ?? '') };
}

/** The records newer than those seen, newest first; none when they lie further back than a look reads. */
async function recordsSince(
  memberId: string,
  seen: ReadonlySet<string>,
): Promise<IntegralEntity[] | undefined> {
  const newer: IntegralEntity[] = [];
  for (let pageNum = 1; pageNum <= maxLookPages; pageNum++) {
    const page = (await recordsPage(memberId, pageNum)) ?? [];
    const reached = page.findIndex((r) => seen.has(r.id ?? ''));
    newer.push(...(reached < 0 ? page : page.slice(0, reached)));
    if (reached >= 0 || page.length < pageSize) return newer;
  }
  return undefined;
}

/**
 * Looks for the adjustment on the service, made by the device of the cache's session; throws
 * when the service cannot be asked.
 */
export async function findPointsChange(
  cache: GlobalDataCache,
  mark: PointsMark,
  change: PointsChange,
  sentAt: number,
): Promise<BookingFinding<IntegralEntity>> {
  const member = await MemberApi.getMemberDetails(change.memberId);
  const seen = new Set(mark.seen);
  const newer = await recordsSince(change.memberId, seen);
  if (!newer) return { kind: 'cannotTell' };
  const proof = provenOurs(newer, {
    seen,
    keyOf: (r) => r.id ?? '',
    creatorId: cache.getDevice()?.bindId ?? '',
    creatorOf: (r) => r.creatorId,
    sentAt,
    createdOf: (r) => r.createTime,
    carries: (r) => r.type === adjustedKind && r.value === change.value && (r.remark ?? '') === change.remark,
  });
  if (proof.kind === 'ours') return { kind: 'booked', record: proof.record };
  if (proof.kind === 'several') return { kind: 'cannotTell' };
  const before = readMemberPoints(mark.points);
  const now = readMemberPoints(member.integration);
  if (before === undefined || now === undefined) return { kind: 'cannotTell' };
  const moved = newer.reduce((sum, r) => sum + (r.value ?? 0), 0);
  return before.plus(moved).equals(now) ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

export function pointsMarkJson(mark: PointsMark): JsonObject {
  return { points: mark.points, seen: [...mark.seen] };
}

/** The mark as the device kept it; none when it does not read. */
export function pointsMarkOf(json: JsonObject): PointsMark | undefined {
  const { points, seen } = json;
  if (typeof points !== 'string' || !Array.isArray(seen)) return undefined;
  return { points, seen: seen.filter((id): id is string => typeof id === 'string') };
}
