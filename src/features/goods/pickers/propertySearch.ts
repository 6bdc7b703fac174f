import type { GoodsProperties } from '@/model/goods/goodsProperties';

// The lists that are loaded whole (the company's colours) are sorted and searched on the device.

/** A sorted copy in the natural order of property values (order numbers, else by text). */
export function sortedProperties(list: readonly GoodsProperties[]): GoodsProperties[] {
  return [...list].sort((a, b) => a.compareTo(b));
}

/**
 * The values whose text holds `text` (case-sensitive), in list order; values without text are
 * skipped. An empty text gives a copy of the whole list.
 */
export function searchByValue(list: readonly GoodsProperties[], text: string): GoodsProperties[] {
  if (text === '') return [...list];
  return list.filter((p) => p.value !== undefined && p.value.includes(text));
}
