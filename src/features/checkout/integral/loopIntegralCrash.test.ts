/*
 * Drives the repeating-rule input screen through its two text fields: typing points rewrites the
 * cash, and `save()` either toasts and stays or closes with both numbers. Most tests open the
 * screen through one helper and read the outcome from the recorded toasts, the current route and
 * the promise of the opened route. The port is shared between helper and tests and replaced before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { IntegralRule } from '@/model/members/integralRule';
import { recordingPort, type RecordingPort } from '@/testing';
import { LoopIntegralCrashController } from './LoopIntegralCrashController';

type LoopArgs = RouteArgsOf<'/integral/loop'>;

function rule(integralAmount: number, saleAmount: number): IntegralRule {
  return IntegralRule.fromJson({ id: 'ir002', status: 1, type: 2, integralAmount, saleAmount });
}

const tenForOne = rule(10, 1);
/**
 * With 10 points for 1, an amount of 100 and 500 points, the member's points run out first: all
 * 500 would pay 50.
 */
const standard: LoopArgs = { rule: tenForOne, totalPrice: 100, integral: 500 };

let ui: RecordingPort;

/** The screen opened over the main page, its controller started. */
function openLoop(args: LoopArgs = standard) {
  // Opening the route first gives `save()` a screen to close; `closed` then resolves with its
  // result.
  const closed = ui.navigator.toNamed('/integral/loop', args);
  const c = new LoopIntegralCrashController(ui, args);
  c.init();
  return { c, closed };
}

describe('repeating points-as-cash input', () => {
  // A fresh port starts without toasts, and '/main' beneath the screen is where a successful
  // confirmation must land.
  beforeEach(() => {
    ui = recordingPort();
    ui.navigator.offAllNamed('/main');
  });

  // The cash field is empty until the points first change. Leaving out the rule still yields '0',
  // not an empty field.
  it.each([
    ['35', standard, '3'],
    ['30', { ...standard, rule: rule(10, 0.5) }, '1'],
    ['30', { totalPrice: 100, integral: 500 }, '0'],
  ])('typing %j shows the cash %j', (typed, args, shown) => {
    const { c } = openLoop(args);
    expect(c.crashInput.text).toBe('');
    c.integralInput.setText(typed);
    expect(c.crashInput.text).toBe(shown);
  });

  // An empty points text is not refused: it reads as 0 points, and with 0 cash no check applies,
  // so the screen closes.
  it('clearing the points shows 0 and confirms no points', async () => {
    const { c, closed } = openLoop();
    c.integralInput.setText('30');
    c.integralInput.clear();
    expect(c.crashInput.text).toBe('0');
    c.save();
    await expect(closed).resolves.toEqual({ integral: 0, crashPrice: 0 });
  });

  // The result carries the cash as shown, not as computed: 30 points at 10 for 0.5 pay 1.5 but
  // hand back 1. Full-width digits count as ordinary ones.
  it.each([
    ['30', standard, { integral: 30, crashPrice: 3 }],
    ['30', { ...standard, rule: rule(10, 0.5) }, { integral: 30, crashPrice: 1 }],
    ['5', standard, { integral: 5, crashPrice: 0 }],
    ['50', { ...standard, totalPrice: 2.5 }, { integral: 50, crashPrice: 2 }],
    ['３０', standard, { integral: 30, crashPrice: 3 }],
  ])('"确定" after %j closes with the points and the cash shown', async (typed, args, result) => {
    const { c, closed } = openLoop(args);
    c.integralInput.setText(typed);
    c.save();
    await expect(closed).resolves.toEqual(result);
    expect(ui.toasts).toEqual([]);
    expect(ui.navigator.current?.name).toBe('/main');
  });

  // The last three texts read as 0 points by `enteredPoints`, which would confirm as nothing
  // entered. They have to be refused as text before the numbers are checked.
  it.each([
    ['35', '抵扣积分必须为10的整数倍'],
    ['600', '最大可抵扣积分为：500'],
    ['12.5', '积分只能是整数'],
    ['1e309', '积分输入格式有误'],
    ['99999999999999999999', '积分不能超过999999999'],
  ])('"确定" after %j toasts %j and stays', (typed, toast) => {
    const { c } = openLoop();
    c.integralInput.setText(typed);
    c.save();
    expect(ui.toasts).toEqual([toast]);
    expect(ui.navigator.current?.name).toBe('/integral/loop');
  });

  it('without a rule "确定" does nothing', () => {
    const { c } = openLoop({ totalPrice: 100, integral: 500 });
    c.integralInput.setText('30');
    c.save();
    expect(ui.toasts).toEqual([]);
    expect(ui.navigator.current?.name).toBe('/integral/loop');
  });

  // A rule with a zero side pays 0, and without a step there is no multiple to keep, so 35 points
  // go through.
  it('a rule without a step pays nothing and needs no multiple', async () => {
    const { c, closed } = openLoop({ ...standard, rule: rule(0, 1) });
    c.integralInput.setText('35');
    expect(c.crashInput.text).toBe('0');
    c.save();
    await expect(closed).resolves.toEqual({ integral: 35, crashPrice: 0 });
  });

  // After `dispose()` typing must no longer write to the cash field, which keeps its initial empty
  // text.
  it('stops following the points once closed', () => {
    const { c } = openLoop();
    c.dispose();
    c.integralInput.setText('30');
    expect(c.crashInput.text).toBe('');
  });
});
