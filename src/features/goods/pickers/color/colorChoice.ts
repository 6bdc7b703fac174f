import { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import type { PropertyNameDialog } from '../../propertyValues';
import { searchByValue } from '../propertySearch';

// The rules of the two colour pickers that need no screen: what a search shows, which colours a
// confirmation takes and the colour entries it hands back.

/** The update identifier of the colour list. */
export const colorsUpdateId = 'color';

/** The colour id and name of the entry that stands for "no particular colour". */
export const defaultColorId = '0';
export const defaultColorName = '均色';

/** The dialog of the "+" button. */
export const newColorDialog: PropertyNameDialog = {
  title: '添加颜色',
  message: '为该颜色添加一个名字',
  hint: '输入颜色名称',
  limit: 10,
  emptyToast: '请输入颜色名称',
};

/** A colour's row text; a colour without a name reads as the default colour. */
export function colorTitle(color: GoodsProperties): string {
  return color.value === undefined || color.value === '' ? defaultColorName : color.value;
}

/**
 * The shown list for a search text: the whole list for an empty text, else the colours whose
 * name holds the text (case-sensitive), in list order. An empty full list gives an empty list;
 * the pickers then keep their lists and state as they are.
 */
export function searchColors(full: readonly GoodsProperties[], text: string): GoodsProperties[] {
  if (full.length === 0) return [];
  return searchByValue(full, text);
}

/** A new goods' colour entry for a colour; none gives the default colour "均色" with id "0". */
export function createNewColorStock(color?: GoodsProperties): GoodsColorStock {
  const stock = new GoodsColorStock();
  stock.colorId = color === undefined || color.id === '' ? defaultColorId : color.id;
  stock.colorName = color === undefined ? defaultColorName : colorTitle(color);
  stock.images = '';
  stock.number = 0;
  stock.cartNumber = 0;
  stock.isDelete = false;
  return stock;
}

/**
 * The colours of the list whose id is selected, in list order: the order of choosing does not
 * count, colours hidden by a search count, selected ids of no listed colour are dropped.
 */
export function checkedColors(
  full: readonly GoodsProperties[],
  selected: ReadonlySet<string>,
): GoodsProperties[] {
  if (selected.size === 0) return [];
  return full.filter((color) => selected.has(color.id));
}

/** The new-goods picker's result: the chosen colours, or the default colour alone. */
export function newGoodsColorResult(checked: readonly GoodsProperties[]): GoodsColorStock[] {
  if (checked.length === 0) return [createNewColorStock()];
  return checked.map((color) => createNewColorStock(color));
}

/**
 * The add-colour picker's result: the chosen colours, none when nothing is chosen or every
 * chosen colour is one the goods already has (there is nothing to add then).
 */
export function addColorResult(
  checked: readonly GoodsProperties[],
  ownIds: ReadonlySet<string>,
): GoodsColorStock[] {
  if (checked.every((color) => ownIds.has(color.id))) return [];
  return checked.map((color) => createNewColorStock(color));
}

/** The ids of a route argument: texts only, each once, in their order. */
export function idsOf(ids: unknown): string[] {
  if (!Array.isArray(ids)) return [];
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
}
