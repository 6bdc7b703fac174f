import dayjs, { type Dayjs } from 'dayjs';
import type { BillRecord, ShopRecords } from './types';
import { timeOfDay } from './demoOrderBook';

// Money flows of the signed-in store that come from no order: income and expense entries, member
// recharges with their gift amounts, refunds paid out. With the flows of the month's orders they
// give today's list every kind, both staff of the store and more than one payment method, and a
// few earlier days to filter by. Each is dated back from the fake's today, never after now.

interface FlowPlan {
  /** Days back from today. */
  daysBack: number;
  at: string;
  kind: 5 | 6 | 7 | 8 | 70;
  cost: string;
  /** pay01 现金, pay02 微信 ... */
  payment: string;
  /** e3001 周雅琴 or e3002 李晓燕. */
  staff: string;
  /** A member's id, or a free counterparty name. */
  party: string;
  /** The item an income or expense was booked under. */
  item?: string;
  remark?: string;
}

const plans: readonly FlowPlan[] = [
  {
    daysBack: 0,
    at: '08:40',
    kind: 6,
    cost: '120.00',
    payment: 'pay01',
    staff: 'e3001',
    party: '物业',
    item: '水电费',
  },
  { daysBack: 0, at: '09:05', kind: 7, cost: '500.00', payment: 'pay02', staff: 'e3001', party: 'm1001' },
  { daysBack: 0, at: '09:05', kind: 70, cost: '50.00', payment: 'pay05', staff: 'e3001', party: 'm1001' },
  {
    daysBack: 0,
    at: '10:20',
    kind: 5,
    cost: '80.00',
    payment: 'pay01',
    staff: 'e3002',
    party: '隔壁鞋店',
    item: '代收货款',
  },
  { daysBack: 0, at: '11:45', kind: 7, cost: '1000.00', payment: 'pay01', staff: 'e3002', party: 'm1004' },
  { daysBack: 0, at: '11:45', kind: 70, cost: '100.00', payment: 'pay05', staff: 'e3002', party: 'm1004' },
  {
    daysBack: 0,
    at: '13:10',
    kind: 8,
    cost: '59.00',
    payment: 'pay02',
    staff: 'e3001',
    party: 'm1002',
    item: '退款',
  },
  {
    daysBack: 0,
    at: '14:30',
    kind: 6,
    cost: '35.50',
    payment: 'pay02',
    staff: 'e3002',
    party: '快递',
    item: '快递费',
    remark: '寄给广州白马',
  },
  { daysBack: 0, at: '15:00', kind: 7, cost: '300.00', payment: 'pay02', staff: 'e3002', party: 'm1005' },
  { daysBack: 1, at: '10:00', kind: 7, cost: '200.00', payment: 'pay02', staff: 'e3001', party: 'm1003' },
  { daysBack: 1, at: '10:00', kind: 70, cost: '20.00', payment: 'pay05', staff: 'e3001', party: 'm1003' },
  { daysBack: 1, at: '15:40', kind: 7, cost: '600.00', payment: 'pay01', staff: 'e3002', party: 'm1002' },
  {
    daysBack: 1,
    at: '16:30',
    kind: 6,
    cost: '3500.00',
    payment: 'pay04',
    staff: 'e3002',
    party: '房东',
    item: '房租',
  },
  {
    daysBack: 1,
    at: '17:10',
    kind: 5,
    cost: '45.00',
    payment: 'pay02',
    staff: 'e3001',
    party: '旧衣回收',
    item: '废品回收',
  },
  { daysBack: 3, at: '12:00', kind: 7, cost: '800.00', payment: 'pay02', staff: 'e3001', party: 'm1006' },
  {
    daysBack: 5,
    at: '18:20',
    kind: 6,
    cost: '66.00',
    payment: 'pay01',
    staff: 'e3002',
    party: '物业',
    item: '卫生费',
  },
];

/** Money in counts +1 in the list's total, money out -1; a gift is no money and counts 0. */
function sign(kind: number): number {
  if (kind === 70) return 0;
  return kind === 5 || kind === 7 ? 1 : -1;
}

export function seedFlows(state: ShopRecords, today: Dayjs = dayjs()): BillRecord[] {
  const store = state.stores[0];
  if (!store) return [];
  return plans.map((plan, i) => {
    const payment = state.payments.find((p) => p.id === plan.payment);
    const staff = state.employees.find((e) => e.id === plan.staff);
    const member = state.members.find((m) => m.id === plan.party);
    const createTime = timeOfDay(today.subtract(plan.daysBack, 'day'), plan.at, today);
    const day = createTime.slice(0, 10).replace(/-/g, '');
    const no = String(i + 1).padStart(3, '0');
    return {
      id: `bf${no}`,
      bizId: `LS${day}F${no}`,
      companyId: state.company.id,
      consumerId: member?.id ?? '',
      createTime,
      consumerName: member?.name ?? plan.party,
      cost: plan.cost,
      creatorId: staff?.id,
      creatorName: staff?.name,
      modifyTime: createTime,
      orderBizId: '',
      orderId: '',
      orderType: plan.kind,
      paymentId: payment?.id,
      paymentName: payment?.name,
      remark: plan.remark ?? '',
      storeId: store.id,
      type: sign(plan.kind),
      // The booked item names an income or expense; recharges and gifts carry none.
      typeName: plan.item ?? '',
    };
  });
}
