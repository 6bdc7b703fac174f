/*
 * Draws a row of dots and keeps the highlighted index in its own state, starting at 0. The owner
 * passes only the count and moves the highlight by calling setSelect on the ref's handle, which
 * redraws the row.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { du } from '@/ui/theme/palette';
import './widgets.css';

export interface IndicatorHandle {
  /** Highlights dot `index`; the current index changes nothing. */
  setSelect(index: number): void;
  /**
   * The index as last drawn: after setSelect(2) it changes once the component has rendered again.
   */
  readonly currentIndex: number;
}

export interface IndicatorViewProps {
  count: number;
  ref?: Ref<IndicatorHandle>;
}

/** A centred row of page dots; the owner moves the highlight through the handle. */
export function IndicatorView({ count, ref }: IndicatorViewProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Rebuilt when the index changes; otherwise setSelect would compare against an outdated index.
  useImperativeHandle(
    ref,
    () => ({
      setSelect(index: number) {
        if (index !== currentIndex) setCurrentIndex(index);
      },
      currentIndex,
    }),
    [currentIndex],
  );
  return (
    <div className="vemo-indicator">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="vemo-indicator-dot"
          data-active={i === currentIndex || undefined}
          style={{
            width: du(8),
            height: du(4),
            borderRadius: du(2),
            margin: `0 ${du(3)}`,
            background: i === currentIndex ? '#0066FF' : '#DDDDDD',
          }}
        />
      ))}
    </div>
  );
}
