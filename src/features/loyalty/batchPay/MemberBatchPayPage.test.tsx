// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { testBed } from '@/testing';
import { checkoutPort } from '@/testing/checkoutBed';
import { RouteContext } from '@/ui/page';
import { BatchPayController, batchPayUpdateIds } from './BatchPayController';
import { MemberBatchPayPage } from './MemberBatchPayPage';

// The page over its controller, given the test's recorder so that its dialogs are answered.

const bed = testBed({ resetControllers: true });
afterEach(cleanup);

/**
 * The route is pushed first because both the key the controller is put under and the context the
 * page renders in are read from navigator.current.
 */
function openPage(): BatchPayController {
  const args = { orderIds: ['o1', 'o2', 'o3'], unPayTotalPrice: '300.00' };
  void bed.ui.navigator.toNamed('/order/pay/batch', args);
  const c = controllers.put(BatchPayController, new BatchPayController(checkoutPort(bed.ui), args), {
    routeKey: bed.ui.navigator.current?.key,
  });
  render(
    <RouteContext.Provider value={bed.ui.navigator.current}>
      <MemberBatchPayPage />
    </RouteContext.Provider>,
  );
  return c;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('batch payment page', () => {
  it('shows the orders, amounts with two decimals and the capped total as number text', async () => {
    openPage();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /现金|微信|扫码支付/ })).toHaveLength(3),
    );
    expect(field('支付单据').value).toBe('已选择（3）单，合计300.00元');

    // One answer is queued for each dialog, in tap order. 200 fits under 300.00, but 150 more
    // would make 350, so it is refused: 微信 stays at 0.00 and the total at 200.0.
    bed.ui.promptAnswers.push(['200'], ['150']);
    fireEvent.click(screen.getByRole('button', { name: '现金' }));
    // The second tap waits for the first amount to show, because refusing 150 depends on the 200
    // already being counted.
    await waitFor(() => expect(field('现金').value).toBe('200.00'));
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await waitFor(() => expect(bed.ui.toasts).toEqual(['不能超过单据欠款总额']));
    // The rows show two decimals, while the total is plain number text with one.
    expect([field('微信').value, field('合计').value]).toEqual(['0.00', '200.0']);
    expect(bed.ui.prompts.map((p) => p.title)).toEqual(['现金', '微信']);
  });

  it('shows the warning of a collected scan payment for as long as it is held', async () => {
    const c = openPage();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      c.held.share = { state: 'paid', clientSn: 'sn1', amount: 100, resultText: '{}' };
      // The share is set by hand, so the update must name the warning id, which is the id the
      // page's builder around the warning listens to.
      c.update([batchPayUpdateIds.warning]);
    });
    expect(screen.getByRole('alert').textContent).toContain('已扫码收款 100.0 元，还未完成支付');
    act(() => {
      c.held.clear();
      c.update([batchPayUpdateIds.warning]);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
