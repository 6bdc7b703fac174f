import { AmountUtil } from '@/model/format';
import type { MemberEntity } from '@/model/members/member';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import { MemberUtil } from '../MemberUtil';
import { isWalkIn } from './memberDetailTiles';

// The texts of the member detail: the header's lines and tags, the buying statistics and the
// preferences. Each is printed as it is, as text.

/** A small tag of the header; hidden tags take no space. */
export interface HeaderTag {
  text: string;
  visible: boolean;
}

export interface MemberHeaderTexts {
  /** The name and the masked card number: "林婉清 No.VM1****". */
  nameLine: string;
  /** "手机：" and the masked phone. */
  phoneLine: string;
  /** The link to the purchase history; the walk-in member has none of its own. */
  showsBuyHistory: boolean;
  /** The messaging-platform picture, for a member who joined there. */
  showsWeChat: boolean;
  sourceTag: HeaderTag;
  levelTag: HeaderTag;
  genderTag: HeaderTag;
  birthdayTag: HeaderTag;
}

function sourceTagText(source: number | undefined): string {
  if (source === 0) return '系统';
  if (source === 2) return '手动';
  return '';
}

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/** The calendar the birthday is kept by: "birthdayType" 0 is the solar one, any other (or none) the lunar. */
function calendarPrefix(birthdayType: number | undefined): string {
  return birthdayType === 0 ? '阳历：' : '农历：';
}

/** The header's texts, the numbers masked as the device of the cache's session may show them. */
export function memberHeaderTexts(member: MemberEntity, cache: GlobalDataCache): MemberHeaderTexts {
  return {
    nameLine: `${member.name ?? ''} No.${MemberUtil.formatCardNumber(member.card ?? '', cache)}`,
    phoneLine: `手机：${MemberUtil.formatPhone(member.telephone ?? '', cache)}`,
    showsBuyHistory: !isWalkIn(member),
    showsWeChat: member.source === 1,
    sourceTag: { text: sourceTagText(member.source), visible: member.source !== 1 },
    levelTag: { text: member.levelName ?? '', visible: nonEmpty(member.levelName) },
    genderTag: { text: member.gender ?? '', visible: nonEmpty(member.gender) },
    birthdayTag: {
      text: `${calendarPrefix(member.birthdayType)}${member.birthdayMD ?? '未设置'}`,
      visible: nonEmpty(member.birthdayMD),
    },
  };
}

/** One line of a card: its label and its value. */
export interface DetailLine {
  label: string;
  value: string;
}

/**
 * When the member last bought: never, today (the service's own wording "今天消費" is kept), or
 * so many days ago, each with the time of that purchase.
 */
export function lastPurchaseText(member: MemberEntity): string {
  const days = member.consumptionDay;
  if (days === undefined) return '从未消费';
  const time = member.lastConsumTime ?? '';
  if (days === 0 && (member.consumption ?? 0) !== 0) return `今天消費 ${time}`;
  return `${days}天前 ${time}`;
}

/** The member's buying statistics. */
export function statisticsLines(member: MemberEntity): DetailLine[] {
  const twoDecimals = AmountUtil.getFormatDouble;
  return [
    { label: '适用价:', value: member.salePrice === 'price' ? '零售价' : '售价2' },
    { label: '客单价:', value: `${twoDecimals(member.customerPrice)}元` },
    { label: '物单价:', value: `${twoDecimals(member.customerGoodsPrice)}元` },
    { label: '连带率:', value: twoDecimals(member.relatedRate) },
    { label: '平均折扣:', value: `${member.discount ?? 100}折` },
    { label: '消费金额:', value: `${twoDecimals(member.totalConsumption)}元` },
    { label: '消费次数:', value: `${member.consumption ?? 0}次` },
    { label: '消费件数:', value: `${member.goodsNum ?? 0}件` },
    { label: '消费频率:', value: `${twoDecimals(member.consumptionRate)}天/次` },
    { label: '最新消费:', value: lastPurchaseText(member) },
  ];
}

/** The labels shown of a member: at most this many. */
export const shownLabelCount = 5;

/** The parts of a "|"-separated text joined by blanks, at most `limit` of them; "" for none. */
export function barParts(text: string | undefined, limit = Number.POSITIVE_INFINITY): string {
  if (text === undefined) return '';
  return text.split('|').slice(0, limit).join(' ');
}

/** The member's preferences, labels, remark and other ways to reach the member. */
export function preferenceLines(member: MemberEntity): DetailLine[] {
  return [
    { label: '颜色喜好:', value: barParts(member.colors) },
    { label: '常用尺码:', value: barParts(member.sizes) },
    { label: '标签:', value: barParts(member.memberLabel, shownLabelCount) },
    { label: '备注:', value: member.remark ?? '' },
    { label: '座机:', value: member.wirelinedTelephone ?? '' },
    { label: '邮箱:', value: member.email ?? '' },
  ];
}
