import type { ReactNode } from 'react';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { sizeLabel } from './sizeChoice';
import './sizePickers.css';

/** The chip colours of the size pickers. */
export const sizeChipColors = {
  /** Picked on the new-goods picker; a size the goods already has on the add picker. */
  blue: '#0066FF',
  /** Picked on the add picker. */
  green: '#019D2D',
  idle: '#CCCCCC',
} as const;

export interface SizeChipProps {
  size: GoodsProperties;
  color: string;
  /** Whether the chip counts as picked (for screen readers). */
  pressed: boolean;
  /** A locked chip shows as such and ignores taps. */
  locked?: boolean;
  onTap: () => void;
}

/** One size as a coloured chip; its text (the service's value) in white, at most two lines. */
export function SizeChip({ size, color, pressed, locked = false, onTap }: SizeChipProps) {
  return (
    <button
      type="button"
      className="vemo-size-chip"
      style={{ background: color }}
      aria-pressed={pressed}
      aria-disabled={locked || undefined}
      onClick={locked ? undefined : onTap}
    >
      <span className="vemo-size-chip-text">{sizeLabel(size)}</span>
    </button>
  );
}

/** The wrapping row of a group's chips. */
export function SizeChipRow({ children }: { children: ReactNode }) {
  return <div className="vemo-size-chips">{children}</div>;
}

/** A group's header: its name on one line, "全选" at the right. */
export function SizeGroupHeader({ title, onSelectAll }: { title: string; onSelectAll: () => void }) {
  return (
    <div className="vemo-size-group-head">
      <span className="vemo-size-group-name">{title}</span>
      <button type="button" className="vemo-size-select-all" onClick={onSelectAll}>
        全选
      </button>
    </div>
  );
}
