import { AmountUtil } from '@/model/format';
import type { MemberEntity } from '@/model/members/member';
import type { MemberFeedback } from '@/model/members/memberFeedback';

// The texts of the return-visit screens: a task's row in the list, and the member's figures,
// lines and info block on the detail. Every text is shown as it is, as text.

/** The colour of a row's status tag: blue for a visited task, grey otherwise. */
export type FeedbackTagTone = 'blue' | 'grey';

export interface FeedbackRowTexts {
  /** "生日回访", "未消费回访", or "" for a kind this screen does not know. */
  kind: string;
  /** "未回访" for an open task, "已回访" for any other status (also none). */
  tag: string;
  tagTone: FeedbackTagTone;
  content: string;
  createTime: string;
}

function kindText(type: number | undefined): string {
  if (type === 0) return '生日回访';
  if (type === 1) return '未消费回访';
  return '';
}

export function feedbackRowTexts(record: MemberFeedback): FeedbackRowTexts {
  return {
    kind: kindText(record.type),
    tag: record.status === 0 ? '未回访' : '已回访',
    tagTone: record.status === 1 ? 'blue' : 'grey',
    content: record.content ?? '',
    createTime: record.createTime ?? '',
  };
}

/** Whether the task still waits for its visit: only then the note and "回访完成" show. */
export function isOpenTask(record: MemberFeedback | undefined): boolean {
  return record?.status === 0;
}

/** The titles of the four lines under the figures, in display order. */
export const feedbackLineTitles = ['最新消费', '物单价', '客单价', '消费件数'] as const;

const twoDecimals = AmountUtil.getFormatDouble;

/**
 * When the member last bought: never, today (the service's own wording "今天消費" is kept), or
 * so many days ago, each with the time of that purchase. A day count of 0 without purchases
 * reads as "0天前".
 */
function lastPurchaseText(member: MemberEntity): string {
  const days = member.consumptionDay;
  if (days === undefined) return '从未消费';
  const time = member.lastConsumTime ?? '';
  if (days === 0 && (member.consumption ?? 0) !== 0) return `今天消費 ${time}`;
  return `${days}天前 ${time}`;
}

/** The four lines of a member, by title; empty without a member (the lines then show nothing). */
export function feedbackDataMap(member: MemberEntity | undefined): Map<string, string> {
  if (member === undefined) return new Map();
  return new Map([
    ['最新消费', lastPurchaseText(member)],
    ['物单价', `${twoDecimals(member.customerGoodsPrice)}元`],
    ['客单价', `${twoDecimals(member.customerPrice)}元`],
    ['消费件数', `${member.goodsNum ?? 0}件`],
  ]);
}

/** One figure cell: its value above its title. */
export interface FeedbackFigure {
  title: string;
  value: string;
  /** The stored value is drawn red, the others blue. */
  red: boolean;
}

/** "余额", "积分", "总次数" and "总消费"; the points are shown as the service sends them. */
export function feedbackFigures(member: MemberEntity): FeedbackFigure[] {
  return [
    { title: '余额', value: `¥${twoDecimals(member.balance)}`, red: true },
    { title: '积分', value: member.integration ?? '0', red: false },
    { title: '总次数', value: String(member.consumption ?? 0), red: false },
    { title: '总消费', value: `¥${twoDecimals(member.totalConsumption)}`, red: false },
  ];
}

/** The labels shown of a member: at most this many. */
const shownLabelCount = 5;

/** The parts of a "|"-separated text joined by blanks, at most `limit` of them; "" for none. */
function barParts(text: string | undefined, limit = Number.POSITIVE_INFINITY): string {
  if (text === undefined) return '';
  return text.split('|').slice(0, limit).join(' ');
}

export interface FeedbackInfoLine {
  label: string;
  value: string;
}

/** The info block: usual sizes, labels, remark and the other ways to reach the member. */
export function feedbackInfoLines(member: MemberEntity): FeedbackInfoLine[] {
  return [
    { label: '常用尺码:', value: barParts(member.sizes) },
    { label: '标签:', value: barParts(member.memberLabel, shownLabelCount) },
    { label: '备注:', value: member.remark ?? '' },
    { label: '座机:', value: member.wirelinedTelephone ?? '' },
    { label: '邮箱:', value: member.email ?? '' },
  ];
}
