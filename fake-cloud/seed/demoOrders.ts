import { exact } from '../decimal';
import type {
  BillRecord,
  GoldHistoryRecord,
  IncomingHistoryRecord,
  IntegralHistoryRecord,
  OrderRecord,
  PaymentLineRecord,
  ShopRecords,
  GoodsRecord,
  SizeStockRecord,
  StoreRecord,
  DeviceRecord,
  PaymentRecord,
} from './types';
import { seedFlows } from './demoFlows';
import { seedMemberHistories } from './demoMemberHistory';
import { seedOrderRecords } from './demoOrderBook';
import { orderKinds } from './orderKinds';
import { orderLine } from './orderLines';
import { orderRecord } from './orderRecords';

// A few orders of the demo shop, built from its goods and members so that the order lists,
// bills and member histories have something to show from the start; the month's order book
// (seedOrderRecords) comes before them, newest first.

interface SeedGoodsStock {
  goods: GoodsRecord;
  stock: SizeStockRecord;
}

interface SeedOrders {
  orders: OrderRecord[];
  paymentLines: PaymentLineRecord[];
  bills: BillRecord[];
  integralHistory: IntegralHistoryRecord[];
  incomingHistory: IncomingHistoryRecord[];
  goldHistory: GoldHistoryRecord[];
}

function firstStocks(
  state: ShopRecords,
  storeId: string,
  count: number,
): Pick<SeedGoodsStock, 'goods' | 'stock'>[] {
  const rows: Pick<SeedGoodsStock, 'goods' | 'stock'>[] = [];
  for (const { goods, colors } of state.goods) {
    for (const color of colors) {
      const stock = color.stocks.find((s) => s.storeId === storeId && s.existingNumber > 0);
      if (stock && rows.length < count) rows.push({ goods, stock });
    }
  }
  return rows;
}

/**
 * An unpaid sale that met the shop's promotion of a discount from 3 pieces on: the service took
 * the promotion off its total and tells what it was in "marketingText" (kind 1 on pieces,
 * threshold, discount) and "marketingPrice" (the amount).
 */
function withPromotion(order: OrderRecord, discount: number): void {
  const goods = Number(order.totalPrice);
  const promotion = Math.round(goods * (100 - discount)) / 100;
  const total = (goods - promotion).toFixed(2);
  Object.assign(order, {
    marketingText: `1,3,${discount}`,
    marketingPrice: promotion.toFixed(2),
    wholePrice: total,
    totalPrice: total,
    needPaid: total,
  });
}

type FirstOrders = Pick<SeedOrders, 'orders' | 'paymentLines' | 'bills'>;

/** id, kind, status, date, consumer (a member, supplier or store), pay status. */
type FirstPlan = [
  id: string,
  kind: number,
  status: number,
  at: string,
  consumerId: string,
  payStatus: number,
];

function firstPlans(state: ShopRecords, storeId: string): FirstPlan[] {
  const member = state.members.find((m) => m.source !== 0);
  return [
    ['o0001', 1, 1, '2024-06-01 10:15:00', member?.id ?? '', 2],
    ['o0002', 1, 0, '2024-06-02 16:40:00', member?.id ?? '', 1],
    ['o0003', 2, 1, '2024-06-03 09:05:00', 'p5001', 2],
    ['o0004', 4, 0, '2024-06-04 18:00:00', '', 2],
    ['o0005', 3, 0, '2024-06-05 11:30:00', state.stores[1]?.id ?? storeId, 2],
    ['o0006', 21, 0, '2024-06-06 15:00:00', 'p5001', 2],
  ];
}

interface FirstShop {
  state: ShopRecords;
  store: StoreRecord;
  device: DeviceRecord;
  picks: Pick<SeedGoodsStock, 'goods' | 'stock'>[];
}

function consumerNameOf(state: ShopRecords, type: number, id: string): string {
  if (type === 2 || type === 21) return '广州白马服装批发';
  if (type === 3) return state.stores.find((s) => s.id === id)?.name ?? '';
  return state.members.find((m) => m.id === id)?.name ?? '';
}

/** An order of the first plans over the store's first three goods in stock. */
function firstOrder(shop: FirstShop, [id, type, status, at, consumerId, payStatus]: FirstPlan): OrderRecord {
  const { state, store, device } = shop;
  const lines = shop.picks.map(({ goods, stock }, index) => {
    const price = type === 2 || type === 21 ? String(goods.costPrice) : String(goods.price);
    return orderLine({
      orderId: id,
      index,
      type,
      createTime: at,
      goodsId: goods.id,
      goodsCode: goods.code,
      goodsNum: type === 4 ? 0 : 1 + index,
      consumePrice: price,
      originPrice: price,
      discount: '100',
      discountOriginPrice: price,
      stockId: stock.id,
      stockStock: { ...stock },
      produceIntegral: 0,
    });
  });
  const total = lines.reduce((sum, l) => sum + Number(l.consumePrice) * (l.goodsNum ?? 0), 0).toFixed(2);
  return orderRecord({
    id,
    bizId: `${orderKinds[type][0]}20240601${id.slice(-4)}`,
    createTime: at,
    type,
    typeName: orderKinds[type][1],
    payStatus,
    couponsStatus: type === 21 ? 1 : 0,
    itemNum: lines.length,
    goodsNum: lines.reduce((sum, l) => sum + (l.goodsNum ?? 0), 0),
    status,
    consumerId,
    consumerName: consumerNameOf(state, type, consumerId),
    needPaid: payStatus === 2 ? '0.00' : total,
    freePrice: '0.00',
    reducePrice: '0.00',
    creatorId: device.bindId,
    creatorName: device.bindName,
    storeId: store.id,
    storeName: store.name,
    companyId: state.company.id,
    discount: 100,
    integral: '0.00',
    orderGoods: lines,
    remark: '',
    totalPrice: total,
    transactionPrice: payStatus === 2 ? total : '0.00',
    printed: 0,
  });
}

/** The payment line and the bill of a first order paid in cash in full. */
function paidInCash(shop: FirstShop, order: OrderRecord, cash: PaymentRecord, out: FirstOrders): void {
  const { state, store, device } = shop;
  const { id, type, createTime: at, totalPrice: total } = order;
  out.paymentLines.push({
    id: `pd${id}`,
    createTime: at,
    orderId: id,
    orderType: type,
    creatorId: device.bindId,
    creatorName: device.bindName,
    totalPrice: total,
    storeId: store.id,
    companyId: state.company.id,
    consumerId: order.consumerId,
    consumerName: order.consumerName,
    integralNumber: 0,
    payName: cash.name,
    payTypeId: cash.id,
    transactionPrice: total,
  });
  out.bills.push({
    id: `b${id}`,
    bizId: `LS${String(order.bizId)}`,
    companyId: state.company.id,
    consumerId: order.consumerId,
    consumerName: order.consumerName,
    createTime: at,
    cost: total,
    creatorId: device.bindId,
    creatorName: device.bindName,
    orderBizId: order.bizId,
    orderId: id,
    orderType: type,
    paymentId: cash.id,
    paymentName: cash.name,
    remark: '',
    storeId: store.id,
    type: type === 1 ? 1 : -1,
    typeName: type === 1 ? '收入' : '支出',
  });
}

/** The six first orders of the first store (o0001..o0006), with payment lines and bills. */
function firstOrders(state: ShopRecords): FirstOrders {
  const out: FirstOrders = { orders: [], paymentLines: [], bills: [] };
  const store = state.stores[0];
  const device = state.devices.find((d) => d.storeId === store?.id);
  if (!store || !device) return out;
  const shop: FirstShop = { state, store, device, picks: firstStocks(state, store.id, 3) };
  const cash = state.payments.find((p) => p.type === 'cash');
  for (const plan of firstPlans(state, store.id)) {
    const order = firstOrder(shop, plan);
    if (order.id === 'o0002') withPromotion(order, 85);
    out.orders.push(order);
    const [, type, , , , payStatus] = plan;
    if (payStatus === 2 && (type === 1 || type === 2) && cash) paidInCash(shop, order, cash, out);
  }
  return out;
}

/**
 * The demo shop's documents: the month's order book before the first orders, newest first, with
 * their payment lines and bills, the money flows beside them and the members' histories; the
 * members' arrears are what their sales owe.
 */
export function seedOrders(state: ShopRecords): SeedOrders {
  const first = firstOrders(state);
  if (first.orders.length === 0) {
    return { ...first, integralHistory: [], incomingHistory: [], goldHistory: [] };
  }
  const month = seedOrderRecords(state);
  const orders = [...month.orders, ...first.orders];
  const bills = [...month.bills, ...first.bills, ...seedFlows(state)];
  owedByMembers(state, orders);
  const { integralHistory, incomingHistory, goldHistory } = seedMemberHistories(state);
  const paymentLines = [...first.paymentLines, ...month.paymentLines];
  return { orders, paymentLines, bills, integralHistory, incomingHistory, goldHistory };
}

/**
 * A member's arrears are what their booked sales still owe (total less paid), so the unpaid
 * orders a member's detail leads to add up to the figure it shows. Members without such orders
 * keep their seeded figure.
 */
function owedByMembers(state: ShopRecords, orders: readonly OrderRecord[]): void {
  const owed = new Map<string, ReturnType<typeof exact>>();
  for (const o of orders) {
    if (o.type !== 1 || o.status !== 3 || (o.payStatus !== 1 && o.payStatus !== 3)) continue;
    const rest = exact(String(o.totalPrice ?? '0')).minus(exact(String(o.transactionPrice ?? '0')));
    const id = String(o.consumerId ?? '');
    if (rest.gt(0) && id !== '') owed.set(id, (owed.get(id) ?? exact(0)).plus(rest));
  }
  for (const member of state.members) {
    const sum = owed.get(member.id);
    if (sum && member.source !== 0) member.arrears = sum.toFixed(2);
  }
}
