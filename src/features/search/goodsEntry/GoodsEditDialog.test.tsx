// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { noRights } from '@/session/cache/deviceRights';
import { currentSession } from '@/session/currentSession';
import { recordingPort } from '@/testing/recordingPort';
import type { OverlayDialogHandle } from '@/ui/dialogs';
import { playUntil, playUntilShown, runOnFakeClock } from '@/testing/fakeClock';
import { showGoodsEditDialog, type GoodsEditDialogArgs } from './GoodsEditDialog';
import { openSizeDialog } from './lines/orderLineDialogs';

// Called at module level so that it holds for each test below; opening, redrawing and closing are
// then waited for with `playUntilShown` and `playUntil` instead of real delays.
runOnFakeClock();

/** A colour of the dress WM24003 with sizes S, M and L holding the given stock and nothing in the order. */
function dressColour(id: string, name: string, stock: [number, number, number]): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = id;
  c.colorName = name;
  c.stocks = (['S', 'M', 'L'] as const).map((sizeName, i) => {
    const s = new GoodsSizeStock();
    // Ids count from 1 in list order, so `k06` gives `k06-z01` for S, `k06-z02` for M and
    // `k06-z03` for L. The dialog puts this `id` in `data-size-id`, which is how `row` finds a
    // size.
    s.id = `${id}-z0${i + 1}`;
    s.sizeName = sizeName;
    s.num = 0;
    s.existingNumber = stock[i];
    // Both stock fields start equal because nothing is in the order yet; the same goes for the
    // colour's two totals, 1 + 4 + 7 = 12 for `k06`.
    s.editExistNumber = stock[i];
    return s;
  });
  c.number = stock[0] + stock[1] + stock[2];
  c.editNumber = c.number;
  return c;
}

/**
 * Null once the overlay has left the document, which is what the clean-up waits for.
 */
const mask = () => document.querySelector('.adm-mask');
const row = (sizeId: string) => document.querySelector(`[data-size-id="${sizeId}"]`) as HTMLElement;
const shown = (r: HTMLElement, part: string) => r.querySelector(`.vemo-goods-edit-${part}`)?.textContent;
const button = (text: string) => screen.getByText(text).closest('button') as HTMLButtonElement;

/**
 * Kept outside the tests so that the clean-up can close the dialog even when an expectation fails
 * halfway.
 */
let handle: OverlayDialogHandle | undefined;

/**
 * Builds new colours on each call because the dialog changes its entries in place; shared ones
 * would carry quantities from one test to the next. `args` is spread last, so a test can replace
 * any default.
 */
async function open(args: Partial<GoodsEditDialogArgs>) {
  const colours = [dressColour('k06', '米黄碎花', [1, 4, 7]), dressColour('k07', '藏青碎花', [0, 2, 3])];
  const onChanged = vi.fn<GoodsEditDialogArgs['onChanged']>();
  handle = showGoodsEditDialog({
    orderType: 1,
    basePrice: 259,
    workPrice: 259,
    discount: -1,
    startIndex: 0,
    colours,
    // The device's rights: none unless a test grants some.
    rights: noRights,
    onChanged,
    ...args,
  });
  await playUntilShown('上一个颜色');
  return { colours, onChanged };
}

afterEach(async () => {
  // The queries above search the whole document, so the old dialog must be gone before the next
  // test opens its own. Closing alone is not enough: the mask is waited for as well.
  handle?.close();
  handle = undefined;
  await playUntil(() => mask() === null, 'the dialog closed');
});

describe('GoodsEditDialog', () => {
  it('adds one piece on plus, shows it and reports the tapped button, colour, size id and step', async () => {
    const { colours, onChanged } = await open({});
    const m = row('k06-z02');
    expect([shown(m, 'num'), shown(m, 'stock')]).toEqual(['0', '库存：4']);
    const plus = m.querySelector('[aria-label="增加"]') as HTMLButtonElement;
    fireEvent.click(plus);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // `toHaveBeenCalledWith` compares the colour by its contents, while the `cartNumber` check at
    // the end shows that the opener's own entry was changed.
    expect(onChanged).toHaveBeenCalledWith(plus, colours[0], 0, 'k06-z02', 1);
    // The callback is checked right after the click, but the redrawn row is waited for. One piece
    // moves M from 0 to 1 and its stock from 4 to 3, and the total becomes 1 × 259.
    await playUntil(() => shown(row('k06-z02'), 'num') === '1', 'the new quantity shown');
    expect(shown(row('k06-z02'), 'stock')).toBe('库存：3');
    expect(shown(document.body, 'header-count')).toBe('1');
    expect(shown(document.body, 'money')).toBe('259.00');
    expect(colours[0].cartNumber).toBe(1);
  });

  it('reports nothing for a transfer step below 0', async () => {
    const { colours, onChanged } = await open({ orderType: 3 });
    // S starts at 0, so the step down is refused: `onSizeNumChanged` returns false and the dialog
    // stops before redrawing or reporting.
    fireEvent.click(row('k06-z01').querySelector('[aria-label="减少"]') as HTMLButtonElement);
    expect(onChanged).not.toHaveBeenCalled();
    expect(shown(row('k06-z01'), 'num')).toBe('0');
    expect(colours[0].stocks?.[0].num).toBe(0);
  });

  it('moves between colours; a button at the end is disabled', async () => {
    const { onChanged } = await open({});
    // The dialog opens at index 0 of two colours, so there is no way back and one step forward.
    expect([button('上一个颜色').disabled, button('下一个颜色').disabled]).toEqual([true, false]);
    fireEvent.click(button('下一个颜色'));
    await playUntilShown('藏青碎花');
    expect(row('k07-z03')).toBeTruthy();
    // Rows are drawn for the current colour alone, so those of the first colour leave the document
    // after the switch.
    expect(row('k06-z03')).toBeNull();
    expect([button('上一个颜色').disabled, button('下一个颜色').disabled]).toEqual([false, true]);
    fireEvent.click(row('k07-z03').querySelector('[aria-label="增加"]') as HTMLButtonElement);
    // The reported index has to follow the switch: 1 for the second colour, not the `startIndex`
    // of 0.
    expect(onChanged).toHaveBeenLastCalledWith(expect.anything(), expect.anything(), 1, 'k07-z03', 1);
    fireEvent.click(button('上一个颜色'));
    await playUntilShown('米黄碎花');
    expect(button('上一个颜色').disabled).toBe(true);
  });

  it.each([
    ['hides stock-in prices without the cost right', false, '0.00'],
    ['shows them with it', true, '108.00'],
  ])('%s', async (_case, costPrices, unitPrice) => {
    // Starts from `noRights` and sets just the cost right, so the price shown depends on that one
    // right. Without it the work price of 108 reads 0.00, while the stock of L stays visible in
    // both cases.
    await open({
      orderType: 2,
      basePrice: 120,
      workPrice: 108,
      discount: 100,
      rights: { ...noRights, costPrices },
    });
    expect(shown(document.body, 'unit-price')).toBe(unitPrice);
    expect(shown(row('k06-z03'), 'stock')).toBe('库存：7');
  });

  it.each([
    ['an order line hides stock-in prices without the cost right', false, '0.00'],
    ['an order line shows them with it', true, '108.00'],
  ])('%s of the session the page was opened in', async (_case, costPrices, unitPrice) => {
    // `openSizeDialog` is given no rights by its caller here, so they are set on the session's
    // cache, and this must happen before the dialog opens.
    vi.spyOn(currentSession().cache, 'getRights').mockReturnValue({ ...noRights, costPrices });
    const line = new CartGoodsEntity();
    line.code = 'WM24003';
    line.goodsColorStock = dressColour('k06', '米黄碎花', [1, 4, 7]);
    // A stand-alone object with the members this path needs; `getDataByCode` gives back the same
    // line that is being edited.
    const lines = {
      disposed: false,
      getDataByCode: () => [line],
      resetColorStockNum: vi.fn(),
      updateStockNumChanged: vi.fn(),
    };
    // This path does not go through `open`, so the clean-up gets a handle that taps the mask,
    // since a tap outside closes the dialog. It is set before opening, and `?.` lets it do nothing
    // if no mask appeared.
    handle = { close: () => document.querySelector<HTMLElement>('.adm-mask')?.click() };
    openSizeDialog(recordingPort(), lines, line, 2, { basePrice: 120, workPrice: 108, discount: 100 });
    await playUntilShown('上一个颜色');
    expect(shown(document.body, 'unit-price')).toBe(unitPrice);
  });
});
