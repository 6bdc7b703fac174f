import { AmountUtil, DateTimeUtil, type Moment } from '@/model/format';
import type { MemberEntity } from '@/model/members/member';
import { logger } from '@/platform/logger';

// What one member row shows, every text ready to print. The second line depends on the list's
// sort type, so each ranking shows the figure it ranks by; type 5 (近期生日) adds a third line.

const dayMs = 24 * 60 * 60 * 1000;

/** Money as the rows and the totals show it: two decimals, "0.00" for none. */
function money(value: string | number | undefined): string {
  return AmountUtil.getFormatDouble(value);
}

/**
 * "从未消费" when the days since the last purchase or the purchase count is missing; "今天消费"
 * for a purchase today; else the days without a purchase ("0天未消费" for a member who has no
 * purchase but a day count of 0).
 */
export function lastPurchaseText(member: MemberEntity): string {
  const { consumptionDay, consumption } = member;
  if (consumptionDay === undefined || consumption === undefined) return '从未消费';
  if (consumptionDay === 0 && consumption !== 0) return '今天消费';
  return `${consumptionDay}天未消费`;
}

const datedPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/;
const monthDayPattern = /^(\d{1,2})-(\d{1,2})$/;

/** Local midnight of a calendar date, or none when the date does not exist (2月30日). */
function localMidnight(year: number, month: number, day: number): number | undefined {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d.getTime();
}

/** The birthday's local midnight: a dated text as it is, a month and day in the current year. */
function birthdayMidnight(text: string, now: Moment): number | undefined {
  const dated = datedPattern.exec(text);
  if (dated) return localMidnight(Number(dated[1]), Number(dated[2]), Number(dated[3]));
  const monthDay = monthDayPattern.exec(text);
  if (monthDay) {
    const year = new Date(typeof now === 'number' ? now : now.getTime()).getFullYear();
    return localMidnight(year, Number(monthDay[1]), Number(monthDay[2]));
  }
  return undefined;
}

/**
 * The days until a birthday: "今天", "明天" or "n天"; "" for no text, for a birthday already
 * past and for a text that is no date. A dated birthday ("2024-03-16") is compared as it is, so
 * a birth date of past years shows nothing; a month and day ("03-16") is taken in the current
 * year. Days are counted in calendar days between the two local midnights.
 */
export function birthdayCountdown(text: string, now: Moment = Date.now()): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  try {
    const birthday = birthdayMidnight(trimmed, now);
    if (birthday === undefined) {
      logger.debug(`生日不是有效的日期: "${trimmed}"`);
      return '';
    }
    const today = DateTimeUtil.turnTimestamp(DateTimeUtil.today(now));
    const diff = birthday - today;
    if (diff < 0) return '';
    // Rounded, not cut: a day of 23 or 25 hours still counts as one day.
    const days = Math.round(diff / dayMs);
    if (days === 0) return '今天';
    if (days === 1) return '明天';
    return `${days}天`;
  } catch (e) {
    logger.debug(`生日倒计时失败: "${trimmed}"`, e);
    return '';
  }
}

export interface MemberRowLine {
  left: string;
  right: string;
}

export interface MemberRowTexts {
  name: string;
  /** The grey "停用" tag. */
  disabled: boolean;
  /** "系统" or "手动"; "" shows no source tag. */
  sourceTag: string;
  /** Joined through the messaging platform: its member icon in place of a source tag. */
  weChat: boolean;
  /** "" shows no level tag. */
  levelName: string;
  /** The figures of the sort type. */
  second: MemberRowLine;
  /** The birthday line of type 5 only. */
  third: MemberRowLine | undefined;
}

function sourceTagText(source: number | undefined): string {
  if (source === 0) return '系统';
  if (source === 2) return '手动';
  return '';
}

function purchaseCount(member: MemberEntity): string {
  return member.consumption === undefined ? '从未消费' : `消费次数：${member.consumption}次`;
}

/** Line 2 by the sort type; empty texts for none or an unknown type. */
function secondLine(member: MemberEntity, type: number | undefined, now: Moment): MemberRowLine {
  switch (type) {
    case 0:
      return {
        left: member.registerDay === undefined ? '-' : `已注册${member.registerDay}天`,
        right: lastPurchaseText(member),
      };
    case 1:
      return { left: `累计消费：${money(member.totalConsumption)}元`, right: purchaseCount(member) };
    case 2:
      return { left: purchaseCount(member), right: lastPurchaseText(member) };
    case 3:
      return {
        left: `累计储值：${money(member.totalIncoming)}元`,
        right: `当前余额：${money(member.balance)}元`,
      };
    case 4:
      return {
        left: `已消耗：${member.totalIntegral ?? '0'}分`,
        right: `当前积分：${member.integration ?? '0'}分`,
      };
    case 5:
      return {
        left: birthdayCountdown(member.birthdaySolar ?? '', now),
        right: `优惠券：${member.couponsCount ?? 0}张`,
      };
    case 6:
      return {
        left: `客单价：${money(member.customerPrice)}元`,
        right: `连带率：${member.relatedRate ?? '0.0'}`,
      };
    case 7:
      return {
        left: `用券金额：${money(member.useCouponsPrice)}元`,
        right: `用券次数：${member.couponsCount ?? 0}次`,
      };
    default:
      return { left: '', right: '' };
  }
}

function birthdayLine(member: MemberEntity): MemberRowLine {
  const calendar = member.birthdayType === 0 ? '阳历：' : '农历：';
  const monthDay = member.birthdayMD === undefined || member.birthdayMD === '' ? '未设置' : member.birthdayMD;
  return { left: `${calendar}${monthDay}`, right: `共${money(member.useCouponsPrice)}` };
}

/** Every text of a member's row under the sort type (none: no figures). */
export function memberRowTexts(
  member: MemberEntity,
  type: number | undefined,
  now: Moment = Date.now(),
): MemberRowTexts {
  return {
    name: member.name ?? '',
    disabled: member.status === 0,
    sourceTag: member.source === 1 ? '' : sourceTagText(member.source),
    weChat: member.source === 1,
    levelName: member.levelName ?? '',
    second: secondLine(member, type, now),
    third: type === 5 ? birthdayLine(member) : undefined,
  };
}

/** The members of a member its row reads. */
const shownFields = [
  'id',
  'name',
  'image',
  'source',
  'status',
  'levelName',
  'registerDay',
  'consumption',
  'consumptionDay',
  'totalConsumption',
  'totalIncoming',
  'balance',
  'totalIntegral',
  'integration',
  'birthdaySolar',
  'birthdayMD',
  'birthdayType',
  'couponsCount',
  'customerPrice',
  'relatedRate',
  'useCouponsPrice',
] as const satisfies readonly (keyof MemberEntity)[];

/** Whether two members draw the same row, so a reload bringing equal members redraws nothing. */
export function sameMemberRow(a: MemberEntity, b: MemberEntity): boolean {
  return a === b || shownFields.every((field) => a[field] === b[field]);
}
