// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { readHandOver, writeHandOver } from '../sheet/stockHandOver';
import { SetStockController } from './SetStockController';
import { SetStockPage } from './SetStockPage';

// The page over its controller, given the test's recorder so that its dialog is answered.

const bed = testBed({ resetControllers: true });
// Unmounts the page after each test; otherwise the next test's role queries would also find the
// old blocks.
afterEach(cleanup);

function colour(id: string, name: string): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = id;
  c.colorName = name;
  // Neither a stock-in number nor a print mark is set here, so the ticked boxes seen later come
  // from the page's opening.
  c.stocks = ['S', 'M', 'L'].map((size, i) => {
    const s = new GoodsSizeStock();
    Object.assign(s, { colorId: id, colorName: name, sizeId: `z0${i + 1}`, sizeName: size });
    return s;
  });
  return c;
}

/** Opens the page over the form; resolves with the page's result once it closes. */
async function openPage(): Promise<{ result: Promise<'success' | undefined> }> {
  // The controller reads the list when it starts, so the hand-over has to be stored first.
  await writeHandOver([colour('k01', '红色'), colour('k02', '蓝色')]);
  void appNavigator.toNamed('/goods/create');
  const result = appNavigator.toNamed('/goods/setStock');
  // Put after navigating, because it is registered under the current route's key, and before
  // rendering, so that the page finds this instance and its recording ui.
  controllers.put(SetStockController, new SetStockController(bed.ui), {
    routeKey: appNavigator.current?.key,
  });
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <SetStockPage />
    </RouteContext.Provider>,
  );
  // Wrapped in an object, as returning the bare promise would make the caller wait until the page
  // closes.
  return { result };
}

const block = (name: string) => within(screen.getByRole('region', { name }));
const row = (name: string) => within(screen.getByRole('group', { name }));
/**
 * The title row has no button of this name, so the list holds one text per size line, in order.
 */
const numbers = (colourName: string) =>
  block(colourName)
    .getAllByRole('button', { name: '入库数量' })
    .map((b) => b.textContent);
const box = (rowName: string) => row(rowName).getByRole('checkbox') as HTMLInputElement;

describe('stock-in page', () => {
  it('draws a block per colour with the colour name on its first size row only', async () => {
    await openPage();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['红色', '蓝色']);
    const red = block('红色');
    expect(red.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      '红色全部',
      '红色 S',
      '红色 M',
      '红色 L',
    ]);
    // The row and block names are attributes, not text, so only the colour cell of the S row
    // matches.
    expect(red.getAllByText('红色')).toHaveLength(1);
    expect(red.getByText('打标')).toBeTruthy();
    expect([box('红色全部').checked, box('红色 M').checked]).toEqual([true, true]);
  });

  it('steps, marks and the quantity dialog redraw their colour; the tick stores and closes', async () => {
    const { result } = await openPage();
    fireEvent.click(row('红色全部').getByRole('button', { name: '增加' }));
    // Waits, since the redraw may come after the click returns. One tap on the title's plus takes
    // all three lines from 0 to 1.
    await waitFor(() => expect(numbers('红色')).toEqual(['1', '1', '1']));
    expect(numbers('蓝色')).toEqual(['0', '0', '0']);

    fireEvent.click(row('蓝色 L').getByRole('button', { name: '减少' }));
    await waitFor(() => expect(numbers('蓝色')).toEqual(['0', '0', '-1']));

    fireEvent.click(box('红色 M'));
    // The title box has no state of its own: it is ticked only while no line of the colour is
    // unmarked, so one unticked size clears it.
    await waitFor(() => expect(box('红色全部').checked).toBe(false));

    // Queued before the click, because the recorder answers the dialog from this list. The 12
    // replaces the line's number.
    bed.ui.promptAnswers.push(['12']);
    fireEvent.click(row('蓝色 S').getByRole('button', { name: '入库数量' }));
    await waitFor(() => expect(numbers('蓝色')).toEqual(['12', '0', '-1']));
    expect(bed.ui.prompts.map((p) => p.title)).toEqual(['S']);

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('success');
    // Read back from the store, not from the controller. Blue M was never stepped, so its number
    // may be unset and counts as 0.
    expect(readHandOver()?.map((c) => c.stocks?.map((s) => [s.stockNum ?? 0, s.printed]))).toEqual([
      [
        [1, 1],
        [1, 0],
        [1, 1],
      ],
      [
        [12, 1],
        [0, 1],
        [-1, 1],
      ],
    ]);
  });
});
