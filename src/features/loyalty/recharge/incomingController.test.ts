/*
 * Drives the recharge controller without its page, against a fake service and a fake scan
 * aggregator, and checks what is sent, what the cashier is told and what the service ends up
 * holding. Tests open a route with its controller, queue the answers to coming dialogs, then tap;
 * scripted replies have to be in place before the request they are meant for. Later groups dispose
 * a controller and open another to stand for a reload, with the device's stored records as the
 * link between them. Money is checked on both sides: the count of saves and charges, and the
 * member's balance.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Employee } from '@/model/company/company';
import { StorageKeys } from '@/core/store/storageKeys';
import { storedJson, testBed } from '@/testing';
import { answerPicker } from '@/testing/cartOrderBed';
import { checkoutPort, fakeAggregator, type CheckoutTestPort } from '@/testing/checkoutBed';
import {
  bookingCases,
  callAs,
  onFirstWait,
  scriptBookingCase,
  type BookingCase,
} from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import { dropPendingBooking, pendingBookings } from '@/session/booking/pendingBookings';
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { scanAmountLockedText } from '../scan/HeldScanPayment';
import { IncomingController } from './IncomingController';
import type { RechargeDoneView } from './rechargeDoneTexts';
import type { RechargeDoneChoice, RechargePort } from './rechargePort';

/**
 * Shared by the whole file. The tests count requests from zero, so they rely on the bed starting
 * afresh for each one.
 */
const bed = testBed();
/**
 * Kept as text: as a number it would lie beyond the exact integers of a double and be rounded, and
 * the charge is checked for these very digits.
 */
const payCode = '134567890123456789';
const member = { id: 'm1001', name: '林婉清' };
/**
 * The default salesperson, and a different person from the till's user, so a save that sent the
 * user instead of the choice would be noticed.
 */
const zhou = Object.assign(new Employee(), { id: 'e3001', name: '周雅琴' });
/** This till's user (d4001), chosen as salesperson too. */
const li = Object.assign(new Employee(), { id: 'e3002', name: '李晓燕' });

interface RechargeTestPort extends CheckoutTestPort {
  rechargeDone: RechargePort['rechargeDone'];
  /** The summaries shown after saved recharges. */
  readonly done: RechargeDoneView[];
  /** The cashier's choices in the next summaries; "back" when none is left. */
  readonly doneAnswers: RechargeDoneChoice[];
}

/**
 * Builds on the checkout port and replaces the summary dialog, so a saved recharge does not wait
 * for a tap. The two arrays are shared with the caller: a test pushes answers before the save and
 * reads the recorded views after it.
 */
function rechargePort(): RechargeTestPort {
  const done: RechargeDoneView[] = [];
  const doneAnswers: RechargeDoneChoice[] = [];
  return Object.assign(checkoutPort(bed.ui), {
    done,
    doneAnswers,
    // Answers are taken from the front of the queue. An empty queue gives undefined, which becomes
    // "back", so most tests need not queue anything.
    rechargeDone(view: RechargeDoneView): Promise<RechargeDoneChoice> {
      done.push(view);
      return Promise.resolve(doneAnswers.shift() ?? 'back');
    },
  });
}

interface OpenRecharge {
  c: IncomingController;
  ui: RechargeTestPort;
  /** What the screen's route answers when it closes. */
  closed: Promise<'success' | undefined>;
}

/**
 * Opens the route and starts its controller as the page does, then waits for its loads (and
 * what it takes up from the device). The clock runs its scan payments and booking looks.
 */
async function openRecharge(
  options: { memberId?: string; clock?: FakePayClock } = {},
): Promise<OpenRecharge> {
  // Each opening gets its own clock unless the test passes one in, which it does when it has to
  // act during a wait.
  const { memberId = member.id, clock = fakePayClock(Date.now()) } = options;
  const ui = Object.assign(rechargePort(), { payClock: clock });
  // Not awaited on purpose: this promise settles when the route closes, so waiting here would hang
  // the opening. Tests await it at their end to see how the screen was left.
  const closed = bed.ui.navigator.toNamed('/member/incoming', { memberId });
  const c = new IncomingController(ui, { memberId });
  c.init();
  // Registered before the loads, so the controller is disposed even when a load or a later check
  // fails. The reload tests dispose it themselves too, so dispose has to bear a second call.
  onTestFinished(() => c.dispose());
  c.ready();
  // Until this settles the methods may be missing, and a kept payment or booking may not be taken
  // up yet. Checks placed right after the opening depend on it.
  await c.whenLoaded();
  return { c, ui, closed };
}

const { requests, scanPays, outcome, settle } = fakeAggregator(bed);
/**
 * Reads the logged request bodies, not what was booked: a save that was dropped or left hanging
 * counts here as well. Compare with the balance to learn what the service really kept.
 */
const saves = () =>
  requests('memberIncoming/save').map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

interface SavedLine {
  payName: string;
  payTypeId: string;
  transactionPrice: string;
  onlinePayResult?: string;
}
/**
 * The pay lines of the latest save, or an empty list when nothing was saved, so a check on them
 * fails plainly instead of throwing.
 */
const lastLines = () => (saves().at(-1)?.payDetailList ?? []) as SavedLine[];

/**
 * Read from the service's own state, not from the screen. An unknown member counts as 0, so tests
 * compare with a balance taken earlier.
 */
function balanceOf(memberId: string): number {
  const record = bed.fake.control.state.members.find((m) => m.id === memberId);
  return Number(record?.balance ?? 0);
}

/** Types an amount into the dialog of the method of that name. */
async function enter(c: IncomingController, ui: RechargeTestPort, name: string, text: string): Promise<void> {
  // An unknown name throws, as otherwise a misspelt method would leave the amount out and the test
  // would go on. The answer is queued before the tap because the dialog takes it on opening.
  const method = c.methods?.find((m) => m.name === name);
  if (!method) throw new Error(`no method ${name}`);
  ui.promptAnswers.push([text]);
  await c.onPaymentClick(method);
}

async function chooseSaler(c: IncomingController, employee: Employee = zhou): Promise<void> {
  // The call stays pending while the picker route is open, so it is started first, the picker is
  // answered, and then it is awaited. Awaiting it at once would block the answer.
  const picking = c.onSelectEmployee();
  await answerPicker('/employee/list', employee);
  await picking;
}

/** Taps "充值" and scans the payer's code when the scanner opens. */
async function rechargeByScan(c: IncomingController, code = payCode): Promise<void> {
  // The same order as with the employee picker: the tap waits for the scanner's code. It serves
  // just for taps that lead to a new charge; a tap on a payment still open does not reach the
  // scanner.
  const tap = c.onSaveIncoming();
  await answerPicker('/scan/normal', code);
  await tap;
}

describe('entering a recharge', () => {
  it('saves 100 on 现金 and a gift of 20 as the service expects, shows 120元 and closes with success', async () => {
    const { c, ui, closed } = await openRecharge();
    const before = balanceOf(member.id);
    await enter(c, ui, '现金', '100');
    await enter(c, ui, '赠送金额', '20');
    await chooseSaler(c);
    expect([c.totalText.text, c.salerText.text]).toEqual(['120.00', '周雅琴']);

    await c.onSaveIncoming();

    const [request] = requests('memberIncoming/save');
    // Compared whole, so an extra or missing field fails. The gift travels as salePrice and has no
    // pay line: transactionPrice is the 100 paid, and the 120 of the screen is not sent.
    expect(JSON.parse(request?.bodyText ?? '{}')).toEqual({
      memberId: member.id,
      memberName: member.name,
      printOrder: 1,
      remark: '',
      salePrice: '20.0',
      salerId: zhou.id,
      salerName: zhou.name,
      transactionPrice: '100.0',
      type: 1,
      payDetailList: [{ payName: '现金', payTypeId: 'pay01', transactionPrice: '100.0' }],
    });
    // The summary drops the decimals of the joint total (120元) but keeps one on the single amounts
    // (100.0 and 20.0).
    expect(ui.done.map((v) => v.rows.map((r) => `${r.label}${r.value}`))).toEqual([
      [
        '充值会员：林婉清',
        '手机号：138****5678',
        '充值金额：现金：100.0',
        '赠送金额：20.0',
        '共计充值：120元',
        '支付方式：现金',
        '销售员：周雅琴',
        '备注：',
      ],
    ]);
    await expect(closed).resolves.toBe('success');
    // The gift counts towards the balance: 100 paid and 20 given add 120.
    expect(balanceOf(member.id)).toBe(before + 120);
  });

  // Covers the edges of the sums. A gift alone still saves, with 0.0 paid and no pay lines. Adding
  // 0.1 and 0.2 as doubles gives 0.30000000000000004, so the exact text 0.3 shows that the noise
  // is kept out of the request. 12.35 keeps both decimals.
  it.each([
    [
      'a gift alone',
      [['赠送金额', '50']],
      '50.00',
      { transactionPrice: '0.0', salePrice: '50.0', payDetailList: [] },
    ],
    [
      '0.1 and 0.2 on two methods',
      [
        ['现金', '0.1'],
        ['微信', '0.2'],
      ],
      '0.30',
      { transactionPrice: '0.3', salePrice: '0.0' },
    ],
    [
      'an amount in fen',
      [['支付宝', '12.35']],
      '12.35',
      {
        transactionPrice: '12.35',
        payDetailList: [{ payName: '支付宝', payTypeId: 'pay03', transactionPrice: '12.35' }],
      },
    ],
  ])('with %s shows the total and sends exact number texts', async (_, entries, total, sent) => {
    const { c, ui } = await openRecharge();
    for (const [name, text] of entries) await enter(c, ui, name ?? '', text ?? '');
    await chooseSaler(c);
    expect(c.totalText.text).toBe(total);
    await c.onSaveIncoming();
    expect(saves()).toEqual([expect.objectContaining(sent)]);
    expect(ui.done).toHaveLength(1);
  });

  // Each text is typed over an amount of 8.5 that was accepted before. 1e309 is beyond the range
  // of a double and parses to Infinity, so it gets the format message, while 100000000000 is a
  // proper number and meets the upper limit.
  it.each([
    ['an emptied field keeps the amount', '', []],
    ['a text that is no number is refused', 'abc', ['金额输入格式有误']],
    ['a negative amount is refused', '-5', ['金额不能小于0']],
    ['an infinite amount is refused', '1e309', ['金额输入格式有误']],
    ['more than two decimals are refused', '12.345', ['金额最多2位小数']],
    ['an amount over the largest is refused', '100000000000', ['金额不能超过9999999.99']],
  ])('in the amount dialog, %s', async (_, typed, errors) => {
    const { c, ui } = await openRecharge();
    await enter(c, ui, '现金', '8.5');
    await enter(c, ui, '现金', typed);
    // The second dialog opens with the amount in force, written as 8.50. A refusal is shown inside
    // the dialog and not as a toast, and the total stays at 8.50.
    expect(ui.prompts.at(-1)?.fields[0]?.initialText).toBe('8.50');
    expect([c.totalText.text, ui.promptErrors, ui.toasts]).toEqual(['8.50', errors, []]);
  });

  // Limits that no single amount dialog can catch. 9999999.99 and 0.01 are both allowed alone, yet
  // add up to 10000000.00, so the sum is checked again when saving. The remark is measured at the
  // save too, since its text is set from outside.
  it.each([
    [
      'a total over the largest amount',
      [
        ['现金', '9999999.99'],
        ['微信', '0.01'],
      ],
      '',
      '合计金额不能超过9999999.99',
    ],
    ['a 5,000-character remark', [['现金', '20']], '备'.repeat(5_000), '备注最多200个字'],
  ])('refuses %s with its reason before anything is sent', async (_, entries, remark, toast) => {
    const { c, ui } = await openRecharge();
    for (const [name, text] of entries) await enter(c, ui, name ?? '', text ?? '');
    await chooseSaler(c);
    c.remarkText.setText(remark);
    await c.onSaveIncoming();
    expect([ui.toasts, saves()]).toEqual([[toast], []]);
  });

  it('stays usable after a refused amount: 1e309 then 20 totals 20.00 and saves 20', async () => {
    const { c, ui } = await openRecharge();
    await enter(c, ui, '现金', '1e309');
    // Typed in full-width digits, which have to be read as 20. The refused 1e309 must leave
    // nothing behind, or the total would no longer be a number.
    await enter(c, ui, '微信', '２０');
    await chooseSaler(c);
    expect([c.totalText.text, ui.promptErrors]).toEqual(['20.00', ['金额输入格式有误']]);
    await c.onSaveIncoming();
    expect(saves()).toEqual([expect.objectContaining({ transactionPrice: '20.0' })]);
  });

  // Fixes the order of the checks: the salesperson is asked for first, so with both missing a
  // single toast names the salesperson and the amount is not mentioned.
  it.each([
    ['neither a salesperson nor an amount', false, '', '请选择销售员'],
    ['a salesperson but no amount', true, '', '请填写金额'],
    ['no salesperson but an amount', false, '100', '请选择销售员'],
  ])('with %s says what is missing and sends nothing', async (_, saler, amount, toast) => {
    const { c, ui } = await openRecharge();
    if (amount !== '') await enter(c, ui, '现金', amount);
    if (saler) await chooseSaler(c);
    await c.onSaveIncoming();
    expect(ui.toasts).toEqual([toast]);
    expect(requests('memberIncoming/save')).toHaveLength(0);
  });

  it('sends the remark as typed and the print choice 是 as 2', async () => {
    const { c, ui } = await openRecharge();
    await enter(c, ui, '现金', '30');
    await chooseSaler(c);
    // The spaces on both sides are part of the check: the remark goes out untrimmed.
    c.remarkText.setText('  生日充值 ');
    c.setPrintType(2);
    await c.onSaveIncoming();
    expect(saves()).toEqual([expect.objectContaining({ remark: '  生日充值 ', printOrder: 2 })]);
  });

  it('goes on to the coupons of the member on 发送优惠券, then closes with success', async () => {
    const { c, ui, closed } = await openRecharge();
    await enter(c, ui, '现金', '100');
    await chooseSaler(c);
    ui.doneAnswers.push('coupons');
    // Not awaited yet, because the save call goes on through the coupon route and ends after that
    // has closed. Awaiting it here would leave nobody to answer the route.
    const tap = c.onSaveIncoming();
    await vi.waitFor(() => expect(bed.ui.navigator.current?.name).toBe('/coupons/send'));
    expect(bed.ui.navigator.current?.args).toEqual({ ids: [member.id] });
    await answerPicker('/coupons/send', 'success');
    await tap;
    await expect(closed).resolves.toBe('success');
  });

  // Two ways of failing: a reply with code 200 whose data is false counts as refused and gets the
  // general text, while an error code shows the service's own message.
  it.each([
    ['refused', { code: 200, data: false }, '充值失败'],
    ['failed', { code: 500, message: '充值服务繁忙' }, '充值服务繁忙'],
  ])('keeps every entry when the save is %s, and saves them on the next tap', async (_, reply, toast) => {
    const { c, ui } = await openRecharge();
    await enter(c, ui, '现金', '100');
    await enter(c, ui, '赠送金额', '20');
    await chooseSaler(c);
    c.remarkText.setText('会员日');
    // The reply serves one request, so the second tap meets the service's normal answer.
    bed.fake.control.nextReply('memberIncoming/save', reply);
    await c.onSaveIncoming();
    expect(ui.toasts).toEqual([toast]);
    expect(ui.done).toHaveLength(0);
    expect([c.totalText.text, c.salerText.text, c.remarkText.text]).toEqual(['120.00', '周雅琴', '会员日']);
    expect(bed.ui.navigator.current?.name).toBe('/member/incoming');

    await c.onSaveIncoming();
    const [first, second] = requests('memberIncoming/save');
    // Equal bodies prove that the failed save changed no entry, including those the screen does
    // not show as text.
    expect(second?.bodyText).toBe(first?.bodyText);
    expect(ui.done).toHaveLength(1);
  });

  it('without the member record shows the load failure, and every save fails', async () => {
    // Queued before the opening, because the member is loaded while the screen opens.
    bed.fake.control.nextReply(`member/getDetail/${member.id}`, { code: 500, message: '会员不存在' });
    const { c, ui } = await openRecharge();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['会员不存在']));
    expect(c.member).toBeUndefined();
    expect(c.methods?.map((m) => m.name)).toEqual([
      '现金',
      '微信',
      '支付宝',
      '银行卡',
      '扫码支付',
      '赠送金额',
    ]);
    await enter(c, ui, '现金', '100');
    await chooseSaler(c);
    await c.onSaveIncoming();
    // The methods load without the member, so amounts can still be entered. The save then fails
    // while its request is being put together, and nothing reaches the service.
    expect(ui.toasts.at(-1)).toBe('请求失败');
    expect(requests('memberIncoming/save')).toHaveLength(0);
  });
});

describe('a recharge by scan', () => {
  /** A screen with a salesperson and an amount on 扫码支付. */
  async function scanReady(amount = '100') {
    // Stops short of the tap, so a test can still queue dialog answers or replace a port method
    // before the charge starts.
    const open = await openRecharge();
    await enter(open.c, open.ui, '扫码支付', amount);
    await chooseSaler(open.c);
    return open;
  }

  it('activates the terminal, signs it in once, charges 12.35 as 1235 fen and saves the answer', async () => {
    outcome({ kind: 'paid' });
    const { c, ui, closed } = await scanReady('12.35');
    // Opening the screen and entering an amount do not touch the terminal. It is made ready by the
    // tap, once a charge is wanted.
    expect(requests('deveice/checkin')).toHaveLength(0);

    await rechargeByScan(c);

    expect(requests('deveice/active/d4001')).toHaveLength(1);
    // The activated terminal signed in before it was charged.
    expect(requests('deveice/checkin')).toHaveLength(1);
    const [serial] = requests('memberIncoming/get/id');
    const [sent] = scanPays();
    // The aggregator takes whole fen as text: 12.35 times 100 is 1235. The recharge line below
    // keeps 12.35, so the two formats must not be mixed.
    expect(sent).toMatchObject({
      total_amount: '1235',
      dynamic_id: payCode,
      subject: '维墨会员充值',
      terminal_sn: 'Td4001I',
      terminal_key: 'key-d4001',
      operator: '周雅琴',
    });
    expect(serial).toBeDefined();
    const [line] = lastLines();
    expect(line).toMatchObject({ payName: '扫码支付', payTypeId: 'pay07', transactionPrice: '12.35' });
    // The line carries the aggregator's answer quoted twice.
    const answer = JSON.parse(JSON.parse(line?.onlinePayResult ?? '""') as string) as string;
    // Two parses have already undone the quoting and given back the answer's text; this third one
    // reads the answer itself.
    expect(JSON.parse(answer)).toMatchObject({
      resultCode: '200',
      bizResponse: { data: { order_status: 'PAID', client_sn: sent?.client_sn } },
    });
    expect(ui.done[0]?.rows.find((r) => r.label === '共计充值：')?.value).toBe('12.35元');
    await expect(closed).resolves.toBe('success');
  });

  // A payment may be final in the charge's reply or after status queries. Either way the cashier
  // sees no trouble dialog.
  it.each([
    ['at once', { kind: 'paid' } as const, 0],
    ['after status queries', { kind: 'paidAfterPolls', polls: 3 } as const, 3],
  ])('saves a payment paid %s', async (_, paid, queries) => {
    outcome(paid);
    const { c, ui } = await scanReady();
    await rechargeByScan(c);
    expect(requests('order/scan/get').length).toBeGreaterThanOrEqual(queries);
    expect(lastLines().map((l) => [l.payTypeId, l.transactionPrice])).toEqual([['pay07', '100.0']]);
    // The held share is gone once the recharge is saved. If it stayed, a later tap could book the
    // same payment again.
    expect([ui.troubles, ui.done.length, c.held.share]).toEqual([[], 1, undefined]);
  });

  it('never charges a payment without final answer again: a later query books it under the same serial', async () => {
    outcome({ kind: 'neverFinal' });
    const { c, ui } = await scanReady();
    // Undefined stands for a dialog closed without a choice. The payment then stays held as
    // unknown, and nothing is saved.
    ui.troubleAnswers.push(undefined);
    await rechargeByScan(c);
    expect(ui.troubles).toEqual(['unknown']);
    expect(c.held.unknown).toBe(true);
    expect(c.heldWarning).toContain('扫码收款 100.0 元的结果还未查到');
    expect(requests('memberIncoming/save')).toHaveLength(0);

    // The amount is locked while the outcome is open: the tap gives a toast, because a changed
    // amount would no longer match what the payer may have paid.
    await c.onPaymentClick(c.scanMethod!);
    expect(ui.toasts.at(-1)).toBe(scanAmountLockedText);

    const [{ client_sn: clientSn = '' } = {}] = scanPays();
    // Changes what the aggregator will answer for the existing serial. The next tap brings back
    // the dialog instead of the scanner, and its "query" finds the payment paid.
    settle(clientSn, 'PAID');
    ui.troubleAnswers.push('query');
    await c.onSaveIncoming();

    expect(ui.troubles).toEqual(['unknown', 'unknown']);
    // One charge across both taps, and each status query carries its serial. This is the proof
    // that the payer is not charged twice.
    expect(scanPays()).toHaveLength(1);
    expect(requests('order/scan/get').every((r) => r.query.clientSn === clientSn)).toBe(true);
    expect(lastLines()[0]?.onlinePayResult).toContain('PAID');
    expect(ui.done).toHaveLength(1);
  });

  it('after a failed payment and 款未收重新支付 charges the next tap anew under a fresh serial', async () => {
    outcome({ kind: 'cancelled', polls: 1 });
    const { c, ui } = await scanReady();
    ui.troubleAnswers.push('retry');
    await rechargeByScan(c);
    // A failed payment does not lock the amount, unlike an unknown one, so the next tap may charge
    // again.
    expect([ui.troubles, c.held.locksAmount, requests('memberIncoming/save').length]).toEqual([
      ['failed'],
      false,
      0,
    ]);

    outcome({ kind: 'paid' });
    await rechargeByScan(c);
    const serials = scanPays().map((p) => p.client_sn);
    expect(serials).toHaveLength(2);
    // The set drops duplicates, so a size of 2 for two charges means the serials differ. A reused
    // serial would tie the new charge to the failed one.
    expect(new Set(serials).size).toBe(2);
    expect(ui.done).toHaveLength(1);
  });

  // The choice "paid" is not taken at its word: a query comes first. If it finds the payment paid,
  // the real answer is booked with no question asked; otherwise the cashier must confirm, and the
  // line carries the quoted empty object.
  it.each([
    ['the aggregator has it paid by now', 'PAID' as const, [], 'PAID'],
    [
      'the aggregator has it not paid, once the cashier confirms',
      undefined,
      ['未查到这笔扫码收款成功，确定顾客已付款并完成充值？'],
      '"{}"',
    ],
  ])('款已收完成订单 queries first, then books: %s', async (_, settled, questions, result) => {
    outcome({ kind: 'cancelled', polls: 1 });
    const { c, ui } = await scanReady();
    ui.confirmAnswer = true;
    let queriesBefore = 0;
    // The dialog after the failed payment: the aggregator may have settled it meanwhile.
    ui.scanPayTrouble = (trouble) => {
      ui.troubles.push(trouble);
      // Counted inside the dialog, so the queries of the failed charge are left out and the check
      // below sees exactly the one made after the choice.
      queriesBefore = requests('order/scan/get').length;
      // Settled here and not earlier: the charge has to end as failed first, or this dialog would
      // not open at all.
      if (settled) settle(scanPays()[0]?.client_sn ?? '', settled);
      return Promise.resolve('paid');
    };
    await rechargeByScan(c);

    expect(ui.troubles).toEqual(['failed']);
    expect(requests('order/scan/get').length).toBe(queriesBefore + 1);
    expect(ui.confirms.map((q) => q.content)).toEqual(questions);
    const [line] = lastLines();
    expect(line?.transactionPrice).toBe('100.0');
    if (settled) expect(line?.onlinePayResult).toContain(result);
    else expect(line?.onlinePayResult).toBe(result);
    expect(ui.done).toHaveLength(1);
  });

  it('keeps the payment open when the cashier does not confirm 款已收完成订单', async () => {
    outcome({ kind: 'cancelled', polls: 1 });
    const { c, ui } = await scanReady();
    ui.confirmAnswer = false;
    ui.troubleAnswers.push('paid');
    await rechargeByScan(c);
    expect(ui.confirms).toHaveLength(1);
    expect(requests('memberIncoming/save')).toHaveLength(0);
    // Refusing the question takes nothing by hand. The payment remains a failed one, its amount
    // can be changed, and no save has gone out.
    expect(c.held.locksAmount).toBe(false);
  });

  it('lets the cashier leave a payment without final answer only once they confirm', async () => {
    outcome({ kind: 'neverFinal' });
    const { c, ui, closed } = await scanReady();
    ui.troubleAnswers.push(undefined);
    await rechargeByScan(c);
    ui.confirmAnswer = false;
    // With the question refused the route stays. The second leave is confirmed and closes the
    // route with undefined, which tells the opener that nothing was saved.
    await c.leave();
    expect(bed.ui.navigator.current?.name).toBe('/member/incoming');
    ui.confirmAnswer = true;
    await c.leave();
    await expect(closed).resolves.toBeUndefined();
    expect(requests('memberIncoming/save')).toHaveLength(0);
  });

  it('does not leave while an attempt is still asking the cashier', async () => {
    outcome({ kind: 'cancelled', polls: 1 });
    const { c, ui } = await scanReady();
    let answer: ((choice: undefined) => void) | undefined;
    // A dialog that stays open until the test answers it, which keeps the attempt running while
    // leave is called.
    ui.scanPayTrouble = () => new Promise((resolve) => (answer = resolve));
    const tap = rechargeByScan(c);
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Leaving is ignored during a running attempt, without an alert or a question, since a second
    // dialog would cover the one being answered.
    await c.leave();
    expect([bed.ui.navigator.current?.name, ui.alerts.length, ui.confirms.length]).toEqual([
      '/member/incoming',
      0,
      0,
    ]);
    // Lets the attempt finish inside the test, so no pending call runs on into the next one.
    answer?.(undefined);
    await tap;
  });

  it('charges nothing while the member record is missing', async () => {
    bed.fake.control.nextReply(`member/getDetail/${member.id}`, { code: 500, message: '会员不存在' });
    const open = await openRecharge();
    await enter(open.c, open.ui, '扫码支付', '100');
    await chooseSaler(open.c);
    await open.c.onSaveIncoming();
    expect(open.ui.toasts.at(-1)).toBe('请求失败');
    // Not even a serial is fetched: the save request is built before that, and it cannot be built
    // without the member.
    expect([requests('memberIncoming/get/id').length, scanPays().length]).toEqual([0, 0]);
  });
});

describe('a scan recharge kept on the device', () => {
  it('is asked about again when the screen opens anew, shown with its salesperson, and saved once, paid', async () => {
    outcome({ kind: 'neverFinal' });
    const first = await openRecharge();
    await enter(first.c, first.ui, '扫码支付', '66');
    await enter(first.c, first.ui, '赠送金额', '4');
    await chooseSaler(first.c);
    first.c.remarkText.setText('会员日');
    first.ui.troubleAnswers.push(undefined);
    await rechargeByScan(first.c);
    const clientSn = first.c.held.share?.clientSn ?? '';
    // Disposing stands for the reload: what the next opening knows has to come from the stored
    // record checked below.
    first.c.dispose();
    expect(storedJson(StorageKeys.pendingScanPays)).toEqual([
      {
        clientSn,
        purpose: 'recharge',
        targetId: member.id,
        amount: 66,
        shown: expect.objectContaining({
          salerId: zhou.id,
          salerName: zhou.name,
          salePrice: '4.0',
          remark: '会员日',
        }),
      },
    ]);

    // A reload: the screen opens anew with what it showed, the salesperson included.
    settle(clientSn, 'PAID');
    // Taken after the payment is settled but before the reopening, so the 70 added later can come
    // from nothing but the recharge.
    const balance = balanceOf(member.id);
    const { c, ui, closed } = await openRecharge();
    // The form is filled from the stored record: 66 paid by scan and a gift of 4 give 70.00. The
    // opening has already asked about the payment and found it paid, so the warning tells the
    // cashier to finish and not to charge again.
    expect([
      c.salerText.text,
      c.remarkText.text,
      c.totalText.text,
      c.held.paid?.amount,
      c.heldWarning,
    ]).toEqual([
      zhou.name,
      '会员日',
      '70.00',
      66,
      '已扫码收款 66.0 元，还未完成充值。请点击“充值”完成，切勿重复收款。',
    ]);
    await c.onSaveIncoming();

    expect(ui.toasts).toEqual([]);
    expect(saves()).toEqual([
      expect.objectContaining({ salerId: zhou.id, salePrice: '4.0', remark: '会员日' }),
    ]);
    expect([scanPays().length, balanceOf(member.id)]).toEqual([1, balance + 70]);
    // The stored record goes once the recharge is saved. Left behind, it would bring the payment
    // up again at the next opening.
    expect([ui.done.length, storedJson(StorageKeys.pendingScanPays)]).toEqual([1, undefined]);
    await expect(closed).resolves.toBe('success');
  });
});

describe('a scan recharge whose save was pending at a reload', () => {
  /**
   * A paid scan payment of 66 whose save is held by the service (booked first when booked), and
   * the screen reloaded while the save is pending. Returns the balance before.
   */
  async function pendingAtReload(booked: boolean): Promise<number> {
    outcome({ kind: 'paid' });
    const clock = fakePayClock(Date.now());
    const first = await openRecharge({ clock });
    await enter(first.c, first.ui, '扫码支付', '66');
    await chooseSaler(first.c, li);
    const balance = balanceOf(member.id);
    shortTimeoutOn('memberIncoming/save');
    // With booked set the service records the recharge before it goes silent; otherwise it does
    // nothing. The client sees the same time-out in both cases.
    bed.fake.control.nextReply('memberIncoming/save', { afterBooking: booked, hang: true });
    // The records are read for the mark; the first look cannot read them.
    bed.fake.control.nextReply('memberIncoming/balance/records', {});
    // Fails a single read. The looks of the next opening can read the records again, which the
    // cases below need to find out the truth.
    bed.fake.control.nextReply('memberIncoming/balance/records', { status: 502 });
    const wait = clock.wait;
    // The clock also runs the scan payment's waits, so the screen is disposed just when a save is
    // pending. Disposing earlier would cut off the charge before any save was sent.
    clock.wait = (ms) => {
      if (first.c.saving.guard.pending) first.c.dispose();
      return wait(ms);
    };
    await rechargeByScan(first.c);
    // The disposed screen must not show a summary, even though its save call has come to an end.
    expect(first.ui.done).toHaveLength(0);
    return balance;
  }

  // The count is the number of saves in all: one when the lost save had been booked, two when the
  // cashier had to save again. The balance grows by 66 in both cases.
  it.each([
    ['booked', true, 1],
    ['not booked', false, 2],
  ])(
    'is shown again and looked for before anything is saved (%s): saved at most once',
    async (_, booked, count) => {
      const balance = await pendingAtReload(booked);
      expect(pendingBookings().map((b) => [b.kind, b.target, b.shown['salerName']])).toEqual([
        ['recharge', member.id, li.name],
      ]);
      // The scan payment's record carries its own copy of the booking, so the recharge can be
      // looked for from either store.
      const [scanKept] = storedJson(StorageKeys.pendingScanPays) as { booking?: { kind?: string } }[];
      expect(scanKept?.booking?.kind).toBe('recharge');

      const { c, ui, closed } = await openRecharge();
      expect([c.salerText.text, c.totalText.text]).toEqual([li.name, '66.00']);
      // When the save was not booked, the payment is still held as paid, and the next tap books it
      // without a new charge.
      if (!booked) {
        expect(ui.toasts).toEqual(['充值未成功，请重新充值']);
        expect(c.held.paid?.amount).toBe(66);
        await c.onSaveIncoming();
      }

      expect([scanPays().length, saves().length, balanceOf(member.id)]).toEqual([1, count, balance + 66]);
      expect(saves().at(-1)).toMatchObject({ salerId: li.id, salerName: li.name });
      expect(ui.done.map((v) => v.rows.find((r) => r.label === '销售员：')?.value)).toEqual([li.name]);
      expect([pendingBookings(), storedJson(StorageKeys.pendingScanPays)]).toEqual([[], undefined]);
      await expect(closed).resolves.toBe('success');
    },
  );

  it('is looked for by the copy beside the scan payment when the pending bookings have lost it', async () => {
    const balance = await pendingAtReload(true);
    // As when the device stopped between the save's answer and the scan payment's record going.
    await dropPendingBooking('recharge', member.id);

    const { c, ui, closed } = await openRecharge();
    expect(c.salerText.text).toBe(li.name);
    // One save and one rise of 66: the opening itself found the recharge and showed its summary,
    // with no tap from the cashier.
    expect([scanPays().length, saves().length, balanceOf(member.id), ui.done.length]).toEqual([
      1,
      1,
      balance + 66,
      1,
    ]);
    expect(storedJson(StorageKeys.pendingScanPays)).toBeUndefined();
    await expect(closed).resolves.toBe('success');
  });
});

describe('a save whose answer is lost', () => {
  // Counts the service's rows beside the balance, so a second booking shows up in both.
  const rechargeRows = () =>
    bed.fake.control.state.incomingHistory.filter((r) => r.memberId === member.id).length;

  /** A screen with 3 on 现金 and a salesperson, and the save's replies cut short. */
  async function cashReady(clock?: FakePayClock) {
    const open = await openRecharge({ clock });
    await enter(open.c, open.ui, '现金', '3');
    await chooseSaler(open.c);
    // Set once the screen has loaded, so the short time-out concerns the save under test.
    shortTimeoutOn('memberIncoming/save');
    return open;
  }

  it.each(lostAfterBooking)('finds a save booked but %s and goes on as saved, once', async (_, reply) => {
    const { c, ui, closed } = await cashReady();
    const [balance, rows] = [balanceOf(member.id), rechargeRows()];
    bed.fake.control.nextReply('memberIncoming/save', reply);

    // The first tap finds the booked recharge by itself. The second checks that a finished screen
    // sends nothing more.
    await c.onSaveIncoming();
    await c.onSaveIncoming();

    expect(requests('memberIncoming/save')).toHaveLength(1);
    expect([balanceOf(member.id), rechargeRows()]).toEqual([balance + 3, rows + 1]);
    expect(ui.done.map((v) => v.rows.find((r) => r.label === '共计充值：')?.value)).toEqual(['3元']);
    await expect(closed).resolves.toBe('success');
  });

  it('does not take an earlier recharge of the same amount for a lost one, and saves it again', async () => {
    // Books 3 in the ordinary way, so the records already hold a recharge of the same member,
    // amount and salesperson.
    const first = await cashReady();
    await first.c.onSaveIncoming();
    const { c, ui } = await cashReady();
    const balance = balanceOf(member.id);
    // Dropped without being booked. The older row lies before the mark taken for this save and
    // must not count as its result, or the cashier would be told of a recharge that did not
    // happen.
    bed.fake.control.nextReply('memberIncoming/save', { drop: true });

    await c.onSaveIncoming();
    expect(ui.toasts).toEqual(['充值未成功，请重新充值']);
    expect([ui.done, balanceOf(member.id)]).toEqual([[], balance]);

    await c.onSaveIncoming();
    // Three saves: the earlier one, the lost one and its repeat. The balance rises by 3 from the
    // repeat alone.
    expect(requests('memberIncoming/save')).toHaveLength(3);
    expect([ui.done.length, balanceOf(member.id)]).toEqual([1, balance + 3]);
  });

  it('when no look can read the records, keeps 充值 off and saves nothing until 查询结果 finds it', async () => {
    const clock = fakePayClock(Date.now());
    const { c, ui, closed } = await cashReady(clock);
    const balance = balanceOf(member.id);
    bed.fake.control.nextReply('memberIncoming/save', { afterBooking: true, hang: true });
    // The records could be read for the mark; from then on, not for the rest of the window.
    bed.fake.control.nextReply('memberIncoming/balance/records', {});
    // Lasts until the replies are cleared, so no look in the window can read the records and the
    // result stays open.
    bed.fake.control.nextReply('memberIncoming/balance/records', { status: 502, persist: true });

    await c.onSaveIncoming();
    // The look window has run out: the button is shut, and the notice names the amount and the way
    // on. A toast gives the short form.
    expect([c.saving.guard.phase, c.saving.shut, c.saving.notice, ui.toasts.at(-1)]).toEqual([
      'cannotTell',
      true,
      '会员充值 3.00 元：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。',
      '结果未知，请到单据中查看',
    ]);
    expect(ui.done).toHaveLength(0);
    // "充值" looks again instead of saving.
    await c.onSaveIncoming();
    expect(requests('memberIncoming/save')).toHaveLength(1);

    // The lasting 502 would make the next look fail as well, so it is cleared first. The look then
    // finds the recharge booked by the one save.
    bed.fake.control.clearReplies();
    await c.onLookAgain();
    expect(requests('memberIncoming/save')).toHaveLength(1);
    expect([c.saving.guard.phase, c.saving.notice, ui.done.length, balanceOf(member.id)]).toEqual([
      'idle',
      undefined,
      1,
      balance + 3,
    ]);
    await expect(closed).resolves.toBe('success');
  });

  it('asks before leaving a save that is being found out, and keeps it for the next opening', async () => {
    const clock = fakePayClock(Date.now());
    const { c, ui } = await cashReady(clock);
    bed.fake.control.nextReply('memberIncoming/save', { hang: true });
    // Also serves as the flag that the script has run: it is filled on the first wait, so later
    // waits pass straight through.
    let asked: unknown[] = [];
    const wait = clock.wait;
    clock.wait = async (ms) => {
      if (asked.length === 0) {
        ui.confirmAnswer = false;
        await c.leave();
        // Taken down at once, while the save is still being found out; after the second leave the
        // notice and the route would be different. The checks wait until the tap has returned, as
        // a failure inside the clock might not reach the test.
        asked = [c.saving.notice, bed.ui.navigator.current?.name, ui.confirms.map((q) => q.content)];
        ui.confirmAnswer = true;
        await c.leave();
      }
      return wait(ms);
    };
    await c.onSaveIncoming();
    expect(asked).toEqual([
      '正在确认充值结果，请稍候…',
      '/member/incoming',
      ['充值结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？'],
    ]);
    expect(bed.ui.navigator.current?.name).not.toBe('/member/incoming');
    // Leaving does not settle the save. The booking stays on the device, and the closed screen
    // shows no toast about it.
    expect([ui.toasts, pendingBookings().map((b) => b.kind)]).toEqual([[], ['recharge']]);
  });
});

describe('a recharge whose answer is lost, beside a second till of the store', () => {
  const path = 'memberIncoming/save';

  function twoTills(): void {
    // Replaces the shop with one that has two tills; the usual shop is put back after the test,
    // because the bed is shared by the file.
    bed.fake.control.reset(twoTillsShop);
    onTestFinished(() => bed.fake.control.loadSeed(demoShop));
  }

  /** The recharges the service holds beside the seeded ones: [creator, salesperson, paid, gift]. */
  function recharges(seeded: ReadonlySet<string>): (string | undefined)[][] {
    return bed.fake.control.state.incomingHistory
      .filter((r) => !seeded.has(r.id ?? '') && r.memberId === member.id)
      .map((r) => [r.creatorId, r.salerId, r.transactionPrice, r.salePrice]);
  }

  type End = 'booked' | 'notBooked' | 'cannotTell';
  // The row this till should leave: li as creator and as salesperson, 7 paid and a gift of 2. The
  // creator tells it from the other till's row, which may name the same salesperson.
  const ours = ['e3002', 'e3002', '7.00', '2.00'];
  // Lets the table name the other client's salesperson as text, so the name can also stand in the
  // test title.
  const salers: Record<string, Employee> = { [li.name ?? '']: li, [zhou.name ?? '']: zhou };
  // Per case: [the other client's salesperson, how the screen ends, the recharges on the service].
  const ends: Record<BookingCase, [string, End, (string | undefined)[][]][]> = {
    bookedThenLost: [['李晓燕', 'booked', [ours]]],
    bookedLate: [['李晓燕', 'booked', [ours]]],
    neverBooked: [['李晓燕', 'notBooked', []]],
    // The other till's recharge is not ours (its user made it) and moved the balance: not told.
    otherDevice: [
      ['周雅琴', 'cannotTell', [['e3001', 'e3001', '7.00', '2.00']]],
      ['李晓燕', 'cannotTell', [['e3001', 'e3002', '7.00', '2.00']]],
    ],
    // Nothing the service keeps tells this till signed in elsewhere from this screen: the twin's
    // recharge is taken for this one, and nothing is saved a second time.
    sameDeviceTwice: [['李晓燕', 'booked', [ours]]],
  };
  /** The saves this till sent (the other client's are logged beside them). */
  const ourSaves = () => requests(path).filter((r) => r.headers['authorization'] === 'demo-token-d4001');

  // Flattens the table into one test for each end of a case; otherDevice has two, one with a
  // different salesperson and one with the same.
  it.each(bookingCases.flatMap((which) => ends[which].map((end) => [which, ...end] as const)))(
    '%s (the other with %s): %s',
    async (which, otherSaler, end, booked) => {
      twoTills();
      // Taken after the shop is replaced and before any save, so the rows compared later are those
      // made during the test.
      const seeded = new Set(bed.fake.control.state.incomingHistory.map((r) => r.id ?? ''));
      const balance = balanceOf(member.id);
      const other = (authorization: string) => {
        // Runs during the script, when this till's save is already logged, and copies its body.
        // The other recharge then has the same amounts and differs at most in its salesperson and
        // in who sent it.
        const [sent] = saves();
        const saler = salers[otherSaler];
        const body = { ...sent, salerId: saler?.id, salerName: saler?.name };
        return callAs(bed.fake, authorization, 'POST', path, body);
      };
      const script = scriptBookingCase(bed.fake, path, which, other);
      // The script is tied to the controller's first wait, so the other client acts after the
      // answer is lost and while this till is looking for its save.
      const { c, ui, closed } = await openRecharge({ clock: onFirstWait(fakePayClock(Date.now()), script) });
      await enter(c, ui, '现金', '7');
      await enter(c, ui, '赠送金额', '2');
      await chooseSaler(c, li);
      const whilePending: unknown[] = [];
      // Collects what the screen shows at each "held" update while the save is pending. These
      // states pass before the save call returns, so they could not be read afterwards.
      c.addUpdateListener('held', () => {
        if (c.saving.guard.pending)
          whilePending.push([c.saving.notice, c.saving.shut, pendingBookings().length]);
      });

      await c.onSaveIncoming();

      // One such state is expected: the notice is up, the button is shut and the booking is
      // already kept on the device, so a reload at this point would not lose it.
      expect(whilePending).toEqual([['正在确认充值结果，请稍候…', true, 1]]);
      expect(recharges(seeded)).toEqual(booked);
      // A recharge here moves the balance by 9, 7 paid and 2 given, whichever till made it. With
      // no row booked the balance stays as it was.
      expect(balanceOf(member.id)).toBe(balance + 9 * booked.length);
      if (end === 'booked') {
        expect([ui.toasts, c.saving.guard.phase, pendingBookings()]).toEqual([[], 'idle', []]);
        expect(ui.done.map((v) => v.rows.find((r) => r.label === '销售员：')?.value)).toEqual([li.name]);
        await expect(closed).resolves.toBe('success');
        return;
      }
      expect(ui.done).toHaveLength(0);
      expect(bed.ui.navigator.current?.name).toBe('/member/incoming');
      if (end === 'cannotTell') {
        expect([c.saving.guard.phase, c.saving.shut, c.saving.notice, pendingBookings().length]).toEqual([
          'cannotTell',
          true,
          '会员充值 9.00 元：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。',
          1,
        ]);
        // Asked again, the other's record still proves nothing; nothing is saved again.
        await c.onLookAgain();
        // Tapping "充值" in this phase looks again instead of saving, so this till's count stays at
        // one although the cashier pressed twice.
        await c.onSaveIncoming();
        expect([c.saving.guard.phase, ourSaves().length, ui.done.length]).toEqual(['cannotTell', 1, 0]);
        return;
      }
      // The records show that nothing was booked, so the screen is free again: the button is open,
      // nothing is pending on the device, and the cashier is told to repeat the recharge.
      expect([ui.toasts, c.saving.guard.phase, c.saving.shut, pendingBookings()]).toEqual([
        ['充值未成功，请重新充值'],
        'idle',
        false,
        [],
      ]);
      // Saved again on a fresh mark, with every entry as it was.
      await c.onSaveIncoming();
      // The repeat leaves exactly one row with the amounts and salesperson entered before, so the
      // failed attempt neither lost an entry nor booked anything late.
      expect(recharges(seeded)).toEqual([ours]);
      expect(ui.done).toHaveLength(1);
    },
  );
});
