/*
 * Drives the recharge and the batch payment through one set of cases. Each Screen opens its own
 * controller on the fake service and hands back an Opened with the same functions for both, so the
 * cases name no controller. A case scripts the aggregator's outcome or the service's next reply
 * first, then taps, answers the scanner where one opens, and finally counts the requests for
 * serials, charges and bookings. Those counts, with the toasts and the route, show whether the
 * payer was charged or the booking sent more than once.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { Employee } from '@/model/company/company';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import type { PaymentEntity } from '@/model/payments/payment';
import { testBed } from '@/testing';
import { answerPicker } from '@/testing/cartOrderBed';
import { checkoutPort, fakeAggregator, unpaidOrder, type CheckoutTestPort } from '@/testing/checkoutBed';
import { fakePayClock } from '@/testing/fakePayClock';
import { BatchPayController } from '../batchPay/BatchPayController';
import { IncomingController } from '../recharge/IncomingController';
import type { RechargeDoneView } from '../recharge/rechargeDoneTexts';
import { scanAmountLockedText } from './HeldScanPayment';

// The decisions the recharge and the batch payment share through their held scan payment's flow,
// one table of cases over both screens against the fake cloud service and its aggregator.

const bed = testBed();
const payCode = '134567890123456789';
const { requests, scanPays, outcome } = fakeAggregator(bed);

/** One of the screens, opened as its page does, with its amounts entered. */
interface Opened {
  ui: CheckoutTestPort;
  held: () => IncomingController['held'];
  /**
   * A function, so the controller's getter is read at the moment of the check; a value copied at
   * opening would not follow the charge or the booking.
   */
  warning: () => string | undefined;
  /** The booking button ("充值", "支付"). */
  tap: () => Promise<void>;
  leave: () => Promise<void>;
  /** A tap on the scan method's row. */
  tapScanRow: () => Promise<void>;
  /** Closed as booked: the summary shown once for a recharge, and the route's answer. */
  closedAsBooked: () => Promise<void>;
}

interface Screen {
  action: '充值' | '支付';
  route: string;
  /** The booking's path on the service. */
  booking: string;
  /**
   * The toast when the booking is answered with data false, which brings no message of its own.
   */
  refused: string;
  /** Opens the screen with these amounts by method id; 扫码支付 is pay07. */
  open(amounts: [string, string][]): Promise<Opened>;
}

/** Types each amount into the dialog of its method's row. */
async function enterAll(
  ui: CheckoutTestPort,
  methods: PaymentEntity[] | undefined,
  tap: (method: PaymentEntity) => Promise<void>,
  amounts: [string, string][],
): Promise<void> {
  for (const [id, text] of amounts) {
    const method = methods?.find((m) => m.id === id);
    if (!method) throw new Error(`no method ${id}`);
    // The answer is queued before the tap, because the tap's promise covers the dialog that takes
    // it.
    ui.promptAnswers.push([text]);
    await tap(method);
  }
}

const recharge: Screen = {
  action: '充值',
  route: '/member/incoming',
  booking: 'memberIncoming/save',
  refused: '充值失败',
  async open(amounts) {
    // Collects every summary shown, so that closedAsBooked can tell one from two.
    const done: RechargeDoneView[] = [];
    const ui = Object.assign(checkoutPort(bed.ui, fakePayClock(Date.now())), {
      rechargeDone: (view: RechargeDoneView) => {
        done.push(view);
        return Promise.resolve('back' as const);
      },
    });
    // Not awaited here: the promise settles with the route's answer when the screen closes, and
    // closedAsBooked checks it then.
    const closed = bed.ui.navigator.toNamed('/member/incoming', { memberId: 'm1001' });
    const c = new IncomingController(ui, { memberId: 'm1001' });
    c.init();
    // Registered right after init, so the controller is disposed of even when a later step or
    // check fails.
    onTestFinished(() => c.dispose());
    c.ready();
    await c.whenLoaded();
    await enterAll(ui, c.methods, (m) => c.onPaymentClick(m), amounts);
    c.employee = Object.assign(new Employee(), { id: 'e3001', name: '周雅琴' });
    return {
      ui,
      held: () => c.held,
      warning: () => c.heldWarning,
      tap: () => c.onSaveIncoming(),
      leave: () => c.leave(),
      tapScanRow: () => c.onPaymentClick(c.scanMethod!),
      closedAsBooked: async () => {
        expect(done).toHaveLength(1);
        await expect(closed).resolves.toBe('success');
      },
    };
  },
};

const batchPay: Screen = {
  action: '支付',
  route: '/order/pay/batch',
  booking: 'sales/batch/payment',
  refused: '支付失败',
  async open(amounts) {
    for (const id of ['o3', 'o2', 'o1']) unpaidOrder(bed, { id });
    const device = bed.fake.control.state.devices.find((d) => d.id === 'd4001');
    // Terminal data and today's sign date go onto the service's record before the screen opens, so
    // the terminal is ready without an activation or a sign-in.
    Object.assign(device ?? {}, {
      terminalSn: 'TD4001',
      terminalKey: 'key-d4001',
      signDate: DateTimeUtil.today(),
    });
    const ui = checkoutPort(bed.ui, fakePayClock(Date.now()));
    // The total handed in is 300.00 while the cases enter 100, so they pay a part of it.
    const args = { orderIds: ['o1', 'o2', 'o3'], unPayTotalPrice: '300.00' };
    const closed = bed.ui.navigator.toNamed('/order/pay/batch', args);
    const c = new BatchPayController(ui, args);
    c.init();
    onTestFinished(() => c.dispose());
    c.ready();
    // All three loads must be in before amounts are typed: the rows come from the methods, and the
    // terminal data set above reaches the screen's copy only with the record being read.
    await c.methodsLoad;
    await c.terminal.reloading;
    await c.resumed;
    await enterAll(ui, c.paymentList, (m) => c.onPaymentClick(m), amounts);
    return {
      ui,
      held: () => c.held,
      warning: () => c.warning,
      tap: () => c.submitPay(),
      leave: () => c.leave(),
      tapScanRow: () => c.onPaymentClick(c.scanMethod!),
      closedAsBooked: () => expect(closed).resolves.toBe(true),
    };
  },
};

const screens = [recharge, batchPay];
const bookings = (screen: Screen) => requests(screen.booking);

/** Taps the booking button and scans the payer's code (none: the scanner is left) when the scanner opens. */
async function tapAndScan(opened: Opened, code: string | undefined): Promise<void> {
  // The tap is started but not awaited yet: it cannot finish before the scanner is answered, so
  // awaiting it first would hang.
  const tap = opened.tap();
  await answerPicker('/scan/normal', code);
  await tap;
}

describe.each(screens)('the $action screen', (screen) => {
  it.each([
    ['refused', { code: 200, data: false }, screen.refused],
    ['failed', { code: 500, message: '服务繁忙' }, '服务繁忙'],
  ])(
    'holds a collected payment whose booking is %s: no leaving, no new charge, the same booking again',
    async (_, reply, toast) => {
      // Set before the tap, since the charge made within it takes this outcome.
      outcome({ kind: 'paid' });
      const opened = await screen.open([['pay07', '100']]);
      const { ui } = opened;
      bed.fake.control.nextReply(screen.booking, reply);
      await tapAndScan(opened, payCode);
      // One toast in all: the collected payment adds none, only the booking that did not go
      // through.
      expect(ui.toasts).toEqual([toast]);
      const warning = `已扫码收款 100.0 元，还未完成${screen.action}。请点击“${screen.action}”完成，切勿重复收款。`;
      expect(opened.warning()).toBe(warning);

      // A paid, unbooked share turns leaving into an alert with the same warning text, and the
      // route stays where it was.
      await opened.leave();
      expect(ui.alerts.map((a) => a.content)).toEqual([warning]);
      expect(bed.ui.navigator.current?.name).toBe(screen.route);
      await opened.tapScanRow();
      expect(ui.toasts.at(-1)).toBe(scanAmountLockedText);

      bed.fake.control.nextReply(screen.booking, { code: 200, data: true });
      // Tapped without answering a scanner: the money is held as paid, so this tap goes straight
      // to the booking.
      await opened.tap();
      const [first, second, ...more] = bookings(screen);
      // Exactly two bookings with equal bodies: the retry repeats the first request, and an empty
      // rest rules out a third.
      expect([second?.bodyText, more]).toEqual([first?.bodyText, []]);
      // One charge and one serial over both taps; a second serial would mean the retry had begun a
      // new payment.
      expect([scanPays().length, requests('memberIncoming/get/id').length]).toEqual([1, 1]);
      await opened.closedAsBooked();
      expect(opened.warning()).toBeUndefined();
    },
  );

  it.each([
    ['fails', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['is empty', { code: 200, data: '' }, ['支付id为空']],
  ])('charges nothing when the fresh payment id %s', async (_, reply, toasts) => {
    const opened = await screen.open([['pay07', '100']]);
    bed.fake.control.nextReply('memberIncoming/get/id', reply);
    // Awaited directly, because the serial is asked for before the scanner opens and without one
    // the tap ends there.
    await opened.tap();
    // The first row shows the service's message; in the second the call succeeds, and
    // freshPaySerial itself reports the empty serial.
    expect(opened.ui.toasts).toEqual(toasts);
    expect(bed.ui.navigator.current?.name).toBe(screen.route);
    expect([scanPays().length, bookings(screen).length]).toEqual([0, 0]);
  });

  it.each([
    ['the scanner is left without a code', undefined],
    ['the scanner gives an empty code', ''],
  ])('charges nothing when %s', async (_, code) => {
    const opened = await screen.open([['pay07', '100']]);
    await tapAndScan(opened, code);
    expect([scanPays().length, bookings(screen).length]).toEqual([0, 0]);
    // Giving up at the scanner is no error: no trouble, no toast, and share stays undefined
    // because no charge was begun, so the next tap starts afresh.
    expect([opened.ui.troubles, opened.ui.toasts, opened.held().share]).toEqual([[], [], undefined]);
  });

  // The last column is the expected number of serials and of charges: 0 in cash, 1 by scan. The
  // booking count is 1 in both rows.
  it.each([
    ['in cash', [['pay01', '100']] as [string, string][], 0],
    ['by scan, with one scanner', [['pay07', '100']] as [string, string][], 1],
  ])('books once for two taps that come together %s', async (_, amounts, charges) => {
    outcome({ kind: 'paid' });
    const opened = await screen.open(amounts);
    // Both taps start before either is awaited, so the second comes while the first is still
    // running.
    const taps = [opened.tap(), opened.tap()];
    // One scanner answer serves both taps; if the second tap opened a scanner too, it would stay
    // unanswered and the wait below would not end.
    if (charges > 0) await answerPicker('/scan/normal', payCode);
    await Promise.all(taps);
    expect([requests('memberIncoming/get/id').length, scanPays().length, bookings(screen).length]).toEqual([
      charges,
      charges,
      1,
    ]);
    await opened.closedAsBooked();
  });
});
