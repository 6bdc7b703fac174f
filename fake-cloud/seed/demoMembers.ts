import dayjs from 'dayjs';
import type { MemberCouponRecord, MemberLevelRecord, MemberRecord } from './types';

// The demo shop's wider member base, beside its six hand-written members: enough enabled
// members for more than one page of the member picker (several of them found by "138"), a few
// disabled ones that no picker may list, and rebates in whole yuan, ten-fen steps and fen.

const rows: readonly (readonly [name: string, telephone: string, gold: string, status: number])[] = [
  ['陈思远', '13811112222', '12.50', 1],
  ['刘芳菲', '13822223333', '12.00', 1],
  ['杨晨曦', '13833334444', '8.36', 1],
  ['黄可欣', '13844445555', '0.00', 1],
  ['周子墨', '13855556666', '100.00', 1],
  ['徐梦瑶', '13866667777', '0.00', 1],
  ['朱晓彤', '13877778888', '5.05', 1],
  ['胡一鸣', '13988880001', '0.00', 1],
  ['郭雅婷', '13988880002', '20.00', 1],
  ['马文静', '13788880003', '0.00', 1],
  ['罗欣怡', '13688880004', '3.10', 1],
  ['梁思琪', '13588880005', '0.00', 1],
  ['宋雨涵', '13188880006', '0.00', 1],
  ['谢嘉怡', '13288880007', '66.60', 1],
  ['韩佳琪', '13388880008', '0.00', 1],
  ['唐诗雨', '15088880009', '0.00', 1],
  ['冯静怡', '15188880010', '1.00', 1],
  ['于晓雯', '15288880011', '0.00', 1],
  ['董紫涵', '15388880012', '0.00', 1],
  ['萧若彤', '', '0.00', 1],
  ['程浩宇', '18688880013', '0.00', 1],
  ['曹雪', '18788880014', '0.00', 1],
  ['袁梓萱', '13899990015', '0.00', 0],
  ['邓凯文', '18988880016', '0.00', 0],
  ['许诺', '17788880017', '0.00', 0],
];

/** What some of the six hand-written members have beside their common fields. */
export const firstMemberExtras: Readonly<Record<string, Partial<MemberRecord>>> = {
  m1001: {
    wirelinedTelephone: '0571-88886666',
    email: 'linwq@example.com',
    remark: '偏爱连衣裙，周末常来',
  },
  // Her birthday is kept by the lunar calendar.
  m1002: { birthdayType: 1 },
  m1004: {
    replacement: {
      id: 'rp7001',
      memberId: 'm1004',
      goodsNum: 10,
      replacementNum: 2,
      replacementLimit: 5,
      createTime: '2024-05-01 10:00:00',
      times: 3,
      averagePrice: '199.00',
    },
  },
};

// Days from today to the birthdays of the first wider members, so that the coming birthdays of
// the member list are never empty: within 15, 30 and 60 days, and one today.
const birthdayOffsets = [0, 1, 6, 13, 21, 29, 44, 58];

/** Members m1007 on; the last three are disabled. */
export function moreMembers(levels: readonly MemberLevelRecord[], companyId: string): MemberRecord[] {
  const inUse = levels.slice(0, 4);
  return rows.map(([name, telephone, gold, status], i) => {
    const level = inUse[i % inUse.length]!;
    const n = i + 7;
    return {
      id: `m${1000 + n}`,
      createTime: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      name,
      card: `VM${100000 + n}`,
      source: 2,
      gender: i % 3 === 0 ? '男' : '女',
      ...(telephone === '' ? {} : { telephone }),
      ...(i < birthdayOffsets.length
        ? {
            birthday: dayjs()
              .add(birthdayOffsets[i]!, 'day')
              .year(1985 + i)
              .format('YYYY-MM-DD 00:00:00'),
            birthdayType: 0,
          }
        : {}),
      companyId,
      storeId: i % 2 === 0 ? 's2001' : 's2002',
      integration: String((i * 137) % 900),
      totalIntegral: String(((i * 137) % 900) + 100 * (i % 5)),
      levelId: level.id,
      levelName: level.name,
      levelEntity: level,
      balance: i % 4 === 0 ? `${50 * i}.00` : '0.00',
      gold,
      arrears: '0.00',
      memberLabel: '',
      discount: level.discount ?? 100,
      status,
      remark: i === 0 ? '喜欢浅色系' : '',
    };
  });
}

const couponKinds: readonly (readonly [threshold: string, reduce: string])[] = [
  ['0.00', '5.00'],
  ['50.00', '9.90'],
  ['100.00', '10.00'],
  ['150.00', '20.00'],
  ['200.00', '30.00'],
  ['300.00', '50.00'],
];

/**
 * More coupons of 林婉清 (m1001), beside her two: 22 usable ones of several thresholds, so a
 * sale's coupon choice pages, and used, expired and disabled ones that it must not offer.
 */
export function moreCoupons(companyId: string): MemberCouponRecord[] {
  const usable = Array.from({ length: 22 }, (_, i): MemberCouponRecord => {
    const [threshold, reduce] = couponKinds[i % couponKinds.length]!;
    const whole = Number(threshold) === 0;
    return {
      id: `cu${String(i + 3).padStart(3, '0')}`,
      createTime: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      couponsId: `cp1${String(i % couponKinds.length).padStart(2, '0')}`,
      memberId: 'm1001',
      memberName: '林婉清',
      name: whole ? `无门槛减${Number(reduce)}元` : `满${Number(threshold)}减${Number(reduce)}`,
      type: i % 5 === 4 ? 2 : 1,
      threshold,
      reduce,
      startTime: '2024-06-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
      status: 0,
      companyId,
      strategyType: i % 7 === 6 ? 'PURCHASE_COUPONS_STRATEGY' : 'MANUAL_STRATEGY',
      dayType: i % 4 === 3 ? 1 : 0,
      ...(i % 4 === 3 ? { periodDay: 15 } : {}),
      offsetPrice: 0,
    };
  });
  const spent = (
    [
      ['cu901', 1, '2024-08-12 15:30:00'],
      ['cu902', 1, '2024-09-01 11:05:00'],
      ['cu903', 2, undefined],
      ['cu904', 2, undefined],
      ['cu905', -1, undefined],
    ] as const
  ).map(([id, status, userTime]): MemberCouponRecord => ({
    id,
    createTime: '2024-03-01 10:00:00',
    couponsId: 'cp100',
    memberId: 'm1001',
    memberName: '林婉清',
    name: status === 1 ? '满100减10' : status === 2 ? '春季满200减30' : '停用券满50减5',
    type: 1,
    threshold: status === 2 ? '200.00' : status === 1 ? '100.00' : '50.00',
    reduce: status === 2 ? '30.00' : status === 1 ? '10.00' : '5.00',
    ...(userTime ? { userTime } : {}),
    startTime: '2024-03-01 00:00:00',
    endTime: status === 2 ? '2024-05-31 23:59:59' : '2027-12-31 23:59:59',
    status,
    companyId,
    strategyType: 'MANUAL_STRATEGY',
    dayType: 0,
    offsetPrice: 0,
  }));
  return [...usable, ...spent];
}
