import { onTestFinished } from 'vitest';
// Straight from the modules: the area's index also carries its pages.
import type { CheckoutPort, ScanPayChoice, ScanPayTrouble } from '@/features/checkout/orderPay/checkoutPort';
import { appNavigator } from '@/core/navigator/Navigator';
import { OrderPayController } from '@/features/checkout/orderPay/OrderPayController';
import type { JsonObject } from '@/model/json';
import { OrderEntity } from '@/model/orders/orders';
import type { PaymentEntity } from '@/model/payments/payment';
import {
  setScanPayOutcome,
  settleScanPay,
  type ScanPayOutcome,
  type ScanPaySettlement,
} from '../../fake-cloud/state';
import type { OrderRecord, Row } from '../../fake-cloud/seed/types';
import type { TestBed } from './testBed';
import { fakePayClock, type FakePayClock } from './fakePayClock';
import type { RecordingPort } from './recordingPort';
import { answerPicker } from './cartOrderBed';

// The checkout over an order saved unpaid in the fake cloud service, with a clock that runs a
// scan payment's minute of status queries at once and a scripted trouble dialog.

export interface CheckoutTestPort extends RecordingPort, CheckoutPort {
  readonly payClock: FakePayClock;
  /** The trouble dialogs shown. */
  readonly troubles: ScanPayTrouble[];
  /** The cashier's answers of the next trouble dialogs, used up in order; none closes them. */
  readonly troubleAnswers: (ScanPayChoice | undefined)[];
}

/** The port over a recorder; the clock (of scan payments and of a lost pay's looks) may be given. */
export function checkoutPort(ui: RecordingPort, payClock: FakePayClock = fakePayClock()): CheckoutTestPort {
  const troubles: ScanPayTrouble[] = [];
  const troubleAnswers: (ScanPayChoice | undefined)[] = [];
  return Object.assign(ui, {
    payClock,
    troubles,
    troubleAnswers,
    scanPayTrouble(trouble: ScanPayTrouble): Promise<ScanPayChoice | undefined> {
      troubles.push(trouble);
      return Promise.resolve(troubleAnswers.shift());
    },
  });
}

/** The company's walk-in member, and two members of the demo shop. */
export const checkoutMembers = {
  walkIn: { id: 'm0000', name: '普通会员' },
  /** 2360 points, stored value 520.00. */
  linWanqing: { id: 'm1001', name: '林婉清' },
  /** 5600 points, stored value 1200.50, rebate 36.00. */
  wuJiayi: { id: 'm1004', name: '吴佳怡' },
  /** No points, no stored value. */
  heJunjie: { id: 'm1006', name: '何俊杰' },
} as const;

/** A company setting of the fake, by its type, to change for a test. */
export function companySetting(bed: TestBed, type: string): Row {
  const row = bed.fake.control.state.settings.find((r) => r.type === type);
  if (!row) throw new Error(`no setting ${type}`);
  return row;
}

/**
 * Saves an unpaid order in the fake as the order-entry screens leave it: by default a sale (type 1)
 * of 100.00 to 何俊杰 with one goods line; `fields` override any member, `goodsNum` the line's quantity.
 */
export function unpaidOrder(bed: TestBed, fields: Row & { goodsNum?: number } = {}): OrderEntity {
  const { goodsNum = 1, ...rest } = fields;
  const data = bed.fake.control.state;
  const id = `o9${String(data.orders.length + 100)}`;
  const member = checkoutMembers.heJunjie;
  const row: Row = {
    id,
    bizId: `XS20261226${id}`,
    createTime: '2026-12-26 10:00:00',
    type: 1,
    typeName: '销售单',
    status: 0,
    couponsStatus: 0,
    payStatus: 1,
    consumerId: member.id,
    consumerName: member.name,
    creatorId: 'e3002',
    creatorName: '李晓燕',
    storeId: 's2001',
    storeName: '西湖文三路店',
    companyId: bed.fake.control.state.company.id,
    discount: 100,
    discountPrice: '0.00',
    marketingPrice: '0.00',
    totalPrice: '100.00',
    wholePrice: '100.00',
    transactionPrice: '0.00',
    needPaid: '100.00',
    orderGoods: [{ id: `${id}-1`, orderId: id, goodsCode: 'A1001', goodsName: '针织开衫', goodsNum }],
    ...rest,
  };
  data.orders.unshift(row as OrderRecord);
  return OrderEntity.fromJson(row as JsonObject);
}

/** Opens the checkout's route, starts its controller as the page does and waits for its loads. */
export async function openCheckout(
  port: CheckoutTestPort,
  order: OrderEntity,
  integral?: number,
): Promise<OrderPayController> {
  void appNavigator.toNamed('/order/pay', { order, integral });
  const c = new OrderPayController(port, { order, integral });
  c.init();
  onTestFinished(() => c.dispose());
  c.ready();
  await c.whenLoaded();
  return c;
}

/** The checkout's payment method of a type; fails when it has none. */
export function methodOf(c: OrderPayController, type: string): PaymentEntity {
  const m = c.amounts.paymentList?.find((p) => p.type === type);
  if (!m) throw new Error(`no ${type} method`);
  return m;
}

/** The amount the checkout holds on its method of a type, as a number; none when it holds none. */
export function amountOn(c: OrderPayController, type: string): number | undefined {
  return c.amounts.entries.of(methodOf(c, type))?.value.toNumber();
}

/** The body of the first pay request that reached the fake on a path (a sale's by default). */
export function paidBody(bed: TestBed, path = 'sales/over_payment'): Record<string, unknown> {
  const [request] = bed.fake.control.requests({ path });
  if (!request) throw new Error(`nothing sent to ${path}`);
  return JSON.parse(request.bodyText) as Record<string, unknown>;
}

/** The payment code the tests scan. */
export const scanPayCode = '134567890123456789';

/** Taps "扫码支付", scans the code when the scanner opens and waits for what follows. */
export async function scanAtCheckout(c: OrderPayController, code = scanPayCode): Promise<void> {
  const tap = c.scan.scanPayClick();
  await answerPicker('/scan/normal', code);
  await tap;
  await c.whenLoaded();
}

/** The fake's record of the signed-in device, given terminal data (as after an activation). */
export function terminalReady(bed: TestBed, signDate: string): void {
  const device = bed.fake.control.state.devices.find((d) => d.id === 'd4001');
  if (!device) throw new Error('no d4001');
  Object.assign(device, { terminalSn: 'TD4001', terminalKey: 'key-d4001', signDate });
}

/** The fake's aggregator and what reached it: the requests of a path, the scan payments sent. */
export function fakeAggregator(bed: TestBed) {
  const requests = (path: string) => bed.fake.control.requests({ path });
  return {
    requests,
    /** The bodies of the scan payments sent, oldest first. */
    scanPays: () => requests('order/scan/pay').map((r) => JSON.parse(r.bodyText) as Record<string, string>),
    /** How the aggregator answers the next payments. */
    outcome: (o: ScanPayOutcome) => setScanPayOutcome(bed.fake.control.state, o),
    /** Gives one payment a final status from now on. */
    settle: (clientSn: string, status: ScanPaySettlement) =>
      settleScanPay(bed.fake.control.state, clientSn, status),
  };
}
