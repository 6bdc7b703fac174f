// Filter groups: a titled set of selectable tags for one criterion of a list's query. The group
// records belong to the drawer controller that shows them; the group view changes them in place.

/** Value of a group's all tag ("全部"): while it is selected the group restricts nothing. */
export const allTagValue = '-10000';
export const allTagTitle = '全部';
/** The return-to-supplier tag of the bill-type group, sent as a flag instead of a kind. */
export const returnToSupplierValue = '10000';
export const returnToSupplierTitle = '返厂单';

/** One tag of a group. */
export interface ScreenElement {
  parentKey: string;
  title?: string;
  /** The query value; a text "[1,7]" stands for several integer values at once. */
  value?: string;
  /** Always absent. */
  value2?: string;
  selected: boolean;
}

/** One filter group. */
export interface ScreenGroup {
  key: string;
  title: string;
  isSingleSelect: boolean;
  /** The custom date row has one field that sets start and end together. */
  isSingleCustomerTime: boolean;
  /** Tags are time presets; shows the custom date row, never the search box or expand arrow. */
  isTimeType: boolean;
  /** Always false. */
  isInputType: boolean;
  startDate?: string;
  endDate?: string;
  tags: ScreenElement[];
}

export function createScreenElement(
  parentKey: string,
  title: string | undefined,
  value: string | undefined,
  selected = false,
): ScreenElement {
  const tag: ScreenElement = { parentKey, selected };
  if (title !== undefined) tag.title = title;
  if (value !== undefined) tag.value = value;
  return tag;
}

/** A plain group: every flag false and no dates. */
export function createScreenGroup(key: string, title: string, tags: ScreenElement[] = []): ScreenGroup {
  return {
    key,
    title,
    isSingleSelect: false,
    isSingleCustomerTime: false,
    isTimeType: false,
    isInputType: false,
    tags,
  };
}

/** The group's all tag: its first tag valued "-10000". */
export function findAllTag(group: ScreenGroup): ScreenElement | undefined {
  return group.tags.find((t) => t.value === allTagValue);
}

export function isReturnToSupplierTag(tag: ScreenElement): boolean {
  return tag.title === returnToSupplierTitle || tag.value === returnToSupplierValue;
}

function withoutAbsent(entries: Array<[string, unknown]>): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined && v !== null));
}

export function screenElementToJson(tag: ScreenElement): Record<string, unknown> {
  return withoutAbsent([
    ['parentKey', tag.parentKey],
    ['title', tag.title],
    ['value', tag.value],
    ['value2', tag.value2],
    ['selected', tag.selected],
  ]);
}

export function screenGroupToJson(group: ScreenGroup): Record<string, unknown> {
  return withoutAbsent([
    ['key', group.key],
    ['title', group.title],
    ['isSingleSelect', group.isSingleSelect],
    ['isSingleCustomerTime', group.isSingleCustomerTime],
    ['isTimeType', group.isTimeType],
    ['isInputType', false],
    ['startDate', group.startDate],
    ['endDate', group.endDate],
    ['tags', group.tags.map(screenElementToJson)],
  ]);
}

/** A group of time presets with two dates to pick instead, one preset at a time. */
export function singleTimeGroup(group: ScreenGroup): ScreenGroup {
  group.isTimeType = true;
  group.isSingleSelect = true;
  return group;
}
