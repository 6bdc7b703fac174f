import { useEffect, useState, type ReactNode } from 'react';
import { du } from '@/ui/theme';
import { dotFlightMs, dotPosition, type Point } from './bezier';
import './redDot.css';

export interface RedDotPageProps {
  start: Point;
  end: Point;
}

/**
 * One flying dot: a red circle placed by its top-left corner, moved once along the curve from
 * `start` to `end` in 700 ms at an even pace, counted from its first animation frame.
 */
export function RedDotPage({ start, end }: RedDotPageProps) {
  const [at, setAt] = useState<Point>(start);
  useEffect(() => {
    let frame = 0;
    let first: number | undefined;
    const step = (now: number) => {
      first ??= now;
      const t = Math.min(1, Math.max(0, (now - first) / dotFlightMs));
      setAt(dotPosition(start, end, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [start, end]);
  return (
    <div className="vemo-red-dot-stage">
      <div className="vemo-red-dot" style={{ left: at.x, top: at.y, width: du(14), height: du(14) }} />
    </div>
  );
}

/** The overlay content of one flight. */
export function redDotView(start: Point, end: Point): ReactNode {
  return <RedDotPage start={start} end={end} />;
}
