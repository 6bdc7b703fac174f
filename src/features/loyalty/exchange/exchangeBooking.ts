import { MemberApi } from '@/api/MemberApi';
import type { JsonObject } from '@/model/json';
import type { MemberReplacementEntity } from '@/model/members/member';
import type { BookingFinding } from '@/session/booking/BookingGuard';

// What a look can tell of an exchange whose answer was lost. The service answers an exchange
// with a flag only, and what it keeps of one is the member's allowance (the exchanges left, the
// exchanges made, when it last changed): nothing it returns names who made an exchange or when,
// so no record can prove an exchange is this screen's. Just before it is sent the allowance is
// read (the mark). A look reads it again: unchanged, the exchange was not booked; changed, it
// may have been this exchange or another one of the member's, and the look cannot tell.

/** The member's allowance as the look compares it; none when the member has none. */
export interface ExchangeMark {
  readonly allowance: AllowanceState | undefined;
}

interface AllowanceState {
  readonly times: number | undefined;
  readonly replacementNum: number | undefined;
  readonly updateTime: string | undefined;
}

function stateOf(allowance: MemberReplacementEntity | undefined): AllowanceState | undefined {
  if (!allowance) return undefined;
  return {
    times: allowance.times,
    replacementNum: allowance.replacementNum,
    updateTime: allowance.updateTime,
  };
}

function sameState(a: AllowanceState | undefined, b: AllowanceState | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.times === b.times && a.replacementNum === b.replacementNum && a.updateTime === b.updateTime;
}

async function allowanceOf(memberId: string): Promise<AllowanceState | undefined> {
  return stateOf((await MemberApi.getMemberDetails(memberId)).replacement);
}

export async function readExchangeMark(memberId: string): Promise<ExchangeMark> {
  return { allowance: await allowanceOf(memberId) };
}

/** Looks at the member's allowance; throws when the service cannot be asked. */
export async function findExchange(mark: ExchangeMark, memberId: string): Promise<BookingFinding<never>> {
  const now = await allowanceOf(memberId);
  return sameState(mark.allowance, now) ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

export function exchangeMarkJson(mark: ExchangeMark): JsonObject {
  const a = mark.allowance;
  if (!a) return {};
  const allowance: JsonObject = {};
  if (a.times !== undefined) allowance.times = a.times;
  if (a.replacementNum !== undefined) allowance.replacementNum = a.replacementNum;
  if (a.updateTime !== undefined) allowance.updateTime = a.updateTime;
  return { allowance };
}

/** The mark as the device kept it. */
export function exchangeMarkOf(json: JsonObject): ExchangeMark {
  const a = json.allowance;
  if (typeof a !== 'object' || a === null || Array.isArray(a)) return { allowance: undefined };
  const int = (v: unknown) => (typeof v === 'number' ? v : undefined);
  return {
    allowance: {
      times: int(a.times),
      replacementNum: int(a.replacementNum),
      updateTime: typeof a.updateTime === 'string' ? a.updateTime : undefined,
    },
  };
}
