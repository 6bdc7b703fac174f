import type { MemberEntity } from '@/model/members/member';
import { AmountUtil } from '@/model/format/AmountUtil';
import { MemberUtil } from '@/features/members';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

/** Which figures the header shows: 1 points, 2 stored value, 3 rebate balance. */
export type MemberHeaderKind = 1 | 2 | 3;

export interface MemberHeaderLines {
  /** Name, four blanks, the phone as the role may see it. */
  who: string;
  figure: string;
  second: string;
}

const money = (value: string | undefined) => AmountUtil.getFormatDouble(value);

/**
 * The three lines of a member's summary header for the figures of one screen; the phone as the
 * device of the cache's session may show it.
 */
export function memberHeaderLines(
  member: MemberEntity,
  kind: number,
  cache: GlobalDataCache,
): MemberHeaderLines {
  const who = `${member.name ?? ''}    ${MemberUtil.formatPhone(member.telephone ?? '', cache)}`;
  switch (kind) {
    case 1:
      return {
        who,
        figure: `当前积分：${member.integration ?? '0'}`,
        second: `累计积分：${member.totalIntegral ?? '0'}`,
      };
    case 2:
      return {
        who,
        figure: `当前余额：${money(member.balance)}元`,
        second: `累计余额：${money(member.totalIncoming)}元`,
      };
    case 3:
      return { who, figure: `返利余额：${money(member.gold)}元`, second: '' };
    default:
      return { who, figure: '', second: '' };
  }
}
