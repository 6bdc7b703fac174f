/*
 * Drives the discount page's controller without rendering the page: the totals it takes over, the
 * corrections made while text is set, and the result handed to the opener. A recording port
 * collects the toasts, and the navigator starts from the main page before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { recordingPort } from '@/testing';
import { DiscountSetController } from './DiscountSetController';

type DiscountArgs = RouteArgsOf<'/discount/set'>;

function discountPage(args?: Partial<DiscountArgs>, ui = recordingPort()): DiscountSetController {
  // Totals left out, as an untyped link could hand them in.
  const c = new DiscountSetController(ui, { ...args } as DiscountArgs);
  // The field's check is subscribed during init, so it must run before a test sets any text.
  c.init();
  return c;
}

describe('order discount page', () => {
  beforeEach(() => appNavigator.offAllNamed('/main'));

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ rawTotal: 120.5 }, 120.5],
  ])('opened with %j reads a missing total as 0', (args, rawTotal) => {
    const c = discountPage(args);
    expect([c.rawTotal, c.discTotal]).toEqual([rawTotal, 0]);
  });

  it('keeps the totals it was opened with while a discount is typed', () => {
    const c = discountPage({ rawTotal: 300, discTotal: 270.5 });
    c.input.setText('5');
    expect([c.rawTotal, c.discTotal]).toEqual([300, 270.5]);
  });

  it.each([
    ['150', '100'],
    ['0', '100'],
    ['5a', ''],
    ['56', '56'],
  ])('typing %j leaves %j in the field', (typed, held) => {
    const c = discountPage();
    // A correction sets the text again from within the check. 150 becomes 100, which is in range,
    // so the second pass changes nothing.
    c.input.setText(typed);
    expect(c.input.text).toBe(held);
  });

  it('says why it empties a text that is not a whole number, and takes the next one', () => {
    const ui = recordingPort();
    const c = discountPage({}, ui);
    c.input.setText('8.5');
    c.input.setText('８５');
    // One toast is expected: 8.5 empties the field and explains why, then the full-width 85 is
    // accepted silently.
    expect([c.input.text, ui.toasts]).toEqual(['８５', ['折扣只能输入整数']]);
  });

  it('stops checking the field once closed', () => {
    const c = discountPage();
    c.dispose();
    c.input.setText('150');
    expect(c.input.text).toBe('150');
  });

  it.each([
    ['', 100],
    ['90', 9],
    ['85', 85],
  ])('confirming %j closes the page with %i', async (typed, discount) => {
    const c = discountPage({ rawTotal: 100, discTotal: 100 });
    // The promise settles only when the route closes, so it is kept here and awaited after
    // `onSubmit` has gone back with the discount.
    const closed = appNavigator.toNamed('/discount/set', { rawTotal: 100, discTotal: 100 });
    c.input.setText(typed);
    c.onSubmit();
    await expect(closed).resolves.toBe(discount);
    expect(appNavigator.current?.name).toBe('/main');
  });
});
