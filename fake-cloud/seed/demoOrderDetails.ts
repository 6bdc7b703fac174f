import type { Row } from './types';
import type { OrderPlan, PlanLine } from './orderPlan';

// More orders of the month's book, of the store of "收银台1号" (d4001), for the order detail, a
// member's unpaid orders and batch printing:
//
// - o0181: a procurement awaiting confirmation whose first goods code (WM24001) has lines of two
//   colours missing sizes and no cost price, and whose second (WM24003) has no supplier;
//   o0182: a confirmed procurement whose lines all have cost price and supplier;
// - o0185, o0186, o0187: sales paid with one, two and three payment lines, between them the
//   promotion, the rebate used, every whole-order reduction, points, a remark, lines sold below
//   their list price, at it and a gift;
// - o0201..o0224: 24 booked sales of 林婉清 (m1001) unpaid or partly paid on earlier days, two of
//   them owing 10.1 and 20.2;
// - o0231..o0271: stock-ins and procurements of today, printed and not, so that the store has 45
//   of them today.

/** A sale line's prices: the list price, the price paid and the discount it was sold at. */
function priced(originPrice: string, consumePrice: string, discount = '100'): Row {
  return { originPrice, consumePrice, discountOriginPrice: consumePrice, discount, offset: 0 };
}

const procurements: OrderPlan[] = [
  {
    id: 'o0181',
    kind: 21,
    daysBack: 0,
    at: '11:50',
    // Saved without a supplier of its own: the order names the device, each line its supplier.
    consumer: 'd4001',
    lines: [
      // WM24001: white in L and S, black in M (sizes L, S, M in order of appearance), no cost price.
      ['WM24001', 'k01', 'z03', 2, '0', { consumerId: 'p5001' }],
      ['WM24001', 'k01', 'z01', 3, '0', { consumerId: 'p5001' }],
      ['WM24001', 'k02', 'z02', 4, '0', { consumerId: 'p5001' }],
      // WM24003: a cost price but no supplier; each colour in one size only.
      ['WM24003', 'k06', 'z02', 3, '19.9', { consumerId: '' }],
      ['WM24003', 'k07', 'z01', 2, '19.9', { consumerId: '' }],
    ],
    listPrices: true,
    stockCounts: true,
    pictures: true,
    fields: { status: 3, couponsStatus: 1, printed: 0 },
  },
  {
    id: 'o0182',
    kind: 21,
    daysBack: 0,
    at: '12:30',
    consumer: 'p5002',
    lines: [
      ['WM24005', 'k09', 'z02', 3],
      ['WM24005', 'k09', 'z03', 3],
      ['WM24005', 'k10', 'z02', 2],
    ],
    listPrices: true,
    stockCounts: true,
    pictures: true,
    fields: { status: 3, couponsStatus: 2, printed: 1 },
  },
];

const sales: OrderPlan[] = [
  {
    // 104.00 of goods, 10 % promotion from 3 pieces (10.40), 5 of rebate, the rest by WeChat.
    id: 'o0185',
    kind: 1,
    daysBack: 0,
    at: '12:40',
    consumer: 'm1001',
    lines: [
      ['WM24001', 'k01', 'z02', 1, undefined, priced('100.00', '85.00', '85')],
      ['WM24007', 'k01', '0', 1, undefined, priced('19.00', '19.00')],
      ['WM24006', '0', '0', 1, undefined, { ...priced('59.00', '0.00'), offset: 1 }],
    ],
    discount: 100,
    off: { marketingPrice: '10.40' },
    useGold: '5',
    pays: [['pay02', 'rest']],
    pictures: true,
    stockCounts: true,
    fields: { marketingText: '1,3,90', remark: '赠帆布包一个' },
  },
  {
    // 359.00 of goods less 20 off the whole order: 100 in cash, the rest by WeChat.
    id: 'o0186',
    kind: 1,
    daysBack: 0,
    at: '13:15',
    consumer: 'm0000',
    lines: [
      ['WM24005', 'k09', 'z02', 1, undefined, priced('120.00', '100.00')],
      ['WM24003', 'k06', 'z02', 1, undefined, priced('259.00', '259.00')],
    ],
    discount: 100,
    off: { reducePrice: '20.00' },
    pays: [
      ['pay01', '100'],
      ['pay02', 'rest'],
    ],
    pictures: true,
    stockCounts: true,
  },
  {
    // 278.10 of goods less a coupon of 30 and 0.10 of change: 500 points (5.00), 43 by bank card
    // and the rest by Alipay.
    id: 'o0187',
    kind: 1,
    daysBack: 2,
    at: '16:10',
    consumer: 'm1001',
    lines: [
      ['WM24002', 'k04', 'z12', 1, undefined, priced('199.00', '179.10', '90')],
      ['WM24001', 'k02', 'z03', 1, undefined, priced('99.00', '99.00')],
    ],
    discount: 100,
    off: { coupon: '30.00', freePrice: '0.10' },
    pays: [
      ['pay06', '5.00', 500],
      ['pay04', '43.00'],
      ['pay03', 'rest'],
    ],
    pictures: true,
    stockCounts: true,
    fields: { integral: '5.00' },
  },
];

const unpaidGoods: PlanLine[] = [
  ['WM24001', 'k01', 'z01', 1],
  ['WM24002', 'k05', 'z13', 1],
  ['WM24003', 'k07', 'z02', 1],
  ['WM24005', 'k10', 'z03', 1],
  ['WM24004', 'k02', 'z01', 1],
  ['WM24006', '0', '0', 2],
];

const time = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * 林婉清's unpaid sales: socks of 19.00 paid 8.90 (owing 10.1) and of 38.00 paid 17.80 (owing
 * 20.2), then 22 of whole amounts, unpaid or with 50 paid, one or two a day back to 12 days ago.
 */
function unpaidSales(): OrderPlan[] {
  const plans: OrderPlan[] = [
    {
      id: 'o0201',
      kind: 1,
      daysBack: 1,
      at: '18:20',
      consumer: 'm1001',
      lines: [['WM24007', 'k01', '0', 1]],
      discount: 100,
      pays: [['pay01', '8.90']],
      fields: { payStatus: 3 },
    },
    {
      id: 'o0202',
      kind: 1,
      daysBack: 2,
      at: '10:05',
      consumer: 'm1001',
      lines: [['WM24007', 'k02', '0', 2]],
      discount: 100,
      pays: [['pay02', '17.80']],
      fields: { payStatus: 3 },
    },
  ];
  for (let i = 0; i < 22; i++) {
    const partly = i % 3 === 0;
    plans.push({
      id: `o${String(203 + i).padStart(4, '0')}`,
      kind: 1,
      daysBack: 1 + (i % 12),
      at: time(9 * 60 + 15 + (i % 10) * 50),
      consumer: 'm1001',
      lines: [unpaidGoods[i % unpaidGoods.length]!],
      discount: 100,
      ...(partly ? { pays: [['pay01', '50']] as [string, string][] } : {}),
      pictures: i % 2 === 0,
      fields: { payStatus: partly ? 3 : 1 },
    });
  }
  return plans;
}

const batchGoods: PlanLine[] = [
  ['WM24001', 'k02', 'z01', 4],
  ['WM24002', 'k04', 'z13', 3],
  ['WM24003', 'k06', 'z03', 2],
  ['WM24004', 'k08', 'z01', 2],
  ['WM24005', 'k02', 'z04', 5],
  ['WM24006', '0', '0', 6],
  ['WM24007', 'k02', '0', 10],
];
const batchSuppliers = ['p5001', 'p5002', 'p5003'];

/**
 * Today's stock-ins (paid in cash or by card) and procurements (awaiting confirmation and
 * confirmed), every 20 minutes from 07:00, two of three not printed.
 */
function batchOrders(): OrderPlan[] {
  return Array.from({ length: 41 }, (_, i): OrderPlan => {
    const stockIn = i % 2 === 0;
    const printed = i % 3 === 2 ? 1 : 0;
    return {
      id: `o${String(231 + i).padStart(4, '0')}`,
      kind: stockIn ? 2 : 21,
      daysBack: 0,
      at: time(7 * 60 + i * 20),
      consumer: batchSuppliers[i % batchSuppliers.length]!,
      lines: [batchGoods[i % batchGoods.length]!, batchGoods[(i + 3) % batchGoods.length]!],
      ...(stockIn ? { pays: i % 4 === 0 ? 'full' : [['pay04', 'total']] } : {}),
      pictures: true,
      fields: stockIn ? { printed } : { status: 3, couponsStatus: i % 4 === 1 ? 1 : 2, printed },
    };
  });
}

/** The plans of these orders, for the month's book to seed beside its own. */
export function orderDetailPlans(): OrderPlan[] {
  return [...procurements, ...sales, ...unpaidSales(), ...batchOrders()];
}
