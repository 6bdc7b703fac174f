/*
 * Checks how colour and size choices turn a goods' stock into the rows shown and the lines sent,
 * with no screen or network. JSON fixtures are read into entries, a draft is started from them,
 * and each choice returns a new draft that the next step must use. Small helpers then reduce a
 * draft to plain names, ids or JSON, so that expectations compare readable values. The cases cover
 * reading, the shown rows, the picker arguments and the submission, and end with one large goods.
 */
import { describe, expect, it } from 'vitest';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { createNewColorStock } from '../../pickers/color/colorChoice';
import {
  colorBlockTexts,
  colorPickerArgs,
  readColorData,
  sizePickerArgs,
  startDraft,
  submissionOf,
  takeColorChoice,
  takeSizeChoice,
  type ColorSizeDraft,
} from './colorSizeMerge';

// Fixtures: a goods of two colours in sizes S and M (with order numbers, as the service sends
// them), the sizes L and XL of the same group, and new colours as the add-colour picker hands
// them back.

type Size = [id: string, name: string, orderNo?: number];
/**
 * Order numbers put the sizes as S, M, L, XL, while sorting by name gives L, M, S, XL. The two
 * results differ, so an expected list also shows which rule sorted it.
 */
const S: Size = ['z01', 'S', 1];
const M: Size = ['z02', 'M', 2];
const L: Size = ['z03', 'L', 3];
const XL: Size = ['z04', 'XL', 4];

/**
 * The count and barcode are filled in on purpose: lines built for new colours or sizes must not
 * carry them over, and a fixture without them could not show that.
 */
function lineJson(colorId: string, colorName: string, [sizeId, sizeName, orderNo]: Size) {
  return {
    id: `g3001-${colorId}-${sizeId}`,
    goodsId: 'g3001',
    goodsCode: 'WM24001',
    storeId: 's2001',
    colorId,
    colorName,
    sizeId,
    sizeName,
    sizePid: 'zg1',
    orderNo,
    existingNumber: 5,
    barCode: `69${colorId}${sizeId}`,
  };
}

/**
 * The picture sits on the colour and not on its size lines, so a picture on a sent size line must
 * have come from the colour.
 */
function colourJson(colorId: string, colorName: string, sizes: Size[]) {
  return {
    colorId,
    colorName,
    images: `https://img.example/${colorId}.png`,
    number: 10,
    stocks: sizes.map((size) => lineJson(colorId, colorName, size)),
  };
}

const goodsJson = [colourJson('k01', '白色', [S, M]), colourJson('k02', '黑色', [S, M])];
/**
 * Parses the JSON anew on each call, so entries changed by one test cannot reach another, and a
 * fresh result can serve as the untouched reference.
 */
const goods = () => readColorData(JSON.stringify(goodsJson));

function size([id, value, orderNo]: Size): GoodsProperties {
  return GoodsProperties.fromJson({ id, value, pid: 'zg1', orderNo: orderNo ?? null, typeId: '2' });
}

function colour(id: string, value: string): GoodsColorStock {
  return createNewColorStock(GoodsProperties.fromJson({ id, value, typeId: '1' }));
}

const draft = () => startDraft(goods());
const rows = (d: ColorSizeDraft) => d.shown.map(colorBlockTexts);
/**
 * With nothing chosen there is no submission, and the undefined is passed on instead of being read
 * for its lines.
 */
const sent = (d: ColorSizeDraft) => {
  const s = submissionOf(d);
  return s && { kind: s.kind, lines: s.lines.map((line) => line.toJson()) };
};
const keys = (lines: readonly GoodsSizeStock[] | undefined) =>
  lines?.map((line) => `${line.colorId}/${line.sizeId}`);

describe('reading the goods colours', () => {
  // The rows stop at different points: the first two before parsing, the third when the parser
  // throws, the fourth at the list check and the fifth at the check of the entries. The last
  // passes all of these, so its empty result depends on the error raised while building the colour
  // being caught.
  it.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['no JSON', 'colours'],
    ['an object', '{"colorId":"k01"}'],
    ['a list of texts', '["k01"]'],
    ['a colour with a size list of the wrong kind', '[{"colorId":"k01","stocks":"S"}]'],
  ])('%s gives no colours', (_, text) => {
    expect(readColorData(text)).toEqual([]);
  });

  it('reads the colours with their size lines', () => {
    expect(goods().map((c) => [c.colorId, c.colorName, keys(c.stocks)])).toEqual([
      ['k01', '白色', ['k01/z01', 'k01/z02']],
      ['k02', '黑色', ['k02/z01', 'k02/z02']],
    ]);
  });
});

describe('the colours as they will be', () => {
  it('starts as a deep copy of the goods colours, which no choice ever changes', () => {
    let d = draft();
    expect(d.shown.map((c) => c.toJson())).toEqual(d.goodsColors.map((c) => c.toJson()));
    // Equal JSON would also hold for shared entries, so identity is checked too, for the colour
    // and for its size line.
    expect(d.shown[0]).not.toBe(d.goodsColors[0]);
    expect(d.shown[0]!.stocks![0]).not.toBe(d.goodsColors[0]!.stocks![0]);
    // The draft's lists are readonly but the entries in them can still be written to. This write
    // would show up in the goods' colours if the copy were shallow.
    d.shown[0]!.stocks![0]!.sizeName = 'changed';
    d = takeSizeChoice(d, [size(L)]);
    d = takeColorChoice(d, [colour('k05', '深蓝')]);
    d = takeSizeChoice(d, [size(XL)]);
    expect(d.goodsColors.map((c) => c.toJson())).toEqual(goods().map((c) => c.toJson()));
  });

  it('a second colour choice replaces the first; a colour unticked goes', () => {
    let d = takeColorChoice(draft(), [colour('k05', '深蓝'), colour('k06', '米黄碎花')]);
    expect(rows(d).map((r) => r.name)).toEqual(['白色', '黑色', '深蓝', '米黄碎花']);
    // k06 is in both choices and k07 is new; k05 must go because the second list is the whole
    // choice, not an addition.
    d = takeColorChoice(d, [colour('k06', '米黄碎花'), colour('k07', '藏青碎花')]);
    expect(rows(d).map((r) => r.name)).toEqual(['白色', '黑色', '米黄碎花', '藏青碎花']);
    expect(d.colorsToAdd.map((c) => c.colorId)).toEqual(['k06', 'k07']);
    d = takeColorChoice(d, []);
    expect([rows(d).length, d.colorsToAdd]).toEqual([2, []]);
  });

  it('a second size choice replaces the first in every colour, the new ones included', () => {
    let d = takeColorChoice(draft(), [colour('k05', '深蓝')]);
    d = takeSizeChoice(d, [size(L), size(XL)]);
    expect(rows(d).map((r) => r.sizes)).toEqual([
      ['S', 'M', 'L', 'XL'],
      ['S', 'M', 'L', 'XL'],
      // The new colour's own lines carry no order number: sizes by name.
      ['L', 'M', 'S', 'XL'],
    ]);
    // The earlier L and XL are first taken out of each row, then XL is added again, so the rows go
    // from four sizes to two and then to three.
    d = takeSizeChoice(d, [size(XL)]);
    expect(rows(d).map((r) => r.sizes)).toEqual([
      ['S', 'M', 'XL'],
      ['S', 'M', 'XL'],
      ['M', 'S', 'XL'],
    ]);
    // An empty choice adds no lines and does not sort again; the remaining lines keep the order
    // they had, which is why the new colour still reads M, S.
    d = takeSizeChoice(d, []);
    expect(rows(d).map((r) => r.sizes)).toEqual([
      ['S', 'M'],
      ['S', 'M'],
      ['M', 'S'],
    ]);
    // The colour choice holds the same entries as the list: its lines changed with it.
    expect(keys(d.colorsToAdd[0]!.stocks)).toEqual(['k05/z02', 'k05/z01']);
  });

  it('sizes, then colours: the new colours carry the goods sizes and the chosen ones, by name', () => {
    // Picked as XL, L to show that the rows follow the sort and not the order of picking.
    let d = takeSizeChoice(draft(), [size(XL), size(L)]);
    d = takeColorChoice(d, [colour('k05', '深蓝')]);
    expect(rows(d)).toEqual([
      { name: '白色', sizes: ['S', 'M', 'L', 'XL'] },
      { name: '黑色', sizes: ['S', 'M', 'L', 'XL'] },
      { name: '深蓝', sizes: ['L', 'M', 'S', 'XL'] },
    ]);
    // A new colour choice keeps the sizes on the goods' own colours.
    d = takeColorChoice(d, [colour('k06', '米黄碎花')]);
    expect(rows(d).map((r) => [r.name, r.sizes.length])).toEqual([
      ['白色', 4],
      ['黑色', 4],
      ['米黄碎花', 4],
    ]);
  });

  it('a size a colour of the goods already has is neither doubled nor taken from it later', () => {
    const json = [colourJson('k01', '白色', [S, M]), colourJson('k02', '黑色', [S, M, L])];
    // Only k02 owns L. Choosing L therefore adds a line to k01 alone, and dropping it must remove
    // that line while k02 keeps its own.
    let d = startDraft(readColorData(JSON.stringify(json)));
    d = takeSizeChoice(d, [size(L)]);
    expect(rows(d).map((r) => r.sizes)).toEqual([
      ['S', 'M', 'L'],
      ['S', 'M', 'L'],
    ]);
    d = takeSizeChoice(d, []);
    expect(rows(d).map((r) => r.sizes)).toEqual([
      ['S', 'M'],
      ['S', 'M', 'L'],
    ]);
  });

  it('a picked colour the goods has, or one picked twice, is taken once at most', () => {
    // k02 is refused because the goods has it, the second k05 because the first was already taken.
    const d = takeColorChoice(draft(), [colour('k02', '黑色'), colour('k05', '深蓝'), colour('k05', '深蓝')]);
    expect(rows(d).map((r) => r.name)).toEqual(['白色', '黑色', '深蓝']);
  });

  it('a goods whose first colour has no size lines takes no sizes, and its new colours get none', () => {
    const json = [{ colorId: 'k01', colorName: '白色' }, colourJson('k02', '黑色', [S])];
    let d = startDraft(readColorData(JSON.stringify(json)));
    expect(sizePickerArgs(d)).toBeUndefined();
    // The first shown line serves as the pattern for new size lines. The first colour has none, so
    // even k02, which has a line, gets no L.
    d = takeSizeChoice(d, [size(L)]);
    d = takeColorChoice(d, [colour('k05', '深蓝')]);
    expect(rows(d).map((r) => r.sizes)).toEqual([[], ['S'], []]);
  });

  it('a goods without colours opens no picker and takes no choice', () => {
    let d = startDraft([]);
    expect([colorPickerArgs(d), sizePickerArgs(d)]).toEqual([undefined, undefined]);
    d = takeColorChoice(takeSizeChoice(d, [size(L)]), [colour('k05', '深蓝')]);
    expect([d.shown, d.colorsToAdd]).toEqual([[], []]);
  });

  it('hands the pickers the goods colours and sizes, and the current choices', () => {
    let d = takeColorChoice(draft(), [colour('k05', '深蓝')]);
    d = takeSizeChoice(d, [size(L)]);
    expect(colorPickerArgs(d)).toEqual({ colorIds: ['k01', 'k02'], checkedIds: ['k05'] });
    // L is shown on the rows by now but appears only among the ticked ids, because the size ids
    // are read from the goods' colours and not from the shown ones.
    expect(sizePickerArgs(d)).toEqual({ pid: 'zg1', sizeIds: ['z01', 'z02'], checkedIds: ['z03'] });
  });

  it('shows "均色" for a colour without a name and "均码" for a size line without one', () => {
    const json = [{ colorId: '', colorName: '', stocks: [{ sizeId: '', sizeName: '' }] }];
    const d = startDraft(readColorData(JSON.stringify(json)));
    expect(rows(d)).toEqual([{ name: '均色', sizes: ['均码'] }]);
    expect(colorPickerArgs(d)?.colorIds).toEqual(['0']);
    expect(sizePickerArgs(d)).toEqual({ pid: '0', sizeIds: ['0'], checkedIds: [] });
  });
});

describe('the lines sent', () => {
  // Lists the fields a new line has in common. An extra field with a value, such as a count or
  // barcode, would make the equality fail, while undefined ones are ignored.
  const newLine = (colorId: string, colorName: string, sizeId: string, sizeName: string) => ({
    goodsId: 'g3001',
    goodsCode: 'WM24001',
    storeId: 's2001',
    colorId,
    colorName,
    sizeId,
    sizeName,
    sizePid: 'zg1',
  });

  it('nothing chosen sends nothing', () => {
    expect(submissionOf(draft())).toBeUndefined();
    // Choices confirmed with empty lists count as no choice, since the decision goes by the length
    // of the two lists.
    expect(submissionOf(takeSizeChoice(takeColorChoice(draft(), []), []))).toBeUndefined();
  });

  it('sizes only: new sizes for the first colour alone', () => {
    // Both colours show L and XL at this point, yet two lines are expected and not four.
    const d = takeSizeChoice(draft(), [size(L), size(XL)]);
    expect(sent(d)).toEqual({
      kind: 'size',
      lines: [
        { ...newLine('k01', '白色', 'z03', 'L'), images: 'https://img.example/k01.png', orderNo: 3 },
        { ...newLine('k01', '白色', 'z04', 'XL'), images: 'https://img.example/k01.png', orderNo: 4 },
      ],
    });
  });

  it('colours only: new colours with every line of the first colour, no picture or counts', () => {
    const d = takeColorChoice(draft(), [colour('k05', '深蓝'), colour('k06', '米黄碎花')]);
    expect(sent(d)).toEqual({
      kind: 'color',
      lines: [
        newLine('k05', '深蓝', 'z02', 'M'),
        newLine('k05', '深蓝', 'z01', 'S'),
        newLine('k06', '米黄碎花', 'z02', 'M'),
        newLine('k06', '米黄碎花', 'z01', 'S'),
      ],
    });
  });

  // The L line is made differently in each order: copied from the first colour's sizes when sizes
  // come first, built from the picked size when colours do. The lines sent must agree either way.
  it.each([
    [
      'sizes, then colours',
      (d: ColorSizeDraft) => takeColorChoice(takeSizeChoice(d, [size(L)]), [colour('k05', '深蓝')]),
    ],
    [
      'colours, then sizes',
      (d: ColorSizeDraft) => takeSizeChoice(takeColorChoice(d, [colour('k05', '深蓝')]), [size(L)]),
    ],
  ])('%s: new colours with all their sizes, nothing of the goods own colours', (_, choose) => {
    const lines = sent(choose(draft()));
    expect(lines?.kind).toBe('color');
    expect(lines?.lines.map((l) => [l.colorId, l.sizeName])).toEqual([
      ['k05', 'L'],
      ['k05', 'M'],
      ['k05', 'S'],
    ]);
    expect(lines?.lines.every((l) => l.existingNumber === undefined && l.barCode === undefined)).toBe(true);
  });

  it('sends empty ids as "0" and empty names as the defaults', () => {
    const noName = GoodsProperties.fromJson({ id: '', value: '' });
    let d = takeColorChoice(draft(), [colour('', '')]);
    expect(sent(d)?.lines.map((l) => [l.colorId, l.colorName])).toEqual([
      ['0', '均色'],
      ['0', '均色'],
    ]);
    // This size has neither id nor group, so both are sent as "0". The match is partial because
    // only the defaults matter here.
    d = takeSizeChoice(draft(), [noName]);
    expect(sent(d)?.lines).toEqual([
      expect.objectContaining({ sizeId: '0', sizeName: '均码', sizePid: '0', colorId: 'k01' }),
    ]);
    expect(rows(d)[0]!.sizes).toEqual(['S', 'M', '均码']);
  });
});

describe('a big goods', () => {
  it('30 colours of 15 sizes take 15 more sizes, 30 more colours, then another size choice', () => {
    // The second set's order numbers start at 100, so its sizes sort after the first set's 0 to 14
    // on the goods' own colours.
    const many: Size[] = Array.from({ length: 15 }, (_, i) => [`s${i}`, `尺码${i}`, i]);
    const more: Size[] = Array.from({ length: 15 }, (_, i) => [`t${i}`, `新码${i}`, 100 + i]);
    const json = Array.from({ length: 30 }, (_, i) => colourJson(`c${i}`, `颜色${i}`, many));
    let d = startDraft(readColorData(JSON.stringify(json)));
    d = takeSizeChoice(d, more.map(size));
    d = takeColorChoice(
      d,
      Array.from({ length: 30 }, (_, i) => colour(`n${i}`, `新色${i}`)),
    );
    // Drops the first five of the fifteen added sizes. Each colour goes from 15 + 15 = 30 lines to
    // 15 + 10 = 25, across 30 own and 30 new colours.
    d = takeSizeChoice(d, more.slice(5).map(size));
    expect(d.shown.map((c) => c.stocks?.length)).toEqual(Array<number>(60).fill(25));
    // Only the 30 new colours are sent, giving 750 lines; the sizes added to the goods' own
    // colours are left out.
    expect(submissionOf(d)?.lines).toHaveLength(30 * 25);
  });
});
