// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { IncomingExpenseController } from './IncomingExpenseController';
import { IncomingExpenseOrderPage } from './IncomingExpenseOrderPage';

// The page over its controller, given the test's recorder so that its dialogs are answered.

const bed = testBed({ resetControllers: true });
// Unmounts the page after each test; otherwise role queries in the next one would also match the
// rows and fields left behind.
afterEach(cleanup);

/**
 * Navigation comes first because the controller is registered under the current route's key. The
 * page is rendered with that same route in its context, so it picks up this instance, and the
 * dialogs and toasts go through `bed.ui`.
 */
function openPage(): IncomingExpenseController {
  void appNavigator.toNamed('/order/incomingExpense');
  const c = controllers.put(IncomingExpenseController, new IncomingExpenseController(bed.ui), {
    routeKey: appNavigator.current?.key,
  });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <IncomingExpenseOrderPage />
    </RouteContext.Provider>,
  );
  return c;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('income and expense voucher page', () => {
  it('a tapped method row takes the amount from its dialog and "合计" shows the total', async () => {
    openPage();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /现金|微信|支付宝|银行卡/ })).toHaveLength(4),
    );
    // Before an amount is entered the rows read 0.00 while the total is still empty, which is how
    // `confirm` recognises a missing amount.
    expect([field('现金').value, field('合计').value]).toEqual(['0.00', '']);

    // Answers are queued before the taps and used in order: 100 for "现金", then -20.5 for "微信".
    bed.ui.promptAnswers.push(['100'], ['-20.5']);
    fireEvent.click(screen.getByRole('button', { name: '现金' }));
    await waitFor(() => expect(field('现金').value).toBe('100.00'));
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await waitFor(() => expect(field('微信').value).toBe('-20.50'));
    // 100 - 20.5 = 79.5. The total drops the trailing zero that the rows keep, so the two formats
    // differ on purpose in these checks.
    expect(field('合计').value).toBe('79.5');
    expect(bed.ui.prompts.map((p) => p.title)).toEqual(['现金', '微信']);
  });

  it('the direction shows "支出单" chosen first and follows a tap on "收入单"', async () => {
    const c = openPage();
    const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
    expect([radio('支出单').checked, radio('收入单').checked]).toEqual([true, false]);
    fireEvent.click(radio('收入单'));
    await waitFor(() => expect(radio('收入单').checked).toBe(true));
    // Reads the controller's `type` as well, since the radios only mirror it.
    expect([radio('支出单').checked, c.type]).toEqual([false, 1]);
  });

  it('after a save the rows and fields read empty again', async () => {
    const c = openPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '现金' })).toBeTruthy());
    fireEvent.change(field('单据标题'), { target: { value: '水费' } });
    bed.ui.promptAnswers.push(['100']);
    fireEvent.click(screen.getByRole('button', { name: '现金' }));
    // Waiting for the total ensures that the dialog's answer has been applied before "保存" is
    // tapped; a tap too early would only toast that an amount is needed.
    await waitFor(() => expect(field('合计').value).toBe('100.0'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The row held 100.00, so its return to 0.00 shows that the service answered `true` and
    // `clearData` ran.
    await waitFor(() => expect(field('现金').value).toBe('0.00'));
    expect([field('单据标题').value, field('合计').value, c.titleInput.text]).toEqual(['', '', '']);
    expect(bed.fake.control.requests({ path: 'imcomingExpense/save' })).toHaveLength(1);
  });
});
