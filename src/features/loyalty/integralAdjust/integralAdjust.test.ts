import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemberApi } from '@/api/MemberApi';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { IntegralQueryParams } from '@/model/requests/loyalty';
import { testBed } from '@/testing';
import { IntegralAdjustController } from './IntegralAdjustController';

const bed = testBed();

const path = 'integralDetail/adjust';
const sent = () => bed.fake.control.requests({ path }).map((r) => r.bodyText);
const malformed = '输入格式有误';
const tooLong = '调整数额过大，请降低数额';

type Args = RouteArgsOf<'/member/integral/adjust'>;

interface OpenAdjust {
  c: IntegralAdjustController;
  /** What the screen's route answers when it closes. */
  closed: Promise<'success' | undefined>;
}

function openAdjust(args: Args = { memberId: 'm1001', integral: '120', totalIntegral: '300' }): OpenAdjust {
  const closed = appNavigator.toNamed('/member/integral/adjust', args);
  const c = new IntegralAdjustController(bed.ui, args);
  c.init();
  onTestFinished(() => c.dispose());
  return { c, closed };
}

/** Each text typed into the adjustment field in turn, as the field reports it. */
function type(c: IntegralAdjustController, ...texts: string[]): void {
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

  it.each([
    ['-5', '115'],
    ['+5', '125'],
    ['-20', '100'],
    ['1.5', '121.5'],
    ['', '120'],
  ])('120 with %j shows %s after', (text, after) => {
    const { c } = openAdjust();
    type(c, text);
    expect([rows(c), bed.ui.toasts]).toEqual([[text, after], []]);
  });

  it.each(['5-', '--5', '+-5', '-5+'])('%j is malformed: its toast and the text becomes "0"', (text) => {
    const { c } = openAdjust();
    type(c, '-5', text);
    expect([rows(c), bed.ui.toasts]).toEqual([['0', '120'], [malformed]]);
  });

  it.each(['-', '+'])('a lone %j is refused without a word and the figure stays', (sign) => {
    const { c } = openAdjust();
    type(c, sign);
    expect([rows(c), bed.ui.toasts]).toEqual([[sign, ''], []]);
    type(c, '8', sign);
    expect([rows(c), bed.ui.toasts]).toEqual([[sign, '128'], []]);
  });

  it('a tenth character gives its toast and keeps the first nine', () => {
    const { c } = openAdjust();
    type(c, '-12345678', '-123456789');
    expect([rows(c), bed.ui.toasts]).toEqual([['-12345678', '-12345558'], [tooLong]]);
  });

  it('a text that is no number is taken but leaves the figure as it was', () => {
    const { c } = openAdjust();
    type(c, '7', '7a');
    expect([rows(c), bed.ui.toasts]).toEqual([['7a', '127'], []]);
  });
});

describe('points adjustment: saving', () => {
  it('an empty adjustment saves 0 on the points now, with the total points and the remark', async () => {
    const { c, closed } = openAdjust();
    expect(await c.adjustSave()).toBe(true);
    expect(sent()).toEqual([
      JSON.stringify({ exsitValue: 120, memberId: 'm1001', orginValue: 300, remark: '', value: 0 }),
    ]);
    await expect(closed).resolves.toBe('success');
    expect([bed.ui.loadingShown, bed.ui.loadingOpen, bed.ui.toasts]).toEqual([1, 0, []]);
  });

  it.each([
    ['"1.5" (not a whole number)', '1.5', malformed],
    ['a malformed text', '5-', malformed],
    ['a text that is no number', 'abc', malformed],
    ['a lone "-"', '-', undefined],
    ['a lone "+"', '+', undefined],
  ])('%s sends nothing', async (_, text, toast) => {
    const { c } = openAdjust();
    c.adjustInput.setText(text);
    expect(await c.adjustSave()).toBe(false);
    expect([sent(), bed.ui.toasts, c.adjustInput.text, bed.ui.loadingShown]).toEqual([
      [],
      toast === undefined ? [] : [toast],
      text,
      0,
    ]);
  });

  it('"1.5" shows 121.5 but is not saved', async () => {
    const { c } = openAdjust();
    type(c, '1.5');
    await c.adjustSave();
    expect([c.afterInput.text, sent(), bed.ui.toasts]).toEqual(['121.5', [], [malformed]]);
  });

  it('over nine characters are not checked when saving', async () => {
    const { c } = openAdjust({ memberId: 'm1001', integral: '2360', totalIntegral: '2360' });
    c.adjustInput.setText('+0000000005');
    expect(await c.adjustSave()).toBe(true);
    expect(JSON.parse(sent()[0]!).value).toBe(5);
  });

  it('current points that do not read are told by their own text and nothing is sent', async () => {
    const { c } = openAdjust({ memberId: 'm1001', integral: 'abc', totalIntegral: '300' });
    type(c, '-5');
    await c.adjustSave();
    expect([sent(), bed.ui.toasts]).toEqual([[], ['会员当前积分无法识别：abc']]);
  });

  it('reads the current and the total points the same way, as decimals', async () => {
    const { c } = openAdjust({ memberId: 'm1001', integral: '120.0', totalIntegral: '300.0' });
    type(c, '+5');
    await c.adjustSave();
    expect(sent().map((b) => [JSON.parse(b).exsitValue, JSON.parse(b).orginValue])).toEqual([[125, 300]]);
  });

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

  it('total points that do not read are told by their own text and nothing is sent', async () => {
    const { c } = openAdjust({ memberId: 'm1001', integral: '120', totalIntegral: 'abc' });
    type(c, '-5');
    await c.adjustSave();
    expect([sent(), bed.ui.toasts]).toEqual([[], ['会员累计积分无法识别：abc']]);
  });

  it("a saved adjustment moves the member's points and heads the points history", async () => {
    const { c, closed } = openAdjust({ memberId: 'm1001', integral: '2360', totalIntegral: '2360' });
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

  it.each([
    ['false', { data: false }],
    ['nothing', { data: null }],
  ])('an answer of %s shows "保存失败" and keeps the screen and its entries', async (_, reply) => {
    const { c, closed } = openAdjust();
    type(c, '-5');
    c.remarkInput.setText('退货扣减');
    bed.fake.control.nextReply(path, reply);
    expect(await c.adjustSave()).toBe(false);
    expect([bed.ui.toasts, rows(c), c.remarkInput.text, bed.ui.loadingOpen]).toEqual([
      ['保存失败'],
      ['-5', '115'],
      '退货扣减',
      0,
    ]);
    expect(appNavigator.current?.name).toBe('/member/integral/adjust');
    // The entries are still there: the next tap sends them again.
    expect(await c.adjustSave()).toBe(true);
    expect(sent()).toHaveLength(2);
    await expect(closed).resolves.toBe('success');
  });

  it('a failed request shows its text; the page stays idle with the entries', async () => {
    const { c } = openAdjust();
    type(c, '-5');
    bed.fake.control.nextReply(path, { code: 500, message: '积分服务繁忙' });
    expect(await c.adjustSave()).toBe(false);
    expect([c.pageState, rows(c), bed.ui.loadingOpen]).toEqual([PageState.idle, ['-5', '115'], 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['积分服务繁忙']));
    expect(appNavigator.current?.name).toBe('/member/integral/adjust');
  });

  it('two taps at once send one request; nothing more after a saved one', async () => {
    const { c, closed } = openAdjust();
    type(c, '+5');
    expect(await Promise.all([c.adjustSave(), c.adjustSave()])).toEqual([true, false]);
    expect(await c.adjustSave()).toBe(false);
    expect(sent()).toHaveLength(1);
    await expect(closed).resolves.toBe('success');
  });
});
