// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { GoodsColorStock, GoodsEntity, GoodsStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { recordingPort } from '@/testing';
import type { OverlayDialogHandle } from '@/ui/dialogs';
import { playUntil, playUntilShown, runOnFakeClock } from '@/testing/fakeClock';
import { showExchangeGoodsSelectDialog } from './ExchangeGoodsSelectDialog';

// The dialog opens and closes over time; on the fake clock the `playUntil` helpers step through
// that without real waiting.
runOnFakeClock();

const mask = () => document.querySelector('.adm-mask');
const dialogShown = () => document.querySelector('.vemo-exchange-dialog') !== null;
const row = (id: string) => document.querySelector<HTMLElement>(`[data-size-id="${id}"]`)!;

/**
 * Two colours made to strain the dialog: the first has a name with markup in it, sizes listed
 * against their `orderNo`, and stocks of zero and below. The second has a single size without an
 * `orderNo`.
 */
function dressStock(): GoodsStock {
  const stock = new GoodsStock();
  stock.goods = GoodsEntity.fromJson({ code: 'WM24003', price: '259.00' });
  stock.list = [
    GoodsColorStock.fromJson({
      colorId: 'k06',
      colorName: '<b>米黄</b>',
      stocks: [
        { id: 'k06-m', sizeName: 'M', orderNo: 2, existingNumber: 0 },
        { id: 'k06-s', sizeName: 'S', orderNo: 1, existingNumber: -1 },
      ],
    }),
    GoodsColorStock.fromJson({
      colorId: 'k07',
      colorName: '藏青',
      stocks: [{ id: 'k07-s', sizeName: 'S', existingNumber: 4 }],
    }),
  ];
  return stock;
}

/**
 * Kept outside the tests so that `afterEach` can close a dialog that a test left open or that
 * failed halfway.
 */
let handle: OverlayDialogHandle | undefined;

/**
 * Opens the dialog and returns once its confirm button is shown, along with the port that records
 * toasts and the callback that receives the choice.
 */
async function open() {
  const ui = recordingPort();
  const onChoice = vi.fn<(size: GoodsSizeStock) => void>();
  const stock = dressStock();
  handle = showExchangeGoodsSelectDialog({ stock, averagePrice: 199, onChoice, ui });
  await playUntilShown('立即换购');
  return { ui, onChoice, stock };
}

afterEach(async () => {
  handle?.close();
  handle = undefined;
  // Closing takes time, and the queries search the whole document, so the next test must not start
  // while the old mask is still there.
  await playUntil(() => mask() === null, 'the dialog closed');
});

describe('ExchangeGoodsSelectDialog', () => {
  it('shows the goods, its colours and the sizes of the first colour in size order, texts as they are', async () => {
    await open();
    // The colour's name shows up with its brackets as plain text, and the next line makes sure no
    // `b` element was made from it.
    expect(screen.getByText('WM24003-<b>米黄</b>')).toBeTruthy();
    expect(document.querySelector('.vemo-exchange-dialog b')).toBeNull();
    expect(screen.getByText('平均价格：199.00')).toBeTruthy();
    const rows = [...document.querySelectorAll<HTMLElement>('.vemo-exchange-dialog-size')];
    // S comes before M although the stock lists M first: `orderNo` 1 goes before 2.
    expect(rows.map((r) => r.dataset.sizeId)).toEqual(['k06-s', 'k06-m']);
    expect(rows.map((r) => r.querySelector('.vemo-exchange-dialog-size-stock')!.textContent)).toEqual([
      '库存：-1',
      '库存：0',
    ]);
  });

  it('"立即换购" without a size asks for one and stays open', async () => {
    const { ui, onChoice } = await open();
    fireEvent.click(screen.getByText('立即换购'));
    // Gives a wrongly started close half a second to finish, so finding the dialog still shown
    // means something.
    await vi.advanceTimersByTimeAsync(500);
    expect([ui.toasts, onChoice.mock.calls.length, dialogShown()]).toEqual([['请选择要换购的商品'], 0, true]);
  });

  it('hands the chosen size of the colour chosen over once and closes; a colour change clears the choice', async () => {
    const { ui, onChoice, stock } = await open();
    // The size has no stock (-1) and can still be chosen.
    fireEvent.click(row('k06-s'));
    await playUntil(() => row('k06-s').getAttribute('aria-pressed') === 'true', 'the size chosen');
    fireEvent.click(screen.getByText('藏青'));
    await playUntil(() => row('k07-s') !== null, 'the second colour shown');
    fireEvent.click(screen.getByText('立即换购'));
    // The toast shows that the size of the first colour was forgotten; otherwise this tap would
    // have handed over k06-s.
    expect(ui.toasts).toEqual(['请选择要换购的商品']);

    fireEvent.click(row('k07-s'));
    await playUntil(() => row('k07-s').getAttribute('aria-pressed') === 'true', 'the size chosen');
    fireEvent.click(screen.getByText('立即换购'));
    // A second tap before the dialog has gone, as in a quick double tap. It must not hand the size
    // over again, so one call is expected below.
    fireEvent.click(screen.getByText('立即换购'));
    expect(onChoice.mock.calls).toEqual([[stock.list![1]!.stocks![0]]]);
    await playUntil(() => !dialogShown(), 'the dialog closed');
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap on the background', () => fireEvent.click(mask()!)],
  ])('%s closes without a choice', async (_, close) => {
    const { onChoice } = await open();
    // A size is chosen first, so these ways out are shown to drop a choice that "立即换购" would have
    // handed over.
    fireEvent.click(row('k06-m'));
    close();
    await playUntil(() => !dialogShown(), 'the dialog closed');
    expect(onChoice).not.toHaveBeenCalled();
  });
});
