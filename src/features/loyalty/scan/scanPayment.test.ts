/*
 * Tests ScanTerminal and HeldScanPayment directly, without a screen's controller, against the fake
 * service. The terminal cases count device reads, activations and sign-ins to show which step
 * asked for what. The payment cases script the aggregator, then compare three things that must
 * agree: the share held in memory, the record stored on the device and the number of pay requests.
 * Replies and outcomes are set before the call that uses them.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { ScanPayParams } from '@/model/payments/scanPay';
import { StorageKeys } from '@/core/store/storageKeys';
import { storedJson, testBed } from '@/testing';
import { checkoutPort, fakeAggregator } from '@/testing/checkoutBed';
import type { ScanPayOutcome } from '../../../../fake-cloud/state';
import { HeldScanPayment } from './HeldScanPayment';
import { ScanTerminal } from './ScanTerminal';

const bed = testBed();
const { requests, outcome, settle } = fakeAggregator(bed);

/**
 * Gives the service's own record, not the screen's copy: a change made to it before opening
 * arrives with the terminal's first read.
 */
function fakeDevice() {
  const device = bed.fake.control.state.devices.find((d) => d.id === 'd4001');
  if (!device) throw new Error('no d4001');
  return device;
}

async function opened(): Promise<ScanTerminal> {
  const terminal = new ScanTerminal(bed.ui, bed.ui.session.cache);
  terminal.open();
  // The read includes the sign-in when one is due, so both are over when a case goes on.
  await terminal.reloading;
  return terminal;
}

describe("a screen's own copy of the payment terminal", () => {
  it('activates at the first scan, waits for the new record, and never stores it', async () => {
    const terminal = await opened();
    expect(terminal.device?.terminalSn).toBe('');
    expect(await terminal.ready()).toBe(true);
    expect(terminal.device).toMatchObject({ terminalSn: 'Td4001I', terminalKey: 'key-d4001' });
    // Two reads: one when the terminal opens, one that ready() starts after the activation to
    // fetch the new terminal data.
    expect(requests('deveice/get/d4001')).toHaveLength(2);
    // Activated today and signed in once, on the screen's copy only.
    await expect.poll(() => terminal.device?.signDate).toBe(DateTimeUtil.today());
    expect(requests('deveice/checkin')).toHaveLength(1);
    expect(bed.ui.session.cache.getDevice()?.terminalSn ?? '').toBe('');
    // Ready from now on: no second activation.
    expect(await terminal.ready()).toBe(true);
    // The second ready() returns as soon as it sees terminal data on the copy, before any request.
    expect(requests('deveice/active/d4001')).toHaveLength(1);
  });

  it.each([
    ['signed in today', () => DateTimeUtil.today(), 0],
    ['signed in before', () => '2026-01-02', 1],
  ])('a terminal %s signs in %i times when the screen opens', async (_, signDate, signIns) => {
    Object.assign(fakeDevice(), { terminalSn: 'TD4001', terminalKey: 'key', signDate: signDate() });
    const terminal = await opened();
    await expect.poll(() => requests('deveice/checkin').length).toBe(signIns);
    expect(terminal.device?.terminalSn).toBe('TD4001');
  });

  it('stops when the service does not activate the device', async () => {
    bed.fake.control.nextReply('deveice/active/d4001', { code: 200, data: false });
    const terminal = await opened();
    expect(await terminal.ready()).toBe(false);
    // The refusal above left the copy without terminal data, so the next ready() asks for
    // activation again.
    bed.fake.control.nextReply('deveice/active/d4001', { code: 500, message: '设备未开通扫码支付' });
    expect(await terminal.ready()).toBe(false);
    // Only the failed call leaves a toast; the answer of false passes silently.
    expect(bed.ui.toasts).toEqual(['设备未开通扫码支付']);
    expect(bed.ui.loadingOpen).toBe(0);
  });
});

describe('a held scan payment', () => {
  // The target under which records are stored and found. Instances given the same one share a kept
  // payment.
  const forMember = () => ({ purpose: 'recharge' as const, targetId: 'm1001' });
  const kept = () => storedJson(StorageKeys.pendingScanPays);
  // The request's amount is fixed at 12.35. The held amount comes from charge's own argument, so
  // the cases holding 50 or 20 still send 12.35.
  const params = (clientSn: string) =>
    ScanPayParams.forRecharge({
      clientSn,
      amount: 12.35,
      staffName: '周雅琴',
      dynamicId: '134567890123456789',
      terminal: { terminalSn: 'T1', terminalKey: 'k' },
      subject: '维墨会员充值',
    });

  // Four endings map to three states: paid at once or after two polls is "paid", a cancelled
  // payment is "failed", and one without a final answer stays "unknown".
  it.each<[string, ScanPayOutcome, string]>([
    ['paid at once', { kind: 'paid' }, 'paid'],
    ['paid after polls', { kind: 'paidAfterPolls', polls: 2 }, 'paid'],
    ['cancelled', { kind: 'cancelled' }, 'failed'],
    ['never final', { kind: 'neverFinal' }, 'unknown'],
  ])('%s is held as %s', async (_, o, state) => {
    outcome(o);
    const ui = checkoutPort(bed.ui);
    const held = new HeldScanPayment(ui, ui.payClock, forMember);
    await held.charge('cs1', 12.35, () => params('cs1'));
    expect(held.share).toMatchObject({ state, clientSn: 'cs1', amount: 12.35 });
    expect(held.locksAmount).toBe(state !== 'failed');
    // Kept on the device until booked or finally failed; never with the payer's code.
    const record = { clientSn: 'cs1', purpose: 'recharge', targetId: 'm1001', amount: 12.35 };
    // A failed payment has its record dropped by hold, and the store then reads as undefined, not
    // as an empty list. The exact match also shows that no further field was stored.
    expect(kept()).toEqual(state === 'failed' ? undefined : [record]);
    // The amount travels as a string in hundredths: 12.35 becomes "1235".
    expect(JSON.parse(requests('order/scan/pay')[0]?.bodyText ?? '{}')).toMatchObject({
      total_amount: '1235',
    });
    expect([ui.loadingMessages, ui.loadingOpen]).toEqual([['正在收款...'], 0]);
  });

  it('asks about an unknown payment again under its serial, never charging twice', async () => {
    outcome({ kind: 'neverFinal' });
    const ui = checkoutPort(bed.ui);
    const held = new HeldScanPayment(ui, ui.payClock, forMember);
    await held.charge('cs2', 50, () => params('cs2'));
    // An unknown payment asks before leaving; with the answer set to no, canLeave gives false.
    ui.confirmAnswer = false;
    expect(await held.canLeave('充值')).toBe(false);
    expect(ui.confirms[0]?.content).toContain('顾客可能已付款');

    // Changes the answer at the aggregator only: the held share stays unknown until queryAgain
    // fetches it.
    settle('cs2', 'PAID');
    const again = await held.queryAgain();
    expect(again.kind).toBe('paid');
    expect(held.paid?.resultText).toContain('"order_status":"PAID"');
    expect(requests('order/scan/pay')).toHaveLength(1);
    // Collected and not booked: the screen stays, with the warning.
    expect(await held.canLeave('支付')).toBe(false);
    // The wording follows the action passed to canLeave, not the payment's purpose, so a recharge
    // payment is described here with "支付".
    expect(ui.alerts[0]?.content).toBe('已扫码收款 50.0 元，还未完成支付。请点击“支付”完成，切勿重复收款。');
    // Drops both the share and the device record, so nothing is left to keep the screen open.
    await held.clear();
    expect(await held.canLeave('支付')).toBe(true);
    expect(kept()).toBeUndefined();
  });

  it('kept from the moment the request goes out, is taken up by the next screen, which charges nothing new', async () => {
    outcome({ kind: 'neverFinal' });
    const ui = checkoutPort(bed.ui);
    const first = new HeldScanPayment(ui, ui.payClock, forMember);
    // The wait is set up before the charge starts, so the request cannot slip past it.
    const arrived = bed.fake.control.waitForRequest({ path: 'order/scan/pay' });
    const charging = first.charge('cs4', 20, () => params('cs4'));
    await arrived;
    // Checked while the charge is still running: the record is written before the pay request is
    // sent, so a restart in between would still find the serial.
    expect(kept()).toEqual([{ clientSn: 'cs4', purpose: 'recharge', targetId: 'm1001', amount: 20 }]);
    expect(JSON.stringify(kept())).not.toContain('134567890123456789');
    await charging;

    // A new instance starts without a share, so what it knows of cs4 can only come from the device
    // record.
    const next = new HeldScanPayment(ui, ui.payClock, forMember);
    // The refusal also takes the payment up: resume() sets the share to unknown, which lets
    // queryAgain follow without a charge.
    expect(next.refusesNewCharge()).toBe(true);
    expect(ui.toasts).toEqual(['有一笔扫码收款还未查到结果，不能再次扫码收款，请先查询支付结果']);
    expect(next.share).toEqual({ state: 'unknown', clientSn: 'cs4', amount: 20 });
    settle('cs4', 'PAID');
    expect((await next.queryAgain()).kind).toBe('paid');
    expect(requests('order/scan/pay')).toHaveLength(1);
  });

  it('sends nothing when the request cannot be built', async () => {
    const ui = checkoutPort(bed.ui);
    const held = new HeldScanPayment(ui, ui.payClock, forMember);
    // The throw comes before the record is kept and before sent turns true, so the outcome is
    // "failed" and not "unknown", and a new charge is allowed.
    await held.charge('cs3', 1, () => {
      throw new RangeError('Not an amount');
    });
    expect(held.share?.state).toBe('failed');
    expect(requests('order/scan/pay')).toHaveLength(0);
    expect(ui.toasts).toEqual(['请求失败']);
    expect(kept()).toBeUndefined();
  });
});
