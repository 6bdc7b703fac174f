// The property kinds the value picker is opened with ("brand", "materials", ...): the title of
// each, the longest name a new value of it may have, and whether its values come in one piece.

export interface PropertyKind {
  /** The kind's name as the route gives it; sent in upper case as the request's "type". */
  name: string;
  title: string;
  /** The longest new name, in characters. */
  limit: number;
  /**
   * The company's whole list is loaded at once, sorted and searched on the device (colours);
   * otherwise the recently used values come 50 a page and the service searches them.
   */
  loadedWhole: boolean;
}

const kindTable: ReadonlyMap<string, { title: string; limit: number }> = new Map([
  ['color', { title: '商品颜色', limit: 20 }],
  ['brand', { title: '品牌', limit: 30 }],
  ['classify', { title: '分类', limit: 20 }],
  ['materials', { title: '材质', limit: 60 }],
  ['season', { title: '季节', limit: 20 }],
  ['years', { title: '上市时间', limit: 20 }],
  ['remark', { title: '备注', limit: 30 }],
  ['remark1', { title: '备注1', limit: 30 }],
  ['remark2', { title: '备注2', limit: 30 }],
  ['remark3', { title: '备注3', limit: 30 }],
  ['remark4', { title: '备注4', limit: 30 }],
]);

/** Any other name (no screen opens the picker with one) keeps the generic title. */
const otherKind = { title: '商品属性', limit: 30 };

/** Colours and sizes are the company's full lists, loaded whole rather than page by page. */
export function isLoadedWhole(name: string): boolean {
  return name === 'color' || name === 'size';
}

/** The kind of a route's "type" (exact names; an unknown or missing one gives "商品属性"). */
export function propertyKindOf(name: string | undefined): PropertyKind {
  const kind = name ?? '';
  const { title, limit } = kindTable.get(kind) ?? otherKind;
  return { name: kind, title, limit, loadedWhole: isLoadedWhole(kind) };
}
