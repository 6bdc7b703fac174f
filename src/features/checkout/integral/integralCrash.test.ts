/*
 * Drives the fixed-rule screen's controller against a fake service and a recording of toasts and
 * routes. Each test queues the answer for the rules request, lets the controller load it, then
 * looks at the page state, the recommendation and what a tap does. The promise returned by opening
 * the route stands for the checkout that waits: it resolves with the chosen rule or with 'cancel'.
 * A refused tap leaves the route open and that promise pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { testBed } from '@/testing';
import { IntegralCrashController, notEligibleText } from './IntegralCrashController';

const bed = testBed();

/**
 * Serves both to queue the answer and to count requests, so the two must name the same path.
 */
const rulesPath = 'integralRule/listCashByComponyId/c1001';
type CrashArgs = RouteArgsOf<'/integral/crash'>;

/**
 * The cash is text here, as the service's answer is faked; the first test expects it back as the
 * number 1.
 */
function cashRule(id: string, integralAmount: number, saleAmount: string, status = 1) {
  return { id, type: 2, status, integralAmount, saleAmount, companyId: 'c1001', name: '积分抵现' };
}

const A = cashRule('A', 100, '1');
const B = cashRule('B', 200, '2');
const C = cashRule('C', 100, '1.5');

/** The screen opened over the main page with the given rules answered, loaded. */
async function openWith(rules: unknown, args: CrashArgs = { totalPrice: 50, integral: 150 }) {
  // The reply is queued before `ready()`, ahead of the load. The route is opened before the
  // controller exists, so there is something to close when a rule is taken. After `init()` the
  // page must already be loading.
  bed.fake.control.nextReply(rulesPath, { data: rules });
  const closed = bed.ui.navigator.toNamed('/integral/crash', args);
  const c = new IntegralCrashController(bed.ui, args);
  c.init();
  expect(c.pageState).toBe(PageState.loading);
  c.ready();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return { c, closed };
}

describe('points-as-cash rule choice', () => {
  it("loads the company's rules, recommends the one that fits and refuses the other", async () => {
    const { c, closed } = await openWith([A, B]);
    expect(bed.fake.control.requests({ path: rulesPath })).toHaveLength(1);
    expect(c.pageState).toBe(PageState.idle);
    expect(c.rules?.map((r) => [r.id, c.isRecommended(r)])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    // B needs 200 points of 150, so the tap toasts and stays. The same screen can then still take
    // A, which closes it and resolves `closed`.
    c.onRuleTap(c.rules![1]!);
    expect(bed.ui.toasts).toEqual([notEligibleText]);
    expect(bed.ui.navigator.current?.name).toBe('/integral/crash');
    c.onRuleTap(c.rules![0]!);
    await expect(closed).resolves.toMatchObject({ id: 'A', integralAmount: 100, saleAmount: 1 });
    expect(bed.ui.navigator.current?.name).toBe('/main');
  });

  it('recommends the later of two rules with equal points', async () => {
    const { c } = await openWith([A, C]);
    expect(c.recommendRuleId).toBe('C');
  });

  it('takes a rule whose points and cash equal the bounds', async () => {
    const { c, closed } = await openWith([cashRule('E', 150, '50')]);
    expect(c.recommendRuleId).toBe('E');
    c.onRuleTap(c.rules![0]!);
    await expect(closed).resolves.toMatchObject({ id: 'E' });
  });

  // All three answers end alike: no rules kept, an empty recommendation and no toast. In the last
  // one A and C would fit, but the disabled first rule switches the list off.
  it.each([
    ['no rules', []],
    ['no data', null],
    ['a first rule switched off', [cashRule('X', 10, '1', 0), A, C]],
  ])('shows the empty state for %s', async (_, rules) => {
    const { c } = await openWith(rules);
    expect(c.pageState).toBe(PageState.empty);
    expect([c.rules, c.recommendRuleId]).toEqual([undefined, '']);
    expect(bed.ui.toasts).toEqual([]);
  });

  // Calls `initData()` directly to await the failing load itself. The toast is polled for, so the
  // test does not depend on its being shown by the time the load settles.
  it('a failed load shows its error as a toast, then the empty state rather than the error view', async () => {
    bed.fake.control.nextReply(rulesPath, { code: 500, message: '积分规则服务异常' });
    const c = new IntegralCrashController(bed.ui, { totalPrice: 50, integral: 150 });
    c.init();
    await c.initData();
    expect(c.pageState).toBe(PageState.empty);
    expect(c.rules).toBeUndefined();
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['积分规则服务异常']));
  });

  it('"不使用积分" closes with "cancel"', async () => {
    const { c, closed } = await openWith([A]);
    c.onNoUseTap();
    await expect(closed).resolves.toBe('cancel');
  });

  // The rules are still listed, but no amount or points came in, so even A's 100 points are out of
  // reach.
  it('without amount and points every rule is refused and none recommended', async () => {
    const { c } = await openWith([A, B], {});
    expect(c.recommendRuleId).toBe('');
    c.onRuleTap(c.rules![0]!);
    expect(bed.ui.toasts).toEqual([notEligibleText]);
    expect(bed.ui.navigator.current?.name).toBe('/integral/crash');
  });
});
