// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { FlowController } from './FlowController';
import { FlowListPage } from './FlowListPage';

// The "实收" page: the totals and rows of the answer, and a search at every keystroke.

const bed = testBed({ resetControllers: true });
// The page gives its controller up a moment after it goes; the next test starts after that.
afterEach(async () => {
  // Unmounting comes first because the controller's removal only follows the page's; with the page
  // still mounted, the wait below would run out and fail the test.
  cleanup();
  await vi.waitFor(() => expect(controllers.isRegistered(FlowController)).toBe(false));
});

const listPath = 'bills/pageList';
/**
 * The search text of each list request in order of arrival. A body without content yields
 * undefined, which keeps the first load apart from a search for "".
 */
const contents = () =>
  bed.fake.control
    .requests({ path: listPath })
    .map((r) => (JSON.parse(r.bodyText) as { content?: string }).content);

function renderPage() {
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <FlowListPage />
    </RouteContext.Provider>,
  );
}

/**
 * Queues the answer before rendering, because the page's first load starts on mount and takes it.
 * The gift's payment name holds markup on purpose.
 */
function openPage() {
  bed.fake.control.nextReply(listPath, {
    data: {
      total: 2,
      totalPrice: '1234.5',
      list: [
        {
          id: 'b1',
          bizId: 'XS1',
          orderType: 1,
          paymentName: '现金',
          consumerName: '林婉清',
          cost: '1200.00',
        },
        { id: 'b2', bizId: 'ZS1', orderType: 70, paymentName: '<i>赠送</i>', consumerName: '', cost: '34.5' },
      ],
    },
  });
  renderPage();
}

const rows = () => [...document.querySelectorAll('.vemo-flow-row')];

describe('the money-flow page', () => {
  it('shows the totals over the rows, a gift struck through and texts as text', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The sum is formatted, "1234.5" to "1,234.50", while the gift's cost below stays "34.5" as
    // sent.
    expect(document.querySelector('.vemo-flow-totals')?.textContent).toBe('总件数：2总金额：1,234.50');
    expect(rows().map((r) => r.textContent)).toEqual([
      '#XS1销现金(林婉清)1200.00',
      '#ZS1赠<i>赠送</i>()34.5',
    ]);
    expect(rows().map((r) => r.querySelector('.vemo-flow-struck') !== null)).toEqual([false, true]);
    // An i element would exist here if the payment name were inserted as HTML instead of text.
    expect(document.querySelector('i')).toBeNull();
  });

  it('shows the totals over the empty view when nothing matches', async () => {
    bed.fake.control.nextReply(listPath, { data: { total: 0, totalPrice: '0', list: [] } });
    renderPage();
    await screen.findByText('暂无数据');
    // With no first row to carry them, the totals must come from the list's trailing part.
    expect(document.querySelector('.vemo-flow-totals')?.textContent).toBe('总件数：0总金额：0.00');
    expect(rows()).toHaveLength(0);
  });

  it('searches at once at every change of the text, the emptied field included', async () => {
    openPage();
    // The first load has to be recorded before typing starts, so that slice(1) below holds the
    // three searches and nothing else.
    await waitFor(() => expect(contents()).toEqual([undefined]));
    const input = screen.getByPlaceholderText('搜索单据号') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'X' } });
    fireEvent.change(input, { target: { value: 'XS' } });
    fireEvent.change(input, { target: { value: '' } });
    await waitFor(() => expect(contents()).toHaveLength(4));
    // Three loads run side by side: they may reach the service in any order.
    expect(contents().slice(1).sort()).toEqual(['', 'X', 'XS']);
  });
});
