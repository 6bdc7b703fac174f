import dayjs, { type Dayjs } from 'dayjs';
import { exact, toFen, type Decimal } from '../decimal';
import { demoExtras } from './demoExtras';
import type {
  BillRecord,
  DeviceRecord,
  LineStockRecord,
  OrderLineRecord,
  OrderRecord,
  PaymentLineRecord,
  StoreRecord,
} from './types';
import type { ShopRecords } from './types';
import { goodsPicturePath } from '../routes/goodsPictures';
import { text } from '../values';
import { orderDetailPlans } from './demoOrderDetails';
import { orderKinds } from './orderKinds';
import { orderLine } from './orderLines';
import { orderRecord } from './orderRecords';
import type { OrderPlan } from './orderPlan';

// The month's order book of the demo shop, so that the documents tab and a member's history
// have pages of orders of every kind from the start: sales with pictures, discounts, arrears,
// an exchange and a changed one, stock-ins and a return to the supplier, procurements awaiting
// and past confirmation, transfers both ways and stock checks in every state.
//
// The orders are dated back from the fake's today (the clock when the state is first used), kept
// inside the current month (earlier days fall on the 1st) and never after the present moment.
// They belong to the store of the device "收银台1号" (d4001) unless a plan names the other store.

const own = 'own';
const other = 'other';
const walkIn = 'm0000';

// Sales of the signed-in store: six of today, the others spread over the month.
const sales: OrderPlan[] = [
  {
    id: 'o0101',
    kind: 1,
    daysBack: 0,
    at: '09:12',
    consumer: 'm1001',
    // One goods code over three lines (x3), a second code beside it.
    lines: [
      ['WM24001', 'k01', 'z02', 1],
      ['WM24001', 'k01', 'z03', 1],
      ['WM24001', 'k02', 'z02', 1],
      ['WM24003', 'k06', 'z02', 1],
    ],
    discount: 85,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0102',
    kind: 1,
    daysBack: 0,
    at: '10:30',
    consumer: walkIn,
    lines: [
      ['WM24002', 'k04', 'z12', 2],
      ['WM24007', 'k01', '0', 3],
    ],
    discount: 90,
    pays: 'full',
    pictures: true,
  },
  {
    id: 'o0103',
    kind: 1,
    daysBack: 0,
    at: '11:05',
    consumer: walkIn,
    // A hand-priced T-shirt and socks: 100.10, of which 70 paid.
    lines: [
      ['WM24001', 'k03', 'z02', 1, '81.10'],
      ['WM24007', 'k02', '0', 1],
    ],
    discount: 100,
    pays: [['pay01', '70']],
    pictures: true,
    fields: {
      totalPrice: '100.1',
      wholePrice: '100.1',
      needPaid: '100.1',
      transactionPrice: '70',
      payStatus: 3,
      remark: '余款下次结清',
    },
  },
  {
    id: 'o0104',
    kind: 1,
    daysBack: 0,
    at: '14:20',
    consumer: 'm1001',
    lines: [
      ['WM24003', 'k06', 'z01', 1],
      ['WM24005', 'k09', 'z03', 1],
    ],
    discount: 100,
    pays: [['pay03', 'total']],
    pictures: true,
    fields: { replacementOrder: 1, remark: '以旧换新' },
  },
  {
    id: 'o0105',
    kind: 1,
    daysBack: 0,
    at: '15:40',
    consumer: 'm1002',
    // A coat bought and a T-shirt given back: the T-shirt's group adds up to -1.
    lines: [
      ['WM24004', 'k08', 'z02', 1],
      ['WM24001', 'k02', 'z03', -1],
    ],
    discount: 100,
    pays: [['pay04', 'total']],
    pictures: true,
    fields: { updated: true },
  },
  {
    id: 'o0106',
    kind: 1,
    daysBack: 0,
    at: '16:45',
    consumer: walkIn,
    lines: [['WM24006', '0', '0', 1]],
    discount: null,
    fields: { status: 0, payStatus: 1 },
  },
  {
    id: 'o0107',
    kind: 1,
    daysBack: 1,
    at: '13:00',
    consumer: 'm1001',
    lines: [
      ['WM24003', 'k06', 'z01', 1],
      ['WM24007', 'k02', '0', 2],
    ],
    discount: 100,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0108',
    kind: 1,
    daysBack: 2,
    at: '17:20',
    consumer: 'm1001',
    lines: [
      ['WM24005', 'k02', 'z04', 1],
      ['WM24001', 'k03', 'z01', 1],
    ],
    discount: 90,
    pays: [
      ['pay03', '200'],
      ['pay01', 'rest'],
    ],
    pictures: true,
  },
  {
    id: 'o0109',
    kind: 1,
    daysBack: 3,
    at: '11:40',
    consumer: 'm1004',
    lines: [['WM24004', 'k02', 'z03', 1]],
    discount: null,
    pays: 'full',
  },
  {
    id: 'o0128',
    kind: 1,
    daysBack: 4,
    at: '13:10',
    consumer: walkIn,
    lines: [
      ['WM24001', 'k01', 'z04', 1],
      ['WM24007', 'k02', '0', 1],
    ],
    discount: 100,
    pays: [['pay03', 'total']],
    pictures: true,
  },
  {
    id: 'o0110',
    kind: 1,
    daysBack: 5,
    at: '19:05',
    consumer: 'm1001',
    lines: [
      ['WM24002', 'k05', 'z14', 1],
      ['WM24006', '0', '0', 1],
    ],
    discount: 85,
    pays: [['pay05', 'total']],
    pictures: true,
  },
  {
    id: 'o0111',
    kind: 1,
    daysBack: 6,
    at: '10:10',
    consumer: walkIn,
    lines: [
      ['WM24007', 'k01', '0', 2],
      ['WM24007', 'k02', '0', 2],
    ],
    discount: 100,
    pays: 'full',
  },
  {
    id: 'o0112',
    kind: 1,
    daysBack: 7,
    at: '15:15',
    consumer: 'm1005',
    lines: [
      ['WM24001', 'k01', 'z01', 2],
      ['WM24001', 'k02', 'z01', 1],
    ],
    discount: 90,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0113',
    kind: 1,
    daysBack: 8,
    at: '12:30',
    consumer: 'm1003',
    lines: [['WM24005', 'k10', 'z03', 1]],
    discount: 100,
    pays: [['pay03', 'total']],
  },
  {
    id: 'o0114',
    kind: 1,
    daysBack: 9,
    at: '16:00',
    consumer: walkIn,
    lines: [['WM24003', 'k07', 'z03', 1]],
    discount: null,
    pays: [['pay04', 'total']],
  },
  {
    id: 'o0115',
    kind: 1,
    daysBack: 10,
    at: '14:45',
    consumer: 'm1001',
    lines: [
      ['WM24004', 'k08', 'z03', 1],
      ['WM24005', 'k09', 'z02', 1],
    ],
    discount: 85,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0116',
    kind: 1,
    daysBack: 11,
    at: '11:20',
    consumer: 'm1006',
    lines: [['WM24002', 'k04', 'z11', 1]],
    discount: 100,
    pays: 'full',
    pictures: true,
  },
  {
    id: 'o0117',
    kind: 1,
    daysBack: 12,
    at: '18:10',
    consumer: walkIn,
    lines: [['WM24001', 'k03', 'z04', 3]],
    discount: 90,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0118',
    kind: 1,
    daysBack: 13,
    at: '09:50',
    consumer: 'm1002',
    lines: [['WM24006', '0', '0', 2]],
    discount: 100,
    pays: [['pay03', 'total']],
    pictures: true,
  },
  {
    id: 'o0119',
    kind: 1,
    daysBack: 14,
    at: '13:35',
    consumer: walkIn,
    lines: [
      ['WM24002', 'k05', 'z15', 1],
      ['WM24007', 'k01', '0', 1],
    ],
    discount: null,
    pays: 'full',
  },
  {
    id: 'o0129',
    kind: 1,
    daysBack: 14,
    at: '19:20',
    consumer: 'm1002',
    lines: [['WM24003', 'k06', 'z02', 1]],
    discount: 85,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0120',
    kind: 1,
    daysBack: 15,
    at: '17:00',
    consumer: 'm1004',
    lines: [['WM24004', 'k02', 'z02', 1]],
    discount: 85,
    pays: [['pay04', 'total']],
  },
  {
    id: 'o0121',
    kind: 1,
    daysBack: 16,
    at: '10:25',
    consumer: walkIn,
    lines: [['WM24005', 'k09', 'z04', 1]],
    discount: 100,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0122',
    kind: 1,
    daysBack: 17,
    at: '15:50',
    consumer: 'm1001',
    lines: [['WM24003', 'k06', 'z03', 1]],
    discount: 90,
    pays: [['pay03', 'total']],
    pictures: true,
  },
  {
    id: 'o0123',
    kind: 1,
    daysBack: 18,
    at: '12:05',
    consumer: 'm1005',
    lines: [['WM24001', 'k02', 'z04', 2]],
    discount: 100,
    pays: 'full',
    pictures: true,
  },
  {
    id: 'o0124',
    kind: 1,
    daysBack: 20,
    at: '16:30',
    consumer: walkIn,
    lines: [['WM24007', 'k02', '0', 5]],
    discount: null,
    pays: 'full',
  },
  {
    id: 'o0125',
    kind: 1,
    daysBack: 22,
    at: '11:15',
    consumer: 'm1003',
    lines: [
      ['WM24002', 'k04', 'z13', 1],
      ['WM24001', 'k01', 'z02', 1],
    ],
    discount: 100,
    pays: [['pay02', 'total']],
    pictures: true,
  },
  {
    id: 'o0130',
    kind: 1,
    daysBack: 23,
    at: '12:45',
    consumer: 'm1001',
    lines: [['WM24004', 'k08', 'z04', 1]],
    discount: 90,
    pays: [['pay04', 'total']],
    pictures: true,
  },
  {
    id: 'o0126',
    kind: 1,
    daysBack: 24,
    at: '14:00',
    consumer: walkIn,
    lines: [
      ['WM24006', '0', '0', 1],
      ['WM24007', 'k01', '0', 2],
    ],
    discount: 90,
    pays: [['pay03', 'total']],
    pictures: true,
  },
  {
    id: 'o0127',
    kind: 1,
    daysBack: 26,
    at: '10:40',
    consumer: 'm1001',
    lines: [['WM24005', 'k10', 'z02', 1]],
    discount: 100,
    pays: 'full',
  },
];

const others: OrderPlan[] = [
  // Stock-ins, printed and not, and a return to the supplier (negative quantities).
  {
    id: 'o0131',
    kind: 2,
    daysBack: 0,
    at: '08:45',
    consumer: 'p5001',
    lines: [
      ['WM24001', 'k01', 'z01', 5],
      ['WM24001', 'k01', 'z02', 5],
    ],
    pays: 'full',
    pictures: true,
    fields: { printed: 0 },
  },
  {
    id: 'o0132',
    kind: 2,
    daysBack: 4,
    at: '10:00',
    consumer: 'p5001',
    lines: [
      ['WM24002', 'k04', 'z12', 3],
      ['WM24002', 'k05', 'z13', 3],
    ],
    pays: [['pay04', 'total']],
    pictures: true,
    fields: { printed: 1 },
  },
  {
    id: 'o0133',
    kind: 2,
    daysBack: 9,
    at: '14:30',
    consumer: 'p5001',
    lines: [
      ['WM24003', 'k06', 'z02', -2],
      ['WM24003', 'k06', 'z03', -1],
    ],
    pays: 'full',
    pictures: true,
    fields: { printed: 0, remark: '质量问题退回' },
  },
  {
    id: 'o0134',
    kind: 2,
    daysBack: 15,
    at: '09:30',
    consumer: 'p5002',
    lines: [['WM24005', 'k09', 'z02', 4]],
    pays: [['pay02', 'total']],
    fields: { printed: 1 },
  },
  // Procurements awaiting confirmation and confirmed, printed and not.
  {
    id: 'o0141',
    kind: 21,
    daysBack: 0,
    at: '12:10',
    consumer: 'p5001',
    lines: [
      ['WM24004', 'k08', 'z02', 2],
      ['WM24004', 'k08', 'z03', 2],
    ],
    pictures: true,
    fields: { status: 0, couponsStatus: 1, printed: 0 },
  },
  {
    id: 'o0142',
    kind: 21,
    daysBack: 3,
    at: '16:20',
    consumer: 'p5001',
    lines: [['WM24006', '0', '0', 10]],
    fields: { status: 0, couponsStatus: 1, printed: 1 },
  },
  {
    id: 'o0143',
    kind: 21,
    daysBack: 8,
    at: '10:50',
    consumer: 'p5002',
    lines: [
      ['WM24001', 'k03', 'z02', 6],
      ['WM24001', 'k03', 'z03', 6],
    ],
    pictures: true,
    fields: { status: 3, couponsStatus: 2, printed: 0 },
  },
  {
    id: 'o0144',
    kind: 21,
    daysBack: 19,
    at: '15:10',
    consumer: 'p5001',
    lines: [['WM24002', 'k05', 'z12', 4]],
    fields: { status: 3, couponsStatus: 2, printed: 1 },
  },
  // Transfers sent by the store, awaiting receipt and received.
  {
    id: 'o0151',
    kind: 3,
    daysBack: 0,
    at: '13:30',
    consumer: other,
    lines: [
      ['WM24001', 'k02', 'z02', 2],
      ['WM24001', 'k02', 'z03', 1],
    ],
    pictures: true,
    fields: { status: 0, relatedId: '' },
  },
  {
    id: 'o0152',
    kind: 3,
    daysBack: 6,
    at: '11:00',
    consumer: other,
    lines: [['WM24005', 'k09', 'z03', 2]],
    fields: { status: 3, relatedId: '' },
  },
  // Transfers the other store sent to this one: the sending document and the receiving one
  // that names it.
  {
    id: 'o0153',
    kind: 3,
    daysBack: 1,
    at: '09:40',
    consumer: own,
    otherStore: true,
    lines: [
      ['WM24003', 'k06', 'z01', 1],
      ['WM24003', 'k06', 'z02', 1],
    ],
    pictures: true,
    fields: { status: 0, relatedId: '' },
  },
  {
    id: 'o0154',
    kind: 3,
    daysBack: 1,
    at: '09:41',
    consumer: own,
    otherStore: true,
    lines: [
      ['WM24003', 'k06', 'z01', 1],
      ['WM24003', 'k06', 'z02', 1],
    ],
    pictures: true,
    fields: { status: 0, relatedId: 'o0153' },
  },
  {
    id: 'o0155',
    kind: 3,
    daysBack: 12,
    at: '16:40',
    consumer: own,
    otherStore: true,
    lines: [['WM24002', 'k04', 'z11', 2]],
    fields: { status: 3, relatedId: '' },
  },
  {
    id: 'o0156',
    kind: 3,
    daysBack: 12,
    at: '16:41',
    consumer: own,
    otherStore: true,
    lines: [['WM24002', 'k04', 'z11', 2]],
    fields: { status: 3, relatedId: 'o0155' },
  },
  // Stock checks not started, counting, completed and voided (nothing counted on their lines).
  {
    id: 'o0161',
    kind: 4,
    daysBack: 0,
    at: '19:30',
    consumer: '',
    lines: [
      ['WM24001', 'k01', 'z01', 0],
      ['WM24001', 'k01', 'z02', 0],
    ],
    fields: { status: 0 },
  },
  {
    id: 'o0162',
    kind: 4,
    daysBack: 2,
    at: '20:00',
    consumer: '',
    lines: [
      ['WM24002', 'k04', 'z11', 0],
      ['WM24002', 'k04', 'z12', 0],
    ],
    fields: { status: 1 },
  },
  {
    id: 'o0163',
    kind: 4,
    daysBack: 10,
    at: '20:15',
    consumer: '',
    lines: [['WM24005', 'k09', 'z02', 0]],
    fields: { status: 3 },
  },
  {
    id: 'o0164',
    kind: 4,
    daysBack: 21,
    at: '19:45',
    consumer: '',
    lines: [['WM24003', 'k07', 'z01', 0]],
    fields: { status: 4 },
  },
  // Two sales of the other store.
  {
    id: 'o0171',
    kind: 1,
    daysBack: 0,
    at: '11:30',
    consumer: walkIn,
    otherStore: true,
    lines: [['WM24001', 'k01', 'z03', 1]],
    discount: 100,
    pays: 'full',
  },
  {
    id: 'o0172',
    kind: 1,
    daysBack: 3,
    at: '15:00',
    consumer: 'm1002',
    otherStore: true,
    lines: [['WM24005', 'k02', 'z02', 1]],
    discount: 90,
    pays: [['pay02', 'total']],
  },
];

export interface SeededOrderRecords {
  orders: OrderRecord[];
  paymentLines: PaymentLineRecord[];
  bills: BillRecord[];
}

/**
 * The date-time of a plan: days back from today at its time, inside this month (earlier days fall
 * on the 1st), never after now. Today's times after now are drawn in proportion between
 * midnight and now, so today's orders keep their order.
 */
function seededTime(today: Dayjs, daysBack: number, at: string): string {
  const first = today.startOf('month');
  let day = today.subtract(daysBack, 'day');
  if (day.isBefore(first)) day = first;
  return timeOfDay(day, at, today);
}

/**
 * The time "HH:mm" of a day as "YYYY-MM-DD HH:mm:ss", never after now: today's times still to
 * come are drawn in proportion between midnight and now, so they keep their order.
 */
export function timeOfDay(day: Dayjs, at: string, now: Dayjs): string {
  const [hour = 0, minute = 0] = at.split(':').map(Number);
  const midnight = day.startOf('day');
  let time = midnight.hour(hour).minute(minute);
  if (time.isAfter(now)) {
    const share = time.diff(midnight) / 86_400_000;
    time = midnight.add(Math.floor(now.diff(midnight) * share), 'millisecond');
  }
  return time.format('YYYY-MM-DD HH:mm:ss');
}

const amount = (value: Decimal): string => toFen(value).toFixed(2);

/**
 * The counts of a size record that agree with what it holds: nothing opened with, the pieces
 * taken in and those gone out.
 */
function stockCounts(existingNumber: number): Pick<LineStockRecord, 'stockIn' | 'stockOut' | 'stockNum'> {
  const stockOut = (existingNumber * 3) % 7;
  return { stockIn: existingNumber + stockOut, stockOut, stockNum: 0 };
}

interface Book {
  state: ShopRecords;
  today: Dayjs;
  store: StoreRecord;
  device: DeviceRecord;
  otherStore: StoreRecord | undefined;
  otherDevice: DeviceRecord | undefined;
  out: SeededOrderRecords;
}

function partyName(book: Book, plan: OrderPlan, consumerId: string): string {
  if (plan.kind === 2 || plan.kind === 21) {
    // A procurement saved without a supplier names the device that made it.
    const supplier = demoExtras.suppliers.find((s) => s.id === consumerId);
    return supplier ? text(supplier.name) : (book.state.devices.find((d) => d.id === consumerId)?.name ?? '');
  }
  if (plan.kind === 3) return book.state.stores.find((s) => s.id === consumerId)?.name ?? '';
  if (plan.kind === 4) return '';
  return book.state.members.find((m) => m.id === consumerId)?.name ?? '';
}

/** The order lines of a plan from the goods and size stocks of the store; unknown goods are left out. */
function orderLines(
  book: Book,
  plan: OrderPlan,
  storeId: string,
  createTime: string,
  discount: number,
): OrderLineRecord[] {
  const lines: OrderLineRecord[] = [];
  for (const [code, colorId, sizeId, goodsNum, handPrice, fields] of plan.lines) {
    const seed = book.state.goods.find((g) => g.goods.code === code);
    const stock = seed?.colors
      .find((c) => c.colorId === colorId)
      ?.stocks.find((s) => s.sizeId === sizeId && s.storeId === storeId);
    if (!seed || !stock) continue;
    const buying = plan.kind === 2 || plan.kind === 21;
    const origin = exact(text(buying && !plan.listPrices ? seed.goods.costPrice : seed.goods.price) || '0');
    const ownPrice = exact(text(buying ? seed.goods.costPrice : seed.goods.price) || '0');
    const discounted = plan.kind === 1 && discount > 0 && discount < 100;
    const unit =
      handPrice !== undefined ? exact(handPrice) : discounted ? ownPrice.times(discount).div(100) : ownPrice;
    const picture = plan.pictures ? goodsPicturePath(code, colorId) : '';
    const record: LineStockRecord =
      picture === '' && !plan.stockCounts ? { ...stock } : { ...stock, images: picture };
    if (plan.stockCounts) Object.assign(record, stockCounts(stock.existingNumber));
    const line = orderLine({
      orderId: plan.id,
      index: lines.length,
      type: plan.kind,
      createTime,
      goodsId: seed.goods.id,
      goodsCode: code,
      goodsNum,
      consumePrice: amount(unit),
      originPrice: amount(origin),
      discount: String(discounted && handPrice === undefined ? discount : 100),
      discountOriginPrice: amount(unit),
      stockId: stock.id,
      stockStock: record,
      produceIntegral: 0,
    });
    const { consumerId: supplier, ...lineFields } = fields ?? {};
    if (plan.kind === 21) {
      const supplierId = supplier === undefined ? plan.consumer : text(supplier);
      line.consumerId = supplierId;
      line.consumerName = supplierId === '' ? '' : partyName(book, plan, supplierId);
    }
    Object.assign(line, lineFields);
    lines.push(line);
  }
  return lines;
}

/**
 * The payment lines and bills of a paid plan; the amounts add up to what the order was paid, the
 * rebate used left out.
 */
function bookPayments(
  book: Book,
  order: OrderRecord,
  plan: OrderPlan,
  total: Decimal,
  rebate: Decimal,
): Decimal {
  if (plan.pays === undefined) return exact(0);
  const parts: [string, string, number?][] = plan.pays === 'full' ? [['pay01', 'total']] : plan.pays;
  let paid = exact(0);
  parts.forEach(([payTypeId, share, points], i) => {
    const method = book.state.payments.find((p) => p.id === payTypeId);
    if (!method) return;
    const value =
      share === 'total' ? total : share === 'rest' ? total.minus(paid).minus(rebate) : exact(share);
    paid = paid.plus(value);
    const at = text(order.createTime);
    const shared = {
      companyId: book.state.company.id,
      consumerId: order.consumerId,
      consumerName: order.consumerName,
      creatorId: order.creatorId,
      creatorName: order.creatorName,
      createTime: at,
      orderId: order.id,
      storeId: order.storeId,
    };
    book.out.paymentLines.push({
      id: `pd${text(order.id)}-${i + 1}`,
      ...shared,
      orderType: order.type,
      totalPrice: order.totalPrice,
      integralNumber: points ?? 0,
      payName: method.name,
      payTypeId: method.id,
      transactionPrice: amount(value),
    });
    const sale = plan.kind === 1;
    book.out.bills.push({
      id: `b${text(order.id)}-${i + 1}`,
      ...shared,
      bizId: `LS${text(order.bizId)}${i === 0 ? '' : `-${i + 1}`}`,
      cost: amount(value),
      orderBizId: order.bizId,
      orderType: order.type,
      paymentId: method.id,
      paymentName: method.name,
      remark: '',
      type: sale ? 1 : -1,
      typeName: sale ? '收入' : '支出',
    });
  });
  return paid;
}

function seedOrder(book: Book, plan: OrderPlan): void {
  const store = plan.otherStore ? book.otherStore : book.store;
  const device = plan.otherStore ? book.otherDevice : book.device;
  if (!store || !device) return;
  const consumerId =
    plan.consumer === own
      ? book.store.id
      : plan.consumer === other
        ? (book.otherStore?.id ?? '')
        : plan.consumer;
  if (plan.kind === 3 && consumerId === '') return;
  const createTime = seededTime(book.today, plan.daysBack, plan.at);
  const discount = plan.discount ?? 100;
  const lines = orderLines(book, plan, store.id, createTime, discount);
  if (lines.length === 0) return;
  const goods = lines.reduce(
    (sum, l) => sum.plus(exact(text(l.consumePrice)).times(Number(l.goodsNum))),
    exact(0),
  );
  // The promotion and the whole-order reductions come off the goods; the reductions (not the
  // promotion) are the sale's "discountPrice".
  const off = plan.off ?? {};
  const taken = [off.freePrice, off.reducePrice, off.coupon].reduce(
    (sum, v) => sum.plus(exact(v ?? '0')),
    exact(0),
  );
  const total = goods.minus(taken).minus(exact(off.marketingPrice ?? '0'));
  const rebate = exact(plan.useGold ?? '0');
  const order = orderRecord({
    id: plan.id,
    bizId: `${orderKinds[plan.kind][0]}${createTime.slice(0, 10).replace(/-/g, '')}${plan.id.slice(-4)}`,
    createTime,
    type: plan.kind,
    typeName: orderKinds[plan.kind][1],
    payStatus: 2,
    couponsStatus: 0,
    itemNum: lines.length,
    goodsNum: lines.reduce((sum, l) => sum + Math.abs(Number(l.goodsNum)), 0),
    // Every order of the book is booked; open transfers, checks and procurements say otherwise.
    status: 3,
    consumerId,
    consumerName: partyName(book, plan, consumerId),
    needPaid: amount(total),
    freePrice: '0.00',
    reducePrice: '0.00',
    creatorId: device.bindId,
    creatorName: device.bindName,
    storeId: store.id,
    storeName: store.name,
    companyId: book.state.company.id,
    ...(plan.discount === null ? {} : { discount }),
    integral: '0.00',
    orderGoods: lines,
    remark: '',
    totalPrice: amount(total),
    wholePrice: amount(total),
    discountPrice: '0.00',
    transactionPrice: '0.00',
    printed: 0,
    replacementOrder: 0,
    updated: false,
  });
  if (plan.off) {
    const money = (v: string | undefined) => amount(exact(v ?? '0'));
    Object.assign(order, {
      freePrice: money(off.freePrice),
      reducePrice: money(off.reducePrice),
      discountPrice: amount(taken),
      ...(off.coupon === undefined ? {} : { coupon: money(off.coupon) }),
      ...(off.marketingPrice === undefined ? {} : { marketingPrice: money(off.marketingPrice) }),
    });
  }
  if (plan.useGold !== undefined) order.useGold = amount(rebate);
  Object.assign(order, plan.fields);
  if (plan.kind === 3 && text(order.relatedId) !== '') {
    // The receiving document names the stores as the receiving store sees them: itself under
    // "storeName", the sender under "consumerName".
    order.storeName = book.store.id === consumerId ? book.store.name : (book.otherStore?.name ?? '');
    order.consumerName = store.name;
  }
  if (plan.kind === 1 || plan.kind === 2) {
    const paid = bookPayments(book, order, plan, exact(text(order.totalPrice)), rebate);
    // What is settled: the payments and the rebate used.
    if (plan.fields?.transactionPrice === undefined) order.transactionPrice = amount(paid.plus(rebate));
    if (order.payStatus === 1) order.transactionPrice = '0.00';
  }
  book.out.orders.push(order);
}

/**
 * The month's orders of the demo shop with their payment lines and bills, newest first. Nothing
 * when the seed has no device "d4001" with a store.
 */
export function seedOrderRecords(state: ShopRecords): SeededOrderRecords {
  const out: SeededOrderRecords = { orders: [], paymentLines: [], bills: [] };
  const device = state.devices.find((d) => d.id === 'd4001');
  const store = state.stores.find((s) => s.id === device?.storeId);
  if (!device || !store) return out;
  const otherStore = state.stores.find((s) => s.id !== store.id);
  const book: Book = {
    state,
    today: dayjs(),
    store,
    device,
    otherStore,
    otherDevice: state.devices.find((d) => d.storeId === otherStore?.id),
    out,
  };
  for (const plan of [...sales, ...others, ...orderDetailPlans()]) seedOrder(book, plan);
  const newestFirst = (a: { createTime?: string }, b: { createTime?: string }) =>
    text(b.createTime).localeCompare(text(a.createTime));
  out.orders.sort(newestFirst);
  out.bills.sort(newestFirst);
  return out;
}
