import type { RouteArgsOf } from '@/core/navigator/routes';
import { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { DEFAULT_SIZE_ID, DEFAULT_SIZE_NAME, GoodsSizeStock, orDefault } from '@/model/goods/goodsSizeStock';
import { isJsonObject, type JsonObject } from '@/model/json/fields';

// Adding colours and sizes to a goods that exists, without a screen and without the network:
// the colours as they will be after each choice, and the stock lines sent for them. Every
// function builds new entries and leaves the ones it is given as they were, so the goods' own
// colours are never touched by what the user tries out.

/** One visit of the screen: the goods as it is, the colours as they will be, the two choices. */
export interface ColorSizeDraft {
  /** The goods' colours with their size lines, as the screen was opened with them. */
  readonly goodsColors: readonly GoodsColorStock[];
  /** The colours as they will be: the goods' own (with the chosen sizes), then the new ones. */
  readonly shown: readonly GoodsColorStock[];
  /** The chosen new colours with their size lines; the same entries as at the end of `shown`. */
  readonly colorsToAdd: readonly GoodsColorStock[];
  /** The chosen new sizes, in the picker's order. */
  readonly sizesToAdd: readonly GoodsProperties[];
}

/** Which request takes the lines: new colours ("stock/color") or new sizes ("stock/size"). */
export type StockLineKind = 'color' | 'size';

/** The lines one confirmation sends, and the request that takes them. */
export interface StockSubmission {
  readonly kind: StockLineKind;
  readonly lines: readonly GoodsSizeStock[];
}

/** A size's id, "0" when it has none. */
export function sizeIdOf(size: GoodsProperties): string {
  return orDefault(size.id, DEFAULT_SIZE_ID);
}

/**
 * The goods' colours of the route argument: a JSON list of colours with their size lines under
 * "stocks". An empty or unreadable text, or one that holds no list, gives no colours: a list read
 * only in part would leave some of the goods' own colours open to being added again.
 */
export function readColorData(text: string | undefined): GoodsColorStock[] {
  if (text === undefined || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every(isJsonObject)) return [];
    return (parsed as JsonObject[]).map((json) => GoodsColorStock.fromJson(json));
  } catch {
    return [];
  }
}

/** A deep copy of a colour list, each colour with copies of its size lines. */
export function copyColorList(colors: readonly GoodsColorStock[]): GoodsColorStock[] {
  return colors.map((color) => color.copy());
}

/** A deep copy of one size line (the barcode-screen flags start false again). */
export function copySizeStock(line: GoodsSizeStock): GoodsSizeStock {
  return line.copy();
}

/** A colour's size lines in size order (order numbers when both have one, else size names). */
export function sortSizeStocks(lines: readonly GoodsSizeStock[]): GoodsSizeStock[] {
  return [...lines].sort((a, b) => a.compareTo(b));
}

/** A new colour entry like `color` (its id, name, picture and counts) holding `stocks`. */
function withStocks(color: GoodsColorStock, stocks: GoodsSizeStock[]): GoodsColorStock {
  const json = color.toJson();
  delete json.stocks;
  const copy = GoodsColorStock.fromJson(json);
  copy.stocks = stocks;
  return copy;
}

function colorIdsOf(colors: readonly GoodsColorStock[]): Set<string> {
  return new Set(colors.map((color) => color.colorId));
}

/** A new line of the goods for a colour, without counts, picture or barcode. */
function newLine(
  source: GoodsSizeStock,
  color: Pick<GoodsColorStock, 'colorId' | 'colorName'>,
): GoodsSizeStock {
  const line = new GoodsSizeStock();
  line.goodsId = source.goodsId;
  line.goodsCode = source.goodsCode;
  line.storeId = source.storeId;
  line.colorId = color.colorId;
  line.colorName = color.colorName;
  line.isBarcodeExist = false;
  line.barcodeChanged = false;
  return line;
}

/**
 * The size lines of a new colour: one per template line, in its order, with the template's
 * size, store and goods, and the colour's id and name. No picture, order number or counts.
 */
export function createAddColorStocks(
  template: readonly GoodsSizeStock[],
  color: GoodsColorStock,
): GoodsSizeStock[] {
  return template.map((source) => {
    const line = newLine(source, color);
    line.sizeId = source.sizeId;
    line.sizeName = source.sizeName;
    line.sizePid = source.sizePid;
    return line;
  });
}

/**
 * The size lines of the chosen sizes for one colour, in the order of the choice: the size's id,
 * name, group and order number, the goods and store of the template line, the colour's picture,
 * id and name. No sizes give no lines.
 */
export function buildNewSizeStocksByChooseSizeProperties(
  color: GoodsColorStock,
  template: GoodsSizeStock,
  sizes: readonly GoodsProperties[],
): GoodsSizeStock[] {
  return sizes.map((size) => {
    const line = newLine(template, color);
    line.sizeId = sizeIdOf(size);
    line.sizeName = orDefault(size.value, DEFAULT_SIZE_NAME);
    line.sizePid = orDefault(size.pid, DEFAULT_SIZE_ID);
    line.orderNo = size.orderNo;
    line.images = color.images;
    return line;
  });
}

/** The draft as the screen opens: the goods' colours shown as they are (copies), nothing chosen. */
export function startDraft(goodsColors: readonly GoodsColorStock[]): ColorSizeDraft {
  return { goodsColors, shown: copyColorList(goodsColors), colorsToAdd: [], sizesToAdd: [] };
}

/**
 * A new colour choice; the picker hands back the whole choice, so it replaces the earlier one.
 * With sizes chosen the goods' own colours keep the chosen sizes; otherwise they are shown as
 * the goods has them. Each new colour gets the size lines of the first shown colour (the goods'
 * own sizes and the chosen ones), sorted. A goods without colours takes no colours.
 */
export function takeColorChoice(
  draft: ColorSizeDraft,
  picked: readonly GoodsColorStock[] | undefined,
): ColorSizeDraft {
  const ownIds = colorIdsOf(draft.goodsColors);
  const keepSizes = draft.sizesToAdd.length > 0 && draft.shown.length > 0;
  const ownRows = keepSizes
    ? draft.shown.filter((row) => ownIds.has(row.colorId))
    : copyColorList(draft.goodsColors);
  // The picker offers no colour the goods has, and each colour once; a list that broke this
  // would show a colour twice and send its lines again.
  const seen = new Set(ownIds);
  const fresh = (picked ?? []).filter((color) => {
    if (seen.has(color.colorId)) return false;
    seen.add(color.colorId);
    return true;
  });
  const first = ownRows[0];
  if (fresh.length === 0 || first === undefined) return { ...draft, shown: ownRows, colorsToAdd: [] };
  const template = first.stocks ?? [];
  const added = fresh.map((color) =>
    withStocks(color, sortSizeStocks(createAddColorStocks(template, color))),
  );
  return { ...draft, shown: [...ownRows, ...added], colorsToAdd: added };
}

/**
 * A new size choice; the picker hands back the whole choice, so it replaces the earlier one in
 * every shown colour, the new ones included. Lines of the earlier choice go (those the goods'
 * colour had before stay); the chosen sizes are added to every colour after the goods and store
 * of the first shown line, each colour's lines sorted. A size a colour already has is not added
 * to it twice. Without a first line (a goods without colours or sizes) no size is added.
 */
export function takeSizeChoice(
  draft: ColorSizeDraft,
  picked: readonly GoodsProperties[] | undefined,
): ColorSizeDraft {
  const sizes = [...(picked ?? [])];
  const previous = new Set(draft.sizesToAdd.map(sizeIdOf));
  const ownSizes = new Map<string, Set<string>>();
  for (const color of draft.goodsColors) {
    const ids = ownSizes.get(color.colorId) ?? new Set<string>();
    for (const line of color.stocks ?? []) ids.add(line.sizeId);
    ownSizes.set(color.colorId, ids);
  }
  const kept = draft.shown.map((row) => {
    const own = ownSizes.get(row.colorId);
    return (row.stocks ?? []).filter((line) => !previous.has(line.sizeId) || own?.has(line.sizeId) === true);
  });
  const firstLine = kept[0]?.[0];
  const template = firstLine && sizes.length > 0 ? copySizeStock(firstLine) : undefined;
  const rows = draft.shown.map((row, i) => {
    const lines = kept[i] ?? [];
    if (template === undefined) return withStocks(row, lines);
    const has = new Set(lines.map((line) => line.sizeId));
    const missing = sizes.filter((size) => !has.has(sizeIdOf(size)));
    return withStocks(
      row,
      sortSizeStocks([...lines, ...buildNewSizeStocksByChooseSizeProperties(row, template, missing)]),
    );
  });
  const replaced = new Map(draft.shown.map((row, i) => [row, rows[i]!]));
  return {
    ...draft,
    shown: rows,
    colorsToAdd: draft.colorsToAdd.map((color) => replaced.get(color) ?? color),
    sizesToAdd: sizes,
  };
}

/**
 * The lines of new sizes alone: the chosen sizes for the goods' first colour only, after its
 * first line's goods and store. None when that colour has no line to follow.
 */
export function createSizeStockSubmitDataWithColor(
  goodsColors: readonly GoodsColorStock[],
  sizes: readonly GoodsProperties[],
): GoodsSizeStock[] {
  const first = goodsColors[0];
  const template = first?.stocks?.[0];
  if (first === undefined || template === undefined) return [];
  return buildNewSizeStocksByChooseSizeProperties(first, copySizeStock(template), sizes);
}

/**
 * The lines of new colours with new sizes: every shown line of a colour the goods does not have
 * yet: the new colours with all their sizes, the goods' own and the chosen ones. The lines of
 * the chosen sizes on the goods' own colours are not part of this request.
 */
export function createColorSizeStockSubmitData(
  shown: readonly GoodsColorStock[],
  goodsColors: readonly GoodsColorStock[],
): GoodsSizeStock[] {
  const ownIds = colorIdsOf(goodsColors);
  return shown.flatMap((row) =>
    (row.stocks ?? [])
      .filter((source) => !ownIds.has(source.colorId))
      .map((source) => {
        const line = newLine(source, source);
        line.sizeId = source.sizeId;
        line.sizeName = source.sizeName;
        line.sizePid = source.sizePid;
        line.images = source.images;
        return line;
      }),
  );
}

/**
 * What a confirmation sends: new sizes alone go to "stock/size" (the first colour's lines), new
 * colours alone or with new sizes to "stock/color" (the new colours' lines). Nothing chosen
 * gives nothing.
 */
export function submissionOf(draft: ColorSizeDraft): StockSubmission | undefined {
  const colors = draft.colorsToAdd.length > 0;
  const sizes = draft.sizesToAdd.length > 0;
  if (!colors && !sizes) return undefined;
  if (!colors)
    return { kind: 'size', lines: createSizeStockSubmitDataWithColor(draft.goodsColors, draft.sizesToAdd) };
  if (!sizes) return { kind: 'color', lines: draft.colorsToAdd.flatMap((color) => color.stocks ?? []) };
  return { kind: 'color', lines: createColorSizeStockSubmitData(draft.shown, draft.goodsColors) };
}

/** The colour picker's arguments: the goods' colours locked, the chosen ones ticked; none without colours. */
export function colorPickerArgs(draft: ColorSizeDraft): RouteArgsOf<'/goods/color/chooseAdd'> | undefined {
  if (draft.goodsColors.length === 0) return undefined;
  return {
    colorIds: draft.goodsColors.map((color) => color.colorId),
    checkedIds: draft.colorsToAdd.map((color) => color.colorId),
  };
}

/**
 * The size picker's arguments: the size group and sizes of the goods' first colour, the chosen
 * sizes ticked; none when the goods has no colours or its first colour no size lines.
 */
export function sizePickerArgs(draft: ColorSizeDraft): RouteArgsOf<'/goods/size/chooseAdd'> | undefined {
  const lines = draft.goodsColors[0]?.stocks ?? [];
  const first = lines[0];
  if (first === undefined) return undefined;
  return {
    pid: first.sizePid,
    sizeIds: lines.map((line) => line.sizeId),
    checkedIds: draft.sizesToAdd.map(sizeIdOf),
  };
}

/** The texts of a shown colour's block: its name and its sizes' names, in their order. */
export function colorBlockTexts(color: GoodsColorStock): { name: string; sizes: string[] } {
  // The getters fall back to "均色" and "均码" for an empty name.
  return { name: color.colorName, sizes: (color.stocks ?? []).map((line) => line.sizeName) };
}
