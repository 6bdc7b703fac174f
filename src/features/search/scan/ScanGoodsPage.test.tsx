// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { OrderType } from '@/model/orders/orderKinds';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { ScanCameraController } from './ScanCameraController';
import { ScanGanController } from './ScanGanController';
import { ScanGoodsPage, type ScanGoodsPageProps } from './ScanGoodsPage';

const bed = testBed();
const lookupPath = 'stock/findStockByBarcode';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen as a plain sale unless told otherwise; rerenderWith merges new props over the
 * first ones.
 */
function page(props: Partial<ScanGoodsPageProps> = {}) {
  const all = { orderType: OrderType.SALE, isPriceExtMode: false, ...props };
  const view = render(<ScanGoodsPage {...all} />);
  return {
    ...view,
    rerenderWith: (next: Partial<ScanGoodsPageProps>) => view.rerender(<ScanGoodsPage {...all} {...next} />),
  };
}

/** A scan gun's code, ended by its Enter, into the scan-gun tab's field; waits for its lookup. */
async function gunScan(code: string): Promise<void> {
  // Counted beforehand so that the helper also works for a second scan in the same test.
  const before = bed.fake.control.requests({ path: lookupPath }).length;
  fireEvent.change(screen.getByLabelText('商品条码'), { target: { value: `${code}\n` } });
  await vi.waitFor(() => expect(bed.fake.control.requests({ path: lookupPath }).length).toBe(before + 1));
  // Each tab renders a count, and the scan-gun tab is second in the page order, hence index 1. The
  // label is empty until a first piece goes in, so a refused first code would time out here.
  await vi.waitFor(() => expect(screen.getAllByTestId('scan-count')[1]?.textContent).not.toBe(''));
  await act(async () => undefined);
}

/**
 * Reads the price from the cart line, since the screen shows only the last scanned size.
 */
const priceOf = (colorId: string) => currentSession().cart.getGoodsByColorId('WM24003', colorId)?.originPrice;

describe('the goods scanning screen', () => {
  it('keeps the order kind and price mode it was made with', async () => {
    const view = page({ orderType: OrderType.TRANSFER, isPriceExtMode: true });
    fireEvent.click(screen.getByText('扫码枪'));
    await gunScan('6971234301017');
    // A transfer takes 259 even in second-price mode, where a sale of this dress would take 229;
    // the price therefore tells which kind was used.
    expect(priceOf('k06')).toBe(259);
    // The embedding home search changes kind and mode; the screen goes on as it began.
    view.rerenderWith({ orderType: OrderType.SALE, isPriceExtMode: true });
    await gunScan('6971234302014');
    expect(priceOf('k07')).toBe(259);
  });

  it("removes both tabs' controllers when it goes, so the next screen starts afresh", async () => {
    // Timers are run by hand after the unmount, so a removal put off by a timeout is done before
    // the calls are read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const removed = vi.spyOn(controllers, 'delete');
    const view = page();
    view.unmount();
    vi.runAllTimers();
    vi.useRealTimers();
    // The order is that of the list given to useControllersRemoved.
    expect(removed.mock.calls.map(([type]) => type)).toEqual([ScanGanController, ScanCameraController]);
    expect(removed.mock.results.map((r) => r.value)).toEqual([true, true]);
  });

  it.each([
    ['with a close callback, calls it', true],
    ['as its own route, goes back', false],
  ])('the search button %s', (_case, embedded) => {
    const onClose = vi.fn();
    // Replaced so that the test only counts the call and does not navigate.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    page({ onClose: embedded ? onClose : undefined });
    fireEvent.click(screen.getByRole('button', { name: '搜索商品' }));
    // Exactly one of the two ways out is used: a given callback replaces going back.
    expect([onClose.mock.calls.length, back.mock.calls.length]).toEqual(embedded ? [1, 0] : [0, 1]);
  });
});
