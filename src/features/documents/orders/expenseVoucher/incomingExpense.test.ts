/*
 * Drives the income and expense voucher controller against the fake cloud, checking the exact
 * request it sends, the toasts it shows and the form it leaves. A test opens a controller with its
 * payment methods loaded, types amounts through scripted dialog answers, confirms, then reads back
 * what the fake recorded. The test bed is shared by the whole file, and the exact lists expected
 * of it assume that nothing is recorded when a test starts.
 */
import { amountShown } from '@/model/payments/methodAmounts';
import { describe, expect, it, vi } from 'vitest';
import type { PaymentEntity } from '@/model/payments/payment';
import { testBed } from '@/testing';
import type { ScriptedReplyInput } from '../../../../../fake-cloud/testExports';
import { IncomingExpenseController, type VoucherType } from './IncomingExpenseController';

const bed = testBed();
/**
 * Both the filter in `sentBodies` and the scripted replies match on this text, so it has to stay
 * spelled exactly as the path the controller posts to.
 */
const savePath = 'imcomingExpense/save';

/**
 * Raw text is kept instead of parsed JSON, so field order and number formatting such as "80.0" are
 * compared too.
 */
const sentBodies = () => bed.fake.control.requests({ path: savePath }).map((r) => r.bodyText);

/** The screen with its methods loaded (the demo shop offers 现金, 微信, 支付宝, 银行卡). */
async function openVoucher(): Promise<IncomingExpenseController> {
  const c = new IncomingExpenseController(bed.ui);
  c.init();
  // Rows exist only after this load, so it is awaited before `method` looks one up. A failed load
  // does not reject here; it leaves `paymentList` undefined.
  await c.fetchPayment();
  return c;
}

function method(c: IncomingExpenseController, name: string): PaymentEntity {
  const found = c.paymentList?.find((m) => m.name === name);
  if (!found) throw new Error(`no method ${name}`);
  return found;
}

/** Types each amount into the dialog of its method's row; none cancels the dialog. */
async function enterAmounts(
  c: IncomingExpenseController,
  amounts: Record<string, string | undefined>,
): Promise<void> {
  for (const [name, typed] of Object.entries(amounts)) {
    // The answer must be queued before the tap, because the dialog takes it while the tap is
    // awaited. With nothing queued the dialog counts as cancelled.
    if (typed !== undefined) bed.ui.promptAnswers.push([typed]);
    await c.onPaymentTap(method(c, name));
  }
}

const rowsOf = (c: IncomingExpenseController) => (c.paymentList ?? []).map((m) => amountShown(m));
const formOf = (c: IncomingExpenseController) => [
  c.titleInput.text,
  c.remarkInput.text,
  c.totalInput.text,
  ...rowsOf(c),
];

/**
 * The total is 100 + (-20) = 80, sent as "80.0". Methods left at zero get no payment line. The
 * remark is inserted without JSON escaping, so pass none with quotes or backslashes.
 */
const voucherBody = (type: VoucherType, remark: string) =>
  '{"memberId":"c1001","memberName":"杭州维墨服饰有限公司","name":"水费","printOrder":1,' +
  `"remark":"${remark}","salerId":"e3001","salerName":"周雅琴","transactionPrice":"80.0","type":${type},` +
  '"payDetailList":[{"payName":"现金","payTypeId":"pay01","transactionPrice":"100.0"},' +
  '{"payName":"微信","payTypeId":"pay02","transactionPrice":"-20.0"}]}';

describe('income and expense voucher', () => {
  it('offers the voucher methods, each row at "0.00" and no total', async () => {
    const c = await openVoucher();
    expect(bed.fake.control.requests({ path: 'payment/list' }).map((r) => r.query)).toEqual([{ type: '3' }]);
    expect(c.paymentList?.map((m) => m.name)).toEqual(['现金', '微信', '支付宝', '银行卡']);
    expect(rowsOf(c)).toEqual(['0.00', '0.00', '0.00', '0.00']);
    // The direction starts as -1 (expense), and the total stays empty, not "0.0", until an amount
    // is entered. The single loading overlay belongs to the method load and is closed again.
    expect([c.type, c.totalInput.text, bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([-1, '', 1, 0]);
  });

  it.each<[string, VoucherType | undefined, string]>([
    ['an expense by default', undefined, ''],
    ['an income once "收入单" is chosen', 1, '三月'],
  ])('sends %s with the device company and creator, then empties the form', async (_case, chosen, remark) => {
    const c = await openVoucher();
    if (chosen !== undefined) c.changeType(chosen);
    c.titleInput.setText('水费');
    c.remarkInput.setText(remark);
    await enterAmounts(c, { 现金: '100', 微信: '-20' });
    expect(bed.ui.prompts.map((p) => [p.title, p.fields[0]?.hint])).toEqual([
      ['现金', '请输入'],
      ['微信', '请输入'],
    ]);
    // The total shows one decimal here while the rows show two: "80.0" beside "100.00" and
    // "-20.00".
    expect([c.totalInput.text, ...rowsOf(c)]).toEqual(['80.0', '100.00', '-20.00', '0.00', '0.00']);

    await c.confirm();
    const type = chosen ?? -1;
    expect(sentBodies()).toEqual([voucherBody(type, remark)]);
    expect([bed.ui.toasts, bed.ui.loadingOpen]).toEqual([[], 0]);
    expect(formOf(c)).toEqual(['', '', '', '0.00', '0.00', '0.00', '0.00']);
    // Emptying the form leaves the chosen direction in place.
    expect(c.type).toBe(type);

    // The amounts went with the saved voucher: the next one needs its own.
    c.titleInput.setText('电费');
    await c.confirm();
    // The title was filled in again, so the missing amount is the only reason left to refuse.
    expect(bed.ui.toasts).toEqual(['请填写金额']);
    expect(sentBodies()).toHaveLength(1);
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which would reach both the total
  // and the body.
  it('sums the amounts exactly: 0.1 and 0.2 show and send 0.3', async () => {
    const c = await openVoucher();
    c.titleInput.setText('零钱');
    await enterAmounts(c, { 支付宝: '0.1', 银行卡: '0.2' });
    expect(c.totalInput.text).toBe('0.3');
    await c.confirm();
    // `toMatchObject` ignores extra fields but still compares array length, so this also proves
    // that no third payment line is sent.
    expect(JSON.parse(sentBodies()[0]!)).toMatchObject({
      transactionPrice: '0.3',
      payDetailList: [
        { payTypeId: 'pay03', transactionPrice: '0.1' },
        { payTypeId: 'pay04', transactionPrice: '0.2' },
      ],
    });
  });

  it('refuses amounts all set back to 0 as no amount, before anything is sent', async () => {
    const c = await openVoucher();
    c.titleInput.setText('水费');
    await enterAmounts(c, { 现金: '100' });
    // An empty field confirms 0.
    await enterAmounts(c, { 现金: '' });
    expect([c.totalInput.text, rowsOf(c)[0]]).toEqual(['0.0', '0.00']);
    await c.confirm();
    // The one overlay counted is from loading the methods; the refused save opens none.
    expect([bed.ui.toasts, sentBodies(), bed.ui.loadingShown]).toEqual([['请填写金额'], [], 1]);
  });

  it('refuses an amount that is no number in the dialog and keeps the row', async () => {
    const c = await openVoucher();
    // Both answers serve a single tap: the first is refused inside the dialog, which then takes
    // the second. A leading plus sign is accepted.
    bed.ui.promptAnswers.push(['1.2.3'], ['+12.5']);
    await c.onPaymentTap(method(c, '现金'));
    expect(bed.ui.promptErrors).toEqual(['输入格式有误']);
    expect([c.totalInput.text, rowsOf(c)[0]]).toEqual(['12.5', '12.50']);
  });

  it('reads full-width digits and refuses what it would have to change, in the dialog', async () => {
    const c = await openVoucher();
    // One tap uses all four answers. The first three are refused in turn, for format, for more
    // than 2 decimals and for size; the last, with full-width sign and digits, is read as -12.
    bed.ui.promptAnswers.push(['1e309'], ['1.12345678901234567890'], ['100000000000'], ['－１２']);
    await c.onPaymentTap(method(c, '现金'));
    expect(bed.ui.promptErrors).toEqual(['输入格式有误', '金额最多2位小数', '金额不能超过9999999.99']);
    expect([c.totalInput.text, rowsOf(c)[0]]).toEqual(['-12.0', '-12.00']);
  });

  describe('the checks before a save', () => {
    // Each row breaks one check and satisfies the others. In the over-limit row both amounts pass
    // the dialog alone, but 9999999.99 + 1 = 10000000.99 exceeds the limit for the total.
    it.each<[string, string, string, Record<string, string | undefined>]>([
      ['no title', '请填写单据标题', '', { 现金: '100' }],
      ['no amount', '请填写金额', '水费', {}],
      ['amounts of 0.00', '请填写金额', '水费', { 现金: '0', 微信: '0.00' }],
      ['amounts adding up to 0', '请填写金额', '水费', { 现金: '100', 微信: '-100' }],
      ['an amount dialog cancelled', '请填写金额', '水费', { 现金: undefined }],
      [
        'a total over the largest amount',
        '合计金额不能超过9999999.99',
        '水费',
        { 现金: '9999999.99', 微信: '1' },
      ],
      ['a 10,000-character title', '标题最多50个字', '水'.repeat(10_000), { 现金: '100' }],
    ])('%s: toasts %j', async (_case, toast, title, amounts) => {
      const c = await openVoucher();
      c.titleInput.setText(title);
      await enterAmounts(c, amounts);
      await c.confirm();
      expect(bed.ui.toasts).toEqual([toast]);
      expect(sentBodies()).toEqual([]);
    });

    it('takes a title of blanks only', async () => {
      const c = await openVoucher();
      c.titleInput.setText('  ');
      await enterAmounts(c, { 现金: '5' });
      await c.confirm();
      expect(JSON.parse(sentBodies()[0]!).name).toBe('  ');
    });

    it('methods that failed to load give no rows, a toast, and the save asks for an amount', async () => {
      // Has to be scripted before `openVoucher`, which makes the request.
      bed.fake.control.nextReply('payment/list', { code: 500, message: '支付方式查询失败' });
      const c = await openVoucher();
      expect([c.paymentList, c.isError, bed.ui.loadingOpen]).toEqual([undefined, true, 0]);
      // The toast may appear after the load has settled, so it is waited for.
      await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['支付方式查询失败']));
      c.titleInput.setText('水费');
      await c.confirm();
      expect(bed.ui.toasts).toEqual(['支付方式查询失败', '请填写金额']);
      expect(sentBodies()).toEqual([]);
    });
  });

  it.each<[string, string[], ScriptedReplyInput]>([
    ['refused (false)', [], { data: false }],
    ['answered with nothing', [], { data: null }],
    ['refused with a message', ['单据保存失败'], { code: 500, message: '单据保存失败' }],
    ['refused with an HTTP 4xx', ['错误请求'], { status: 400, body: '{}' }],
  ])('a save %s shows %j and keeps the form for another try', async (_case, toasts, reply) => {
    const c = await openVoucher();
    c.changeType(1);
    c.titleInput.setText('水费');
    c.remarkInput.setText('三月');
    await enterAmounts(c, { 现金: '100', 微信: '-20' });
    // The scripted reply covers one request only, so the second `confirm` below gets the fake's
    // ordinary answer and succeeds.
    bed.fake.control.nextReply(savePath, reply);
    await c.confirm();
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.loadingOpen).toBe(0);
    const kept = ['水费', '三月', '80.0', '100.00', '-20.00', '0.00', '0.00'];
    expect([...formOf(c), c.type]).toEqual([...kept, 1]);

    await c.confirm();
    expect(sentBodies()).toHaveLength(2);
    // The retry must repeat the first body character for character, which shows that the failure
    // changed nothing in the form.
    expect(sentBodies()[1]).toBe(sentBodies()[0]);
    expect(sentBodies()[1]).toBe(voucherBody(1, '三月'));
  });

  it('a second tap while the save runs sends nothing', async () => {
    const c = await openVoucher();
    c.titleInput.setText('水费');
    await enterAmounts(c, { 现金: '100' });
    bed.fake.control.nextReply(savePath, { delayMs: 50 });
    // Deliberately not awaited: the 50 ms delay keeps this save running while the second `confirm`
    // is called.
    const first = c.confirm();
    await c.confirm();
    await first;
    expect(sentBodies()).toHaveLength(1);
    // Two overlays in all: one for loading the methods, one for the single save.
    expect([bed.ui.loadingShown, bed.ui.toasts, c.titleInput.text]).toEqual([2, [], '']);
  });
});
