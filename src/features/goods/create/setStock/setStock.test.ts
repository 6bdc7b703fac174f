/*
 * Tests the stock-in page's controller without drawing it, from the stored hand-over to the list
 * stored back. Most tests write a colour list, start a controller over it, change lines or whole
 * colours, and compare numbers, print marks and the update ids that fired. The ids matter because
 * a page block redraws only on its own colour's id. Tests that confirm also put routes on the
 * navigator first, so that closing has a page to close and a form to land on.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { testBed } from '@/testing';
import { readHandOver, writeHandOver } from '../sheet/stockHandOver';
import { SetStockController, stockLineTexts } from './SetStockController';

const bed = testBed();
/**
 * Used for raw access where a test needs a text that is not a proper list, or must see that the
 * stored text was left alone.
 */
const key = StorageKeys.createGoodsAllStoreStock;

/**
 * The line fields a test may vary; what it leaves out falls back to the defaults set in colour().
 */
interface LineFields {
  stockNum?: number;
  existingNumber?: number;
  printed?: number;
}

/**
 * Builds a colour with one line per entry, three plain ones by default. There are only three size
 * names, so a fourth entry would get none.
 */
function colour(id: string, name: string, lines: LineFields[] = [{}, {}, {}]): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = id;
  c.colorName = name;
  c.stocks = lines.map((fields, i) => {
    const s = new GoodsSizeStock();
    s.colorId = id;
    s.colorName = name;
    s.sizeId = `z0${i + 1}`;
    s.sizeName = ['S', 'M', 'L'][i];
    s.sizePid = 'g01';
    // Lines start unmarked, so a mark of 1 after opening was set by the controller. The given
    // fields come last and win, even when one is explicitly undefined.
    Object.assign(s, { existingNumber: 0, printed: 0, ...fields });
    return s;
  });
  return c;
}

/** Red and blue with the sizes S, M and L each, handed over by the form. */
const twoColours = () => [colour('k01', '红色'), colour('k02', '蓝色')];

/** Opens the page's controller over what the local store holds. */
function openStored(): SetStockController {
  // Starts the controller without a route; tests that close the page navigate on their own.
  const c = new SetStockController(bed.ui);
  c.init();
  return c;
}

/** Hands the colours over as the form does, then opens the page's controller. */
async function opened(colours: GoodsColorStock[] = twoColours()): Promise<SetStockController> {
  await writeHandOver(colours);
  return openStored();
}

/** The update ids rebuilt while fn runs. */
function rebuiltBy(c: SetStockController, fn: () => void): string[] {
  const seen: string[] = [];
  // "0" is watched too, as the id of a colour whose own id was left empty. An id outside these
  // three would go unnoticed.
  const stops = ['k01', 'k02', '0'].map((id) => c.addUpdateListener(id, () => seen.push(id)));
  fn();
  // Stopped once fn returns, so later changes in the same test are not added to the list.
  stops.forEach((stop) => stop());
  return seen;
}

/**
 * An unset number counts as 0 here, whereas marks shows an unset mark as undefined.
 */
const stockNums = (c: GoodsColorStock) => c.stocks?.map((s) => s.stockNum ?? 0);
const marks = (c: GoodsColorStock) => c.stocks?.map((s) => s.printed);
const first = (c: SetStockController) => c.colours[0];
const second = (c: SetStockController) => c.colours[1];
const lineOf = (c: SetStockController, i: number) => first(c).stocks![i];

describe('opening the stock-in page', () => {
  it('shows a block per colour, the colour name on its first line only, every line marked', async () => {
    // The quantity is the stock-in number plus the existing stock: 2 + 1 = 3 for S, 0 + 0 = 0 for
    // M and -1 + 0 = -1 for L.
    const c = await opened([
      colour('k01', '红色', [{ stockNum: 2, existingNumber: 1 }, {}, { stockNum: -1 }]),
      colour('k02', '蓝色'),
    ]);
    expect(c.colours.map((k) => k.colorId)).toEqual(['k01', 'k02']);
    // Drops the line object, leaving just the four texts to compare.
    expect(stockLineTexts(first(c)).map(({ line: _line, ...texts }) => texts)).toEqual([
      { colour: '红色', size: 'S', quantity: '3', stockIn: '2' },
      { colour: '', size: 'M', quantity: '0', stockIn: '0' },
      { colour: '', size: 'L', quantity: '-1', stockIn: '-1' },
    ]);
    expect(stockLineTexts(second(c)).map((t) => t.colour)).toEqual(['蓝色', '', '']);
    expect(c.colours.map(marks)).toEqual([
      [1, 1, 1],
      [1, 1, 1],
    ]);
  });

  it('names the default colour "均色" and binds its block to id "0"', async () => {
    const c = await opened([colour('', '', [{}])]);
    expect(stockLineTexts(first(c))[0]?.colour).toBe('均色');
    expect(rebuiltBy(c, () => c.updateSizeStockNum(lineOf(c, 0), 1))).toEqual(['0']);
  });

  it('marks every line again when opened after marks were cleared and confirmed', async () => {
    const c = await opened();
    c.updateSizePrint(lineOf(c, 1), false);
    c.updateColorPrint(second(c), false);
    // Changed along with the marks to show the difference on reopening: the 4 is kept, the cleared
    // marks are not.
    c.updateSizeStockNum(lineOf(c, 0), 4);
    await c.saveGoodsStock();
    expect(readHandOver()?.map(marks)).toEqual([
      [1, 0, 1],
      [0, 0, 0],
    ]);

    // A second controller over the same store stands for the page being opened again.
    const again = openStored();
    expect(again.colours.map(marks)).toEqual([
      [1, 1, 1],
      [1, 1, 1],
    ]);
    expect(again.colours.map(stockNums)).toEqual([
      [4, 0, 0],
      [0, 0, 0],
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['unreadable text', '{oops'],
  ])('with %s shows no blocks and the tick closes with "success" storing nothing', async (_, stored) => {
    // With undefined the key is never written, which differs from storing an empty text.
    if (stored !== undefined) await StorageManager.setString(key, stored);
    const c = openStored();
    expect(c.colours).toEqual([]);
    void appNavigator.toNamed('/goods/create');
    const result = appNavigator.toNamed('/goods/setStock');
    await c.onSaveStock();
    await expect(result).resolves.toBe('success');
    // All four cases leave the controller without a list, so the tick skips the write: "[]" stays
    // "[]" and an unset key stays unset.
    expect(StorageManager.getString(key)).toBe(stored);
    expect(appNavigator.current?.name).toBe('/goods/create');
  });
});

describe('stock-in numbers', () => {
  it.each([
    {
      name: 'the title plus adds 1 to each line of its colour only',
      // Three lines change but the colour's id fires once, after the last of them.
      act: (c: SetStockController) => c.updateColorStockNum(first(c), 1),
      red: [1, 1, 1],
      blue: [0, 0, 0],
      rebuilt: ['k01'],
    },
    {
      name: 'the title minus takes every line of its colour below 0',
      // Two taps give 0 - 1 - 1 = -2 on each line and one rebuild per tap.
      act: (c: SetStockController) => {
        c.updateColorStockNum(second(c), -1);
        c.updateColorStockNum(second(c), -1);
      },
      red: [0, 0, 0],
      blue: [-2, -2, -2],
      rebuilt: ['k02', 'k02'],
    },
    {
      name: 'a line minus goes below 0 without limit',
      act: (c: SetStockController) => {
        // Each step updates on its own, so three steps list the id three times.
        for (let i = 0; i < 3; i += 1) c.updateSizeStockNum(lineOf(c, 2), -1);
      },
      red: [0, 0, -3],
      blue: [0, 0, 0],
      rebuilt: ['k01', 'k01', 'k01'],
    },
    {
      name: 'a line plus and a set number change only that line',
      act: (c: SetStockController) => {
        c.updateSizeStockNum(lineOf(c, 0), 1);
        // Sets the number outright, where the step before it adds to the old one.
        c.resetSizeStockNum(lineOf(c, 1), 9);
      },
      red: [1, 9, 0],
      blue: [0, 0, 0],
      rebuilt: ['k01', 'k01'],
    },
  ])('$name', async ({ act, red, blue, rebuilt }) => {
    const c = await opened();
    // The action runs inside rebuiltBy, so the numbers compared next are those after it.
    expect(rebuiltBy(c, () => act(c))).toEqual(rebuilt);
    expect([stockNums(first(c)), stockNums(second(c))]).toEqual([red, blue]);
  });

  it('counts a missing stock-in number as 0 and shows the quantity over the existing stock', async () => {
    const c = await opened([colour('k01', '红色', [{ existingNumber: 5, stockNum: undefined }])]);
    // The missing number counts as 0, so the step gives -1, and the quantity is -1 + 5 = 4.
    c.updateSizeStockNum(lineOf(c, 0), -1);
    expect(stockLineTexts(first(c))[0]).toMatchObject({ quantity: '4', stockIn: '-1' });
  });

  it('rebuilds the block holding a line whose own colour id is missing', async () => {
    const c = await opened();
    const line = lineOf(c, 0);
    // Cleared after opening, so the line can no longer name its block; the controller has to find
    // the colour whose list contains this very object.
    line.colorId = undefined;
    expect(rebuiltBy(c, () => c.updateSizeStockNum(line, 1))).toEqual(['k01']);
  });

  it('leaves a colour without lines alone', async () => {
    // With no lines both calls return before updating, so no id fires. The colour still counts as
    // printed, because no line of it is unmarked.
    const c = await opened([colour('k01', '红色', [])]);
    expect(
      rebuiltBy(c, () => {
        c.updateColorStockNum(first(c), 1);
        c.updateColorPrint(first(c), false);
      }),
    ).toEqual([]);
    expect([stockNums(first(c)), c.isColorPrinted(first(c))]).toEqual([[], true]);
  });
});

describe('print marks', () => {
  it('an unticked size unticks its colour box; ticking the colour box marks every line again', async () => {
    const c = await opened();
    expect(rebuiltBy(c, () => c.updateSizePrint(lineOf(c, 1), false))).toEqual(['k01']);
    expect([marks(first(c)), c.isColorPrinted(first(c)), c.isColorPrinted(second(c))]).toEqual([
      [1, 0, 1],
      false,
      true,
    ]);
    // Sets all lines to 1 whatever they held, so the mixed 1, 0, 1 becomes 1, 1, 1.
    c.updateColorPrint(first(c), true);
    expect([marks(first(c)), c.isColorPrinted(first(c))]).toEqual([[1, 1, 1], true]);
    c.updateColorPrint(second(c), false);
    expect([marks(first(c)), marks(second(c))]).toEqual([
      [1, 1, 1],
      [0, 0, 0],
    ]);
  });
});

describe('the quantity dialog', () => {
  // Each entry in answers is one attempt at the same dialog, and running out of them acts as a
  // cancel. That is why "-3" is refused once and the number stays 5. The full-width digit in the
  // last case is read as 8.
  it.each([
    { name: 'digits set the number', answers: [['12']], errors: [], stockIn: 12 },
    {
      name: 'letters are refused and the dialog stays',
      answers: [['abc'], ['7']],
      errors: ['输入格式有误'],
      stockIn: 7,
    },
    { name: 'a signed number is refused', answers: [['-3']], errors: ['输入格式有误'], stockIn: 5 },
    { name: 'an empty field changes nothing', answers: [['']], errors: [], stockIn: 5 },
    { name: 'a cancel changes nothing', answers: [], errors: [], stockIn: 5 },
    {
      name: 'a number too large is refused and the dialog stays',
      answers: [['99999999999999999999'], ['８']],
      errors: ['不能超过999999999'],
      stockIn: 8,
    },
  ])('$name', async ({ answers, errors, stockIn }) => {
    // The number 5 sits on the second line, so the title must be M and the hint 5, and the first
    // line shows that nothing else changed.
    const c = await opened([colour('k01', '红色', [{}, { stockNum: 5 }])]);
    bed.ui.promptAnswers.push(...answers);
    await c.showResetNumDialog(lineOf(c, 1));
    // One prompt even with two answers: a refused text keeps the dialog open and does not ask
    // anew.
    expect(bed.ui.prompts).toHaveLength(1);
    const [prompt] = bed.ui.prompts;
    expect([prompt?.title, prompt?.fields[0]?.hint, prompt?.fields[0]?.keyboard]).toEqual([
      'M',
      '5',
      'number',
    ]);
    expect(bed.ui.promptErrors).toEqual(errors);
    expect(stockNums(first(c))).toEqual([0, stockIn]);
  });
});

describe('confirming', () => {
  it('stores the edited list for the form and closes the page with "success"', async () => {
    const c = await opened();
    c.updateColorStockNum(first(c), 1);
    // Blue S goes from 0 to -2, while the step above took each red line to 1.
    c.updateSizeStockNum(second(c).stocks![0], -2);
    c.updateSizePrint(lineOf(c, 2), false);
    void appNavigator.toNamed('/goods/create');
    const result = appNavigator.toNamed('/goods/setStock');
    await c.onSaveStock();
    await expect(result).resolves.toBe('success');

    const stored = readHandOver();
    expect(stored?.map((k) => [k.colorId, k.colorName])).toEqual([
      ['k01', '红色'],
      ['k02', '蓝色'],
    ]);
    expect(stored?.map(stockNums)).toEqual([
      [1, 1, 1],
      [-2, 0, 0],
    ]);
    expect(stored?.map(marks)).toEqual([
      [1, 1, 0],
      [1, 1, 1],
    ]);
    // The page edits only numbers and marks; size ids, names and parent ids must come through the
    // store unchanged for the form.
    expect(stored?.[0]?.stocks?.map((s) => [s.sizeId, s.sizeName, s.sizePid])).toEqual([
      ['z01', 'S', 'g01'],
      ['z02', 'M', 'g01'],
      ['z03', 'L', 'g01'],
    ]);
  });

  it('a second tap of the tick never closes the form below', async () => {
    const c = await opened();
    void appNavigator.toNamed('/goods/create');
    const result = appNavigator.toNamed('/goods/setStock');
    // The first call sets its closing flag before it awaits anything, so the second, made in the
    // same turn, returns at once. The third comes after the page has gone and is stopped by the
    // same flag.
    await Promise.all([c.onSaveStock(), c.onSaveStock()]);
    await c.onSaveStock();
    await expect(result).resolves.toBe('success');
    expect(appNavigator.current?.name).toBe('/goods/create');
  });

  it('a tick after the page was closed stores nothing and closes nothing', async () => {
    const c = await opened();
    c.updateColorStockNum(first(c), 3);
    void appNavigator.toNamed('/goods/create');
    // Stands for leaving by the back action: the tick sees the disposed controller before it
    // writes, so the store keeps 0 and the 3 stays in memory.
    c.dispose();
    await c.onSaveStock();
    expect(readHandOver()?.map(stockNums)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(appNavigator.current?.name).toBe('/goods/create');
  });
});
