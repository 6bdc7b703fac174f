import dayjs, { type Dayjs } from 'dayjs';
import { exact, type Decimal } from '../decimal';
import type {
  GoldHistoryRecord,
  IncomingHistoryRecord,
  IntegralHistoryRecord,
  MemberRecord,
  ShopRecords,
} from './types';

// The stored-value, rebate and points histories of 林婉清 (m1001), so that her three history
// screens page and filter from the start: rows of every kind in both stores, dated back from the
// fake's now about a day apart, newest first, and ending at the figures her record shows. 吴佳怡
// (m1004) has a few rows of each, so a history that shows another member's rows is seen.

export interface MemberHistories {
  incomingHistory: IncomingHistoryRecord[];
  goldHistory: GoldHistoryRecord[];
  integralHistory: IntegralHistoryRecord[];
}

const staff = ['周雅琴', '李晓燕'] as const;
const timeFormat = 'YYYY-MM-DD HH:mm:ss';

/** Row i's moment: an hour before now, then about a day (27 hours) further back each. */
function momentOf(now: Dayjs, i: number): Dayjs {
  return now.subtract(1 + i * 27, 'hour');
}

function storeOf(state: ShopRecords, i: number): { storeId?: string; storeName?: string } {
  const store = state.stores[i % 3 === 2 ? 1 : 0] ?? state.stores[0];
  return { storeId: store?.id, storeName: store?.name };
}

function docNumber(prefix: string, at: Dayjs, i: number): string {
  return `${prefix}${at.format('YYYYMMDD')}${String(1000 + i)}`;
}

function moneyText(value: Decimal): string {
  return value.toFixed(2);
}

/** A member's current figure read as a decimal; 0 when the record has none. */
function figure(member: MemberRecord | undefined, key: 'balance' | 'gold' | 'integration'): Decimal {
  const value = member?.[key];
  return exact(typeof value === 'string' && value !== '' ? value : '0');
}

type IncomingKind = [type: 7 | 1 | 71, amount: string, gift: string, pay: string];

// Recharges (paid and gift), spending from the stored value (negative) and adjustments.
const incomingKinds: IncomingKind[] = [
  [1, '-188.00', '0', ''],
  [7, '500.00', '50.00', '现金'],
  [1, '-256.50', '0', ''],
  [71, '-20.50', '0', ''],
  [7, '300.00', '0', '微信'],
  [1, '-99.00', '0', ''],
  [7, '200.00', '20.00', '支付宝'],
  [1, '-158.00', '0', ''],
  [71, '10.00', '0', ''],
];

function incomingRows(
  state: ShopRecords,
  member: MemberRecord,
  count: number,
  now: Dayjs,
): IncomingHistoryRecord[] {
  const rows: IncomingHistoryRecord[] = [];
  let after = figure(member, 'balance');
  for (let i = 0; i < count; i++) {
    const [type, amount, gift, pay] = incomingKinds[i % incomingKinds.length]!;
    const at = momentOf(now, i);
    const change = exact(amount).plus(exact(gift));
    const row: IncomingHistoryRecord = {
      id: `ic${member.id as string}${String(i).padStart(3, '0')}`,
      memberId: member.id,
      memberName: member.name,
      type,
      transactionPrice: amount,
      salePrice: gift === '0' ? undefined : gift,
      totalPrice: moneyText(change.abs()),
      finalPrice: moneyText(after),
      createTime: at.format(timeFormat),
      creatorName: staff[i % 2],
      salerName: staff[i % 2],
      companyId: state.company.id,
      ...storeOf(state, i),
    };
    if (type === 7) {
      row.orderId = docNumber('CZ', at, i);
      row.payDetailList = [
        { payName: pay, transactionPrice: amount, payTypeId: pay === '现金' ? 'pay01' : undefined },
      ];
      if (i % 4 === 0) row.remark = '会员日充值活动';
    } else if (type === 1) {
      row.orderId = docNumber('XS', at, i);
    } else {
      row.remark = i % 2 === 0 ? '储值余额核对调整' : '';
    }
    rows.push(row);
    after = after.minus(change);
  }
  return rows;
}

type GoldKind = [type: 0 | 1 | 2, price: string];

// Rebate earned on sales, spent on sales, and adjusted with a signed amount.
const goldKinds: GoldKind[] = [
  [0, '12.50'],
  [1, '8.00'],
  [0, '20.00'],
  [2, '-3.00'],
  [0, '6.80'],
  [1, '15.00'],
  [2, '+5.00'],
];

function goldRows(state: ShopRecords, member: MemberRecord, count: number, now: Dayjs): GoldHistoryRecord[] {
  return Array.from({ length: count }, (_, i): GoldHistoryRecord => {
    const [type, price] = goldKinds[i % goldKinds.length]!;
    const at = momentOf(now, i).add(20, 'minute');
    return {
      id: `gh${member.id as string}${String(i).padStart(3, '0')}`,
      memberId: member.id,
      orderId: type === 2 ? undefined : docNumber('XS', at, i),
      type,
      price,
      creatorName: staff[(i + 1) % 2],
      createTime: at.format(timeFormat),
      companyId: state.company.id,
      ...storeOf(state, i),
    };
  });
}

type PointsKind = [type: 1 | -1 | 2, value: number];

// Points earned on sales, spent as cash, and adjusted by hand.
const pointsKinds: PointsKind[] = [
  [1, 39],
  [-1, -100],
  [1, 25],
  [2, 50],
  [1, 16],
  [-1, -200],
  [2, -10],
];

function integralRows(
  state: ShopRecords,
  member: MemberRecord,
  count: number,
  now: Dayjs,
): IntegralHistoryRecord[] {
  const rows: IntegralHistoryRecord[] = [];
  let after = Math.trunc(Number(member.integration ?? 0));
  for (let i = 0; i < count; i++) {
    const [type, value] = pointsKinds[i % pointsKinds.length]!;
    const at = momentOf(now, i).add(40, 'minute');
    const row: IntegralHistoryRecord = {
      id: `ih${member.id as string}${String(i).padStart(3, '0')}`,
      memberId: member.id,
      type,
      value,
      orginValue: after - value,
      exsitValue: after,
      createTime: at.format(timeFormat),
      creatorName: staff[i % 2],
      companyId: state.company.id,
      ...storeOf(state, i),
    };
    if (type === 1) {
      const paid = (value * 10).toFixed(2);
      row.orderId = docNumber('XS', at, i);
      row.transactionPrice = paid;
      row.payDetailList = [{ payName: i % 2 === 0 ? '现金' : '微信', transactionPrice: paid }];
    } else if (type === -1) {
      row.orderId = docNumber('XS', at, i);
      row.remark = '积分抵现';
    } else {
      row.remark = value > 0 ? '老顾客回馈' : '积分核对调整';
    }
    rows.push(row);
    after -= value;
  }
  return rows;
}

export function seedMemberHistories(state: ShopRecords): MemberHistories {
  const out: MemberHistories = { incomingHistory: [], goldHistory: [], integralHistory: [] };
  const now = dayjs();
  const plans: [string, number, number, number][] = [
    // member, stored-value rows, rebate rows, points rows
    ['m1001', 26, 24, 28],
    ['m1004', 3, 3, 3],
  ];
  for (const [id, incoming, gold, points] of plans) {
    const member = state.members.find((m) => m.id === id);
    if (!member) continue;
    out.incomingHistory.push(...incomingRows(state, member, incoming, now));
    out.goldHistory.push(...goldRows(state, member, gold, now));
    out.integralHistory.push(...integralRows(state, member, points, now));
  }
  return out;
}
