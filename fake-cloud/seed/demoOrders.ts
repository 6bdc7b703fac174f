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
} from './types';

interface SeedGoodsStock {
  goods: GoodsRecord;
  stock: SizeStockRecord;
}
import { seedFlows } from './demoFlows';
import { orderLine } from './orderLines';
import { orderRecord } from './orderRecords';
import { seedMemberHistories } from './demoMemberHistory';
import { seedOrderRecords } from './demoOrderBook';

// A few orders of the demo shop, built from its goods and members so that the order lists,
// bills and member histories have something to show from the start; the month's order book
// (seedOrderRecords) comes before them, newest first.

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

export function seedOrders(state: ShopRecords): SeedOrders {
  const store = state.stores[0];
  const device = state.devices.find((d) => d.storeId === store?.id);
  const member = state.members.find((m) => m.source !== 0);
  const out: SeedOrders = {
    orders: [],
    paymentLines: [],
    bills: [],
    integralHistory: [],
    incomingHistory: [],
    goldHistory: [],
  };
  if (!store || !device) return out;
  const cash = state.payments.find((p) => p.type === 'cash');
  const picks = firstStocks(state, store.id, 3);
  const plans: [string, number, number, string, string, number][] = [
    // id, kind, status, date, member, pay status
    ['o0001', 1, 1, '2024-06-01 10:15:00', member?.id ?? '', 2],
    ['o0002', 1, 0, '2024-06-02 16:40:00', member?.id ?? '', 1],
    ['o0003', 2, 1, '2024-06-03 09:05:00', 'p5001', 2],
    ['o0004', 4, 0, '2024-06-04 18:00:00', '', 2],
    ['o0005', 3, 0, '2024-06-05 11:30:00', state.stores[1]?.id ?? store.id, 2],
    ['o0006', 21, 0, '2024-06-06 15:00:00', 'p5001', 2],
  ];
  const kindNames: Record<number, [string, string]> = {
    1: ['XS', '销售单'],
    2: ['JH', '进货单'],
    3: ['DB', '调拨单'],
    4: ['PD', '盘点单'],
    21: ['CG', '采购单'],
  };
  const consumerName = (type: number, id: string): string => {
    if (type === 2 || type === 21) return '广州白马服装批发';
    if (type === 3) return state.stores.find((s) => s.id === id)?.name ?? '';
    return state.members.find((m) => m.id === id)?.name ?? '';
  };
  for (const [id, type, status, at, consumerId, payStatus] of plans) {
    const lines = picks.map(({ goods, stock }, index) => {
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
    const consumer = { consumerId, consumerName: consumerName(type, consumerId) };
    const order = orderRecord({
      id,
      bizId: `${kindNames[type][0]}20240601${id.slice(-4)}`,
      createTime: at,
      type,
      typeName: kindNames[type][1],
      payStatus,
      couponsStatus: type === 21 ? 1 : 0,
      itemNum: lines.length,
      goodsNum: lines.reduce((sum, l) => sum + (l.goodsNum ?? 0), 0),
      status,
      ...consumer,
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
    if (id === 'o0002') withPromotion(order, 85);
    out.orders.push(order);
    if (payStatus === 2 && (type === 1 || type === 2) && cash) {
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
  }
  const month = seedOrderRecords(state);
  out.orders.unshift(...month.orders);
  out.paymentLines.push(...month.paymentLines);
  out.bills.unshift(...month.bills);
  out.bills.push(...seedFlows(state));
  owedByMembers(state, out.orders);
  const histories = seedMemberHistories(state);
  out.integralHistory.push(...histories.integralHistory);
  out.incomingHistory.push(...histories.incomingHistory);
  out.goldHistory.push(...histories.goldHistory);
  return out;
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
