import type { ReactNode } from 'react';

/** One action of a slide row as it is drawn. */
export interface SlideAction {
  key: string;
  /** Background colour (CSS). */
  color: string;
  text: ReactNode;
}

/** How far (ms) the speed at release carries the row on. */
const flingMs = 50;

/**
 * Where a released row comes to rest: open (minus the actions' width) or closed (0), whichever
 * is nearer to where it was let go carried on by its speed (px per ms, negative to the left).
 */
export function settledOffset(offset: number, velocity: number, width: number): number {
  if (width <= 0) return 0;
  const carried = Math.min(0, offset + velocity * flingMs);
  return Math.abs(carried + width) < Math.abs(carried) ? -width : 0;
}
