/*
 * Drives the points adjustment controller without its page, against the test bed's fake service.
 * Each test opens the route and a controller together, enters text either as a typed change or by
 * setting the field directly, and then compares the fields, the toasts and the request bodies
 * sent. The two ways of entering differ: typing runs the input rule, which may replace the text,
 * while setting leaves everything to the checks made on saving. The points given by the opener and
 * those held by the service are set separately, since saving reads the service again.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemberApi } from '@/api/MemberApi';
import { PageState } from '@/core/controllers/pageState';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { IntegralQueryParams } from '@/model/requests/loyalty';
import { testBed } from '@/testing';
import { fakePayClock } from '@/testing/fakePayClock';
import { IntegralAdjustController } from './IntegralAdjustController';
import { pointsAdjustTexts } from './pointsAdjustRules';

const bed = testBed();

const path = 'integralDetail/adjust';
/**
 * Bodies are kept as raw text, so a comparison with JSON.stringify also pins the order of the
 * keys.
 */
const sent = () => bed.fake.control.requests({ path }).map((r) => r.bodyText);
const malformed = '输入格式有误';
const tooLong = '调整数额过大，请降低数额';

type Args = RouteArgsOf<'/member/integral/adjust'>;

interface OpenAdjust {
  c: IntegralAdjustController;
  /** What the screen's route answers when it closes. */
  closed: Promise<'success' | undefined>;
}

/**
 * The route has to be open before a save, because a successful one goes back with "success" and
 * that settles closed. The controller is disposed when the test finishes, which stops its booking
 * guard.
 */
function openAdjust(args: Args = { memberId: 'm1001', integral: '120', totalIntegral: '300' }): OpenAdjust {
  const closed = bed.ui.navigator.toNamed('/member/integral/adjust', args);
  const c = new IntegralAdjustController(bed.ui, args, { clock: fakePayClock(Date.now()) });
  c.init();
  onTestFinished(() => c.dispose());
  return { c, closed };
}

/** Each text typed into the adjustment field in turn, as the field reports it. */
function type(c: IntegralAdjustController, ...texts: string[]): void {
  // The field takes the text before the change is reported, the order onAdjustTextChanged relies
  // on: a replacement made by the rule must be the last text written.
  for (const text of texts) {
    c.adjustInput.setText(text);
    c.onAdjustTextChanged(text);
  }
}

const rows = (c: IntegralAdjustController) => [c.adjustInput.text, c.afterInput.text];

describe('points adjustment: typing', () => {
  it('opens with the points handed in and nothing after them; missing points read "0"', () => {
    const { c } = openAdjust();
    expect([c.currentInput.text, ...rows(c)]).toEqual(['120', '', '']);
    const bare = new IntegralAdjustController(bed.ui, {} as Args); // points left out, as an untyped link could
    expect([bare.memberId, bare.integral, bare.totalIntegral, bare.currentInput.text]).toEqual([
      '',
      '0',
      '0',
      '0',
    ]);
  });

  // Refused values such as "1.5" and "0" pass the typing check without a toast; just the preview
  // stays empty. The toast for them comes on saving.
  it.each([
    ['-5', '115'],
    ['+5', '125'],
    ['-20', '100'],
    // What saving refuses shows nothing after.
    ['1.5', ''],
    ['', ''],
    ['0', ''],
    ['1e309', ''],
  ])('120 with %j shows %j after', (text, after) => {
    const { c } = openAdjust();
    type(c, text);
    expect([rows(c), bed.ui.toasts]).toEqual([[text, after], []]);
  });

  // "-5" goes first so that a preview of 115 is there, which the malformed text must clear.
  it.each(['5-', '--5', '+-5', '-5+'])('%j is malformed: its toast and the text becomes "0"', (text) => {
    const { c } = openAdjust();
    type(c, '-5', text);
    expect([rows(c), bed.ui.toasts]).toEqual([['0', ''], [malformed]]);
  });

  // The second round types "8" first, giving a preview of 128, to show that going back to a lone
  // sign empties it again.
  it.each(['-', '+'])('a lone %j is refused without a word and shows nothing after', (sign) => {
    const { c } = openAdjust();
    type(c, sign);
    expect([rows(c), bed.ui.toasts]).toEqual([[sign, ''], []]);
    type(c, '8', sign);
    expect([rows(c), bed.ui.toasts]).toEqual([[sign, ''], []]);
  });

  // Nine characters are still taken, and the preview may go below zero: 120 - 12345678 =
  // -12345558. After the cut the field holds the same nine characters, yet the preview is empty,
  // because a text the rule put there is not one the cashier typed.
  it('a tenth character gives its toast, keeps the first nine and shows nothing after them', () => {
    const { c } = openAdjust();
    type(c, '-12345678');
    expect(rows(c)).toEqual(['-12345678', '-12345558']);
    type(c, '-123456789');
    expect([rows(c), bed.ui.toasts]).toEqual([['-12345678', ''], [tooLong]]);
  });

  it('a text that is no number is taken but shows nothing after', () => {
    const { c } = openAdjust();
    type(c, '7', '7a');
    expect([rows(c), bed.ui.toasts]).toEqual([['7a', ''], []]);
  });
});

/** The demo member's points on the service (林婉清 holds 2360). */
function setServicePoints(points: string): void {
  const member = bed.fake.control.state.members.find((m) => m.id === 'm1001');
  if (!member) throw new Error('no member m1001');
  member.integration = points;
}

const opened2360: Args = { memberId: 'm1001', integral: '2360', totalIntegral: '2360' };

// Typed cases that the rule replaced expect their toast twice, once on typing and once on saving,
// since the refusal stands until the next typed change. The upper bound is 2147483647: 2138483647
// + 9000000 reaches it exactly and is sent, while one point more is refused.
describe('points adjustment: what saving refuses and what it sends', () => {
  const { empty, zero, tooHigh } = pointsAdjustTexts;
  const body = (orginValue: number, value: number) =>
    JSON.stringify({ exsitValue: orginValue + value, memberId: 'm1001', orginValue, remark: '', value });

  // [case, the service's points, what is typed (each a typed change) or set, the toasts, what is sent]
  it.each<[string, string, { typed?: string[]; set?: string }, string[], string[]]>([
    ['an empty field', '2360', { set: '' }, [empty], []],
    ['0', '2360', { set: '0' }, [zero], []],
    ['"-0"', '2360', { set: '-0' }, [zero], []],
    ['"5-", which the field turns into 0', '2360', { typed: ['5', '5-'] }, [malformed, malformed], []],
    ['a tenth digit, cut to nine', '2360', { typed: ['123456789', '1234567890'] }, [tooLong, tooLong], []],
    ['"1.5"', '2360', { typed: ['1.5'] }, [malformed], []],
    ['"1e309"', '2360', { typed: ['1', '1e', '1e3', '1e30', '1e309'] }, [malformed], []],
    ['a text that is no number', '2360', { set: 'abc' }, [malformed], []],
    ['"+999999999" on 2,000,000,000', '2000000000', { set: '+999999999' }, [tooHigh], []],
    ['over nine digits when set at once', '2360', { set: '1000000000' }, [tooLong], []],
    ['"+15"', '2360', { typed: ['+', '+1', '+15'] }, [], [body(2360, 15)]],
    ['"-2360" down to 0', '2360', { typed: ['-2360'] }, [], [body(2360, -2360)]],
    ['up to the most points held', '2138483647', { set: '+9000000' }, [], [body(2138483647, 9000000)]],
    ['one over the most points held', '2138483648', { set: '+9000000' }, [tooHigh], []],
  ])('%s', async (_, points, input, toasts, bodies) => {
    // Opener and service agree here, so a refusal comes from the checks made before any request.
    setServicePoints(points);
    const { c } = openAdjust({ ...opened2360, integral: points });
    // Setting the text skips the input rule, so nothing is replaced and no typing toast is mixed
    // in.
    if (input.set !== undefined) c.adjustInput.setText(input.set);
    for (const text of input.typed ?? []) type(c, text);
    await c.adjustSave();
    expect([bed.ui.toasts, sent()]).toEqual([toasts, bodies]);
  });
});

describe('points adjustment: saving', () => {
  // The preview starts at 2360 + 15 = 2375. The save reads 2400, sends 2415 and also moves both
  // figures on the screen.
  it('sends the points read just before the save as "orginValue", even after they moved', async () => {
    const { c, closed } = openAdjust(opened2360);
    type(c, '+15');
    expect(rows(c)).toEqual(['+15', '2375']);
    // A sale elsewhere earned her 40 points while the screen was open.
    setServicePoints('2400');
    expect(await c.adjustSave()).toBe(true);
    expect(sent()).toEqual([
      JSON.stringify({ exsitValue: 2415, memberId: 'm1001', orginValue: 2400, remark: '', value: 15 }),
    ]);
    expect([c.currentInput.text, c.afterInput.text]).toEqual(['2400', '2415']);
    await expect(closed).resolves.toBe('success');
    expect([bed.ui.loadingShown, bed.ui.loadingOpen, bed.ui.toasts]).toEqual([1, 0, []]);
  });

  // The first check passes on the old points (2360 + 99999999 = 100002359). On the 2100000000 read
  // for the save the sum is 2199999999, past the bound, so the request is withheld although the
  // new points are shown.
  it('a result past the most points once the points are read is refused and not sent', async () => {
    const { c } = openAdjust(opened2360);
    type(c, '+99999999');
    setServicePoints('2100000000');
    expect(await c.adjustSave()).toBe(false);
    expect([bed.ui.toasts, sent(), c.currentInput.text]).toEqual([
      [pointsAdjustTexts.tooHigh],
      [],
      '2100000000',
    ]);
  });

  it.each([
    ['a lone "-"', '-'],
    ['a lone "+"', '+'],
  ])('%s sends nothing, without a word', async (_, text) => {
    // No loading was shown, so the save ended before reaching the booking guard.
    const { c } = openAdjust();
    c.adjustInput.setText(text);
    expect(await c.adjustSave()).toBe(false);
    expect([sent(), bed.ui.toasts, c.adjustInput.text, bed.ui.loadingShown]).toEqual([[], [], text, 0]);
  });

  // Eleven characters pass because saving skips the typing length check; the text reads as 5.
  it('over nine characters are not cut when saving', async () => {
    const { c } = openAdjust(opened2360);
    c.adjustInput.setText('+0000000005');
    expect(await c.adjustSave()).toBe(true);
    expect(JSON.parse(sent()[0]!).value).toBe(5);
  });

  // With unreadable opener points the bound cannot be checked beforehand, so that check waits for
  // the service's 2360, giving 2355.
  it('points from the opener that do not read show nothing after; the save reads them from the service', async () => {
    const { c } = openAdjust({ memberId: 'm1001', integral: 'abc', totalIntegral: '300' });
    type(c, '-5');
    expect(c.afterInput.text).toBe('');
    await c.adjustSave();
    expect(sent().map((b) => [JSON.parse(b).orginValue, JSON.parse(b).exsitValue])).toEqual([[2360, 2355]]);
  });

  it("the service's points that do not read are told by their own text and nothing is sent", async () => {
    setServicePoints('abc');
    const { c } = openAdjust(opened2360);
    type(c, '-5');
    await c.adjustSave();
    expect([sent(), bed.ui.toasts]).toEqual([[], ['会员当前积分无法识别：abc']]);
  });

  it("reads the service's points as decimals", async () => {
    setServicePoints('2360.0');
    const { c } = openAdjust(opened2360);
    type(c, '+5');
    await c.adjustSave();
    expect(sent().map((b) => [JSON.parse(b).exsitValue, JSON.parse(b).orginValue])).toEqual([[2365, 2360]]);
  });

  // The full-width "＋５" is read as +5. The long remark is refused before any request, and the same
  // controller can save once it is shortened.
  it('refuses a 5,000-character remark and sends nothing; the screen stays open', async () => {
    const { c } = openAdjust();
    type(c, '＋５');
    c.remarkInput.setText('备'.repeat(5_000));
    expect(await c.adjustSave()).toBe(false);
    expect([sent(), bed.ui.toasts]).toEqual([[], ['备注最多200个字']]);
    c.remarkInput.setText('活动');
    expect(await c.adjustSave()).toBe(true);
    expect(JSON.parse(sent()[0]!)).toMatchObject({ value: 5, remark: '活动' });
  });

  it("a saved adjustment moves the member's points and heads the points history", async () => {
    const { c, closed } = openAdjust(opened2360);
    type(c, '-5');
    c.remarkInput.setText('活动扣减');
    await c.adjustSave();
    await expect(closed).resolves.toBe('success');
    expect((await MemberApi.getMemberDetails('m1001'))?.integration).toBe('2355');
    const history = await MemberApi.queryIntegralList(
      new IntegralQueryParams(1, 20, { memberId: 'm1001', timeType: '-10000', types: [0] }),
    );
    expect(history?.[0]).toMatchObject({
      memberId: 'm1001',
      value: -5,
      exsitValue: 2355,
      remark: '活动扣减',
    });
  });

  // Any answer other than true counts as a failed save. The preview of 2355 stays as well, and the
  // next tap can send because the saving flag is cleared in a finally block.
  it.each([
    ['false', { data: false }],
    ['nothing', { data: null }],
  ])('an answer of %s shows "保存失败" and keeps the screen and its entries', async (_, reply) => {
    const { c, closed } = openAdjust(opened2360);
    type(c, '-5');
    c.remarkInput.setText('退货扣减');
    bed.fake.control.nextReply(path, reply);
    expect(await c.adjustSave()).toBe(false);
    expect([bed.ui.toasts, rows(c), c.remarkInput.text, bed.ui.loadingOpen]).toEqual([
      ['保存失败'],
      ['-5', '2355'],
      '退货扣减',
      0,
    ]);
    expect(bed.ui.navigator.current?.name).toBe('/member/integral/adjust');
    // The entries are still there: the next tap sends them again.
    expect(await c.adjustSave()).toBe(true);
    // The prepared reply served one request, so the second reached the normal handling.
    expect(sent()).toHaveLength(2);
    await expect(closed).resolves.toBe('success');
  });

  it('a request refused by the service shows its text; the page stays idle with the entries', async () => {
    const { c } = openAdjust(opened2360);
    type(c, '-5');
    bed.fake.control.nextReply(path, { code: 500, message: '积分服务繁忙' });
    expect(await c.adjustSave()).toBe(false);
    expect([c.pageState, rows(c), bed.ui.loadingOpen, c.canSave]).toEqual([
      PageState.idle,
      ['-5', '2355'],
      0,
      true,
    ]);
    // The service's text may be shown after adjustSave has settled, hence the wait.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['积分服务繁忙']));
    expect(bed.ui.navigator.current?.name).toBe('/member/integral/adjust');
  });

  // The first call sets its saving flag before it first awaits, so the second returns false at
  // once. The later call is stopped by the saved flag instead.
  it('two taps at once send one request; nothing more after a saved one', async () => {
    const { c, closed } = openAdjust(opened2360);
    type(c, '+5');
    expect(await Promise.all([c.adjustSave(), c.adjustSave()])).toEqual([true, false]);
    expect(await c.adjustSave()).toBe(false);
    expect(sent()).toHaveLength(1);
    await expect(closed).resolves.toBe('success');
  });
});
