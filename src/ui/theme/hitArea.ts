import type { CSSProperties } from 'react';
import './hitArea.css';

// A tap area of at least 44 × 44 px for a control drawn smaller, without moving what it draws
// (hitArea.css tells how).

/** The class of a control whose tap area grows to 44 × 44 px. */
export const hitArea = 'vemo-hit-area';

/** The class of a view each of whose children gets such a tap area (controls a kit draws). */
export const hitAreas = 'vemo-hit-areas';

export interface DrawnSize {
  /** CSS lengths; a side left out does not grow. */
  width?: string;
  height?: string;
}

/** The inline custom properties that tell a hit area how large its control is drawn. */
export function drawnSize({ width, height }: DrawnSize): CSSProperties {
  const props: Record<string, string> = {};
  if (width !== undefined) props['--vemo-drawn-width'] = width;
  if (height !== undefined) props['--vemo-drawn-height'] = height;
  return props as CSSProperties;
}
