import type { GoodsProperties } from '@/model/goods/goodsProperties';

/** The material the typed text names exactly, by its value or its name; none when no row does. */
export function exactMaterial(
  rows: readonly GoodsProperties[] | undefined,
  text: string,
): GoodsProperties | undefined {
  return rows?.find((row) => row.value === text || row.name === text);
}
