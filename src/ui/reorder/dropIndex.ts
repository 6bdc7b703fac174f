// Where a dragged row lands, worked out from what was measured when the drag began. Places are
// counted in the list before the row is taken out (0..count): moving row 0 below row 1 is place 2.
// A row that stays where it was answers its own index.

/**
 * The place a row dropped at `offset` (px down from where it started; negative is up) lands in.
 * `midpoints` are the rows' vertical middles in the list's own coordinates, top to bottom. The row
 * passes another once its own middle has gone past that row's middle.
 */
export function dropIndex(midpoints: readonly number[], dragged: number, offset: number): number {
  const middle = midpoints[dragged] + offset;
  if (offset > 0) {
    let below = dragged;
    while (below + 1 < midpoints.length && midpoints[below + 1] < middle) below++;
    return below === dragged ? dragged : below + 1;
  }
  let above = dragged;
  while (above > 0 && midpoints[above - 1] > middle) above--;
  return above;
}

/** Whether a drop at `newIndex` changes the order (places `dragged` and `dragged + 1` are the row's own). */
export function isMove(dragged: number, newIndex: number): boolean {
  return newIndex !== dragged && newIndex !== dragged + 1;
}

/**
 * How far row `row` stands aside while row `dragged` hovers over place `target`: the rows between
 * the two close the gap the dragged row leaves by `distance` (its height and the gap under it).
 */
export function rowShift(row: number, dragged: number, target: number, distance: number): number {
  if (target > dragged && row > dragged && row < target) return -distance;
  if (target < dragged && row >= target && row < dragged) return distance;
  return 0;
}

/** The place a one-step keyboard move of row `index` reports, or null at the list's end. */
export function stepIndex(index: number, step: -1 | 1, count: number): number | null {
  if (step < 0) return index > 0 ? index - 1 : null;
  return index < count - 1 ? index + 2 : null;
}
