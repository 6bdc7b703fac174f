import type { MemberEntity } from '@/model/members/member';
import { parseNumberText } from '@/model/json/fields';

// What a member's exchange allowance (the replacement record on the member) permits and shows.

/** Whether the member may exchange goods now: a replacement record with at least one exchange left. */
export function canExchange(member: MemberEntity | undefined): boolean {
  const times = member?.replacement?.times;
  return times !== undefined && times >= 1;
}

/**
 * The member's average price that the selection dialog shows beside the goods' price: the
 * replacement record's "averagePrice" ("0" without one) as a number, none when it is no number.
 */
export function exchangeAveragePrice(member: MemberEntity | undefined): number | undefined {
  return parseNumberText(member?.replacement?.averagePrice ?? '0');
}
