import type { CSSProperties, ReactNode } from 'react';
import './theme.css';

export type BoxAlignment = 'centerLeft' | 'center' | 'centerRight' | 'topLeft' | 'topCenter';

const placement: Record<BoxAlignment, CSSProperties> = {
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
};

export interface InkWellItemProps {
  children: ReactNode;
  alignment?: BoxAlignment;
  backgroundColor?: string;
  /** A CSS length; by default the child's own height. */
  height?: string;
  onPressed?: () => void;
  /** A CSS padding. */
  padding?: string;
}

function doNothing(): void {}

/** A tappable row: a surface whose tap feedback stays inside it, placing its child by alignment. */
export function InkWellItem({
  children,
  alignment = 'centerLeft',
  backgroundColor = '#FFFFFF',
  height,
  onPressed = doNothing,
  padding,
}: InkWellItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="vemo-ink-well"
      style={{ background: backgroundColor, height, padding, ...placement[alignment] }}
      onClick={() => onPressed()}
    >
      {children}
    </div>
  );
}

/** The row builder form of `InkWellItem`. */
export function buildInkWellItem(child: ReactNode, options: Omit<InkWellItemProps, 'children'> = {}) {
  return <InkWellItem {...options}>{child}</InkWellItem>;
}
