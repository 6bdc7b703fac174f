import dayjs, { type Dayjs } from 'dayjs';
import { exact } from '../decimal';
import { checkCount, countedLine } from './checkCounts';
import type { CheckLineRecord, CheckSubOrderRecord, OrderRecord, ShopRecords } from './types';
import { goodsPicturePath } from '../routes/goodsPictures';
import { text } from '../values';

// The counts staff members submitted for the seeded stock checks, as sub-orders with their
// counted lines, so that the sub-order list, its detail and the preview have something to show:
//
// - o0162 (counting, 西湖文三路店): cs0001 of today by 周雅琴 (e3001) and cs0002 of yesterday by
//   李晓燕 (e3002). Over both, WM24002 浅蓝 size 26 is counted 9 of 7 (+2) and size 27 6 + 2 of 10
//   (-2); WM24005 燕麦色 M 1 of 2 (-1) and L 5 of 5 (0).
// - o0163 (completed): cs0003 of ten days back by 李晓燕, WM24005 燕麦色 M 3 of 2 (+1) and XL 7 of 8
//   (-1).
//
// Times are days back from the fake's today (the clock when the state is first used) at the
// plan's time, never after now; unlike the month's order book they are not held inside the month,
// so "yesterday" stays yesterday.

/** A counted line: goods code, colour id, size id and the pieces counted. */
type CountedLine = [string, string, string, number];

interface SubOrderPlan {
  id: string;
  orderId: string;
  daysBack: number;
  /** "HH:mm". */
  at: string;
  creatorId: string;
  remark: string;
  lines: CountedLine[];
}

const plans: SubOrderPlan[] = [
  {
    id: 'cs0001',
    orderId: 'o0162',
    daysBack: 0,
    at: '20:30',
    creatorId: 'e3001',
    remark: '',
    lines: [
      ['WM24002', 'k04', 'z11', 9],
      ['WM24002', 'k04', 'z12', 6],
      ['WM24005', 'k09', 'z03', 5],
    ],
  },
  {
    id: 'cs0002',
    orderId: 'o0162',
    daysBack: 1,
    at: '21:10',
    creatorId: 'e3002',
    remark: '仓库补点',
    lines: [
      ['WM24002', 'k04', 'z12', 2],
      ['WM24005', 'k09', 'z02', 1],
    ],
  },
  {
    id: 'cs0003',
    orderId: 'o0163',
    daysBack: 10,
    at: '20:40',
    creatorId: 'e3002',
    remark: '',
    lines: [
      ['WM24005', 'k09', 'z02', 3],
      ['WM24005', 'k09', 'z04', 7],
    ],
  },
];

/**
 * Days back from today at the time, never after now: today's times after now are drawn in
 * proportion between midnight and now.
 */
function seededTime(today: Dayjs, daysBack: number, at: string): string {
  const [hour = 0, minute = 0] = at.split(':').map(Number);
  const midnight = today.subtract(daysBack, 'day').startOf('day');
  let time = midnight.hour(hour).minute(minute);
  if (time.isAfter(today)) {
    const share = time.diff(midnight) / 86_400_000;
    time = midnight.add(Math.floor(today.diff(midnight) * share), 'millisecond');
  }
  return time.format('YYYY-MM-DD HH:mm:ss');
}

function subOrder(
  state: ShopRecords,
  plan: SubOrderPlan,
  order: OrderRecord,
  today: Dayjs,
): CheckSubOrderRecord | undefined {
  const employee = state.employees.find((e) => e.id === plan.creatorId);
  const storeId = text(order.storeId);
  const createTime = seededTime(today, plan.daysBack, plan.at);
  const lines: CheckLineRecord[] = [];
  let value = exact(0);
  for (const [code, colorId, sizeId, counted] of plan.lines) {
    const seed = state.goods.find((g) => g.goods.code === code);
    const stock = seed?.colors
      .find((c) => c.colorId === colorId)
      ?.stocks.find((s) => s.sizeId === sizeId && s.storeId === storeId);
    if (!seed || !stock) continue;
    value = value.plus(exact(text(seed.goods.costPrice) || '0').times(counted));
    lines.push(
      countedLine({
        countId: plan.id,
        index: lines.length,
        goodsCode: code,
        colorId,
        colorName: stock.colorName,
        sizeId,
        sizeName: stock.sizeName,
        images: goodsPicturePath(code, colorId),
        stockId: stock.id,
        changeStockNum: counted,
        originStockNum: stock.existingNumber,
        order,
        creatorId: plan.creatorId,
        creatorName: employee?.name ?? '',
        createTime,
        storeId,
        companyId: state.company.id,
        remark: '',
      }),
    );
  }
  if (lines.length === 0) return undefined;
  const creator = { creatorId: plan.creatorId, creatorName: employee?.name ?? '' };
  return checkCount({ id: plan.id, createTime, ...creator, value, order, remark: plan.remark, lines });
}

/** The seeded sub-orders of the stock checks among the orders, newest first. */
export function seedCheckOrders(state: ShopRecords, orders: readonly OrderRecord[]): CheckSubOrderRecord[] {
  const today = dayjs();
  const out: CheckSubOrderRecord[] = [];
  for (const plan of plans) {
    const order = orders.find((o) => o.id === plan.orderId && o.type === 4);
    const sub = order && subOrder(state, plan, order, today);
    if (sub) out.push(sub);
  }
  return out.sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}
