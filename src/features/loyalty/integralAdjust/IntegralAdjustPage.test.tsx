// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { IntegralAdjustController } from './IntegralAdjustController';
import { IntegralAdjustPage } from './IntegralAdjustPage';

// The adjustment field over the input rule: what the rule puts into the field replaces what
// was typed, with the caret at its end, and is not taken as a further typed change.

const bed = testBed({ resetControllers: true });
// Unmounts the page between tests; a page left over would give the role queries two matches, and
// getByRole throws on more than one.
afterEach(cleanup);

/**
 * The route is opened first because its key is what the controller is registered under. The page
 * then works on this controller, built on the test bed's ui, whose toasts and navigator the tests
 * read. The promise returned settles with the route's result.
 */
function openPage() {
  const args = { memberId: 'm1001', integral: '120', totalIntegral: '300' };
  const closed = bed.ui.navigator.toNamed('/member/integral/adjust', args);
  controllers.put(IntegralAdjustController, new IntegralAdjustController(bed.ui, args), {
    routeKey: bed.ui.navigator.current?.key,
  });
  render(
    <RouteContext.Provider value={bed.ui.navigator.current}>
      <IntegralAdjustPage />
    </RouteContext.Provider>,
  );
  return closed;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Puts the whole text in as a single change, so an eleven-character text reaches the input rule at
 * once rather than key by key.
 */
const typeAdjustment = (text: string) => fireEvent.change(field('调整积分'), { target: { value: text } });

describe('points adjustment page', () => {
  it('shows the rows with the points now, the hint and nothing after', () => {
    void openPage();
    expect(screen.getByText('积分调整')).toBeTruthy();
    expect([field('当前积分').value, field('调整后积分').value, field('调整积分').placeholder]).toEqual([
      '120',
      '',
      '正数为增加积分，负数为减少积分',
    ]);
    expect([field('当前积分').disabled, field('调整后积分').disabled, field('调整积分').disabled]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // On 120 points "-5" previews 115. "5-" is replaced by "0" and "-1234567890" by its first nine
  // characters, and both replacements leave the result empty.
  it.each([
    ['-5', '-5', '115', []],
    ['5-', '0', '', ['输入格式有误']],
    ['-1234567890', '-12345678', '', ['调整数额过大，请降低数额']],
  ])(
    'typing %j leaves %j in the field, caret at its end, and %j after',
    async (typed, kept, after, toasts) => {
      void openPage();
      typeAdjustment(typed);
      await waitFor(() => expect(field('调整积分').value).toBe(kept));
      expect(field('调整积分').selectionStart).toBe(kept.length);
      expect([field('调整后积分').value, bed.ui.toasts]).toEqual([after, toasts]);
    },
  );

  // The opener said 120 points but the service holds 2360, so the body carries 2360 and 2365. The
  // second click must add no request.
  it('"保存" sends the typed adjustment on the points the service holds, once, and closes with "success"', async () => {
    const closed = openPage();
    typeAdjustment('+5');
    fireEvent.change(field('备注说明'), { target: { value: '生日加赠' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(closed).resolves.toBe('success');
    expect(bed.fake.control.requests({ path: 'integralDetail/adjust' }).map((r) => r.bodyText)).toEqual([
      JSON.stringify({ exsitValue: 2365, memberId: 'm1001', orginValue: 2360, remark: '生日加赠', value: 5 }),
    ]);
  });
});
