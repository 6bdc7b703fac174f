import { GoodsPropertiesBatchUpdateParams, type GoodsProperties } from '@/model/goods/goodsProperties';

// The order of a size group's sizes as the user drags it, and the one request that saves it.

/**
 * The index a dragged row ends at. The list reports the drop position counted before the row is
 * taken out, so a row dropped below its own place lands one higher than reported.
 */
export function reorderTarget(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/**
 * A copy of `list` with the row at `oldIndex` taken out and put in at its target index
 * (`reorderTarget`). A drop outside the list ends at its nearest end; an unknown row changes
 * nothing.
 */
export function movedRow<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const moved = [...list];
  if (!Number.isInteger(oldIndex) || oldIndex < 0 || oldIndex >= list.length) return moved;
  const [row] = moved.splice(oldIndex, 1) as [T];
  const target = Math.min(Math.max(reorderTarget(oldIndex, Math.trunc(newIndex)), 0), moved.length);
  moved.splice(target, 0, row);
  return moved;
}

/** The rows of the batch that saves an order: one {"id", "value"} per size, in the order shown. */
export function sizeOrderRows(sizes: readonly GoodsProperties[]): GoodsPropertiesBatchUpdateParams[] {
  return sizes.map((size) => {
    const row = new GoodsPropertiesBatchUpdateParams();
    row.id = size.id;
    row.value = size.value;
    return row;
  });
}
