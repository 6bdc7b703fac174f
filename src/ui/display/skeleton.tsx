/*
 * Draws grey shimmering bars in the shape of a list page. Bone turns a width and a height into the
 * CSS variables of antd-mobile's Skeleton, SkeletonItem arranges bones into one row, and
 * SkeletonList repeats a builder's output inside a container marked as busy.
 */
import type { ReactNode } from 'react';
import { Skeleton } from 'antd-mobile';
import './widgets.css';

function Bone({
  width,
  height,
  circle = false,
}: {
  width: string | number;
  height: number;
  circle?: boolean;
}) {
  // A number becomes pixels and a string passes through unchanged, so 20 gives "20px" while "70vw"
  // stays relative to the viewport.
  const w = typeof width === 'number' ? `${width}px` : width;
  return (
    <Skeleton
      animated
      className="vemo-skeleton-bone"
      style={{ '--width': w, '--height': `${height}px`, '--border-radius': circle ? '50%' : '0' }}
    />
  );
}

/** One placeholder row of a list page. */
export function SkeletonItem() {
  return (
    <div className="vemo-skeleton-item">
      <div className="vemo-skeleton-row">
        <Bone width={20} height={20} circle />
        <span style={{ width: 10 }} />
        <Bone width={100} height={5} />
        <span className="vemo-skeleton-flex" />
        <Bone width={30} height={5} />
      </div>
      {[70, 80, 50].map((vw) => (
        <div key={vw} className="vemo-skeleton-line">
          <Bone width={`${vw}vw`} height={6.5} />
        </div>
      ))}
      <div className="vemo-skeleton-row" style={{ marginTop: 10 }}>
        <Bone width={20} height={8} />
        <span style={{ width: 10 }} />
        <Bone width={80} height={8} />
        <span className="vemo-skeleton-flex" />
        <Bone width={20} height={20} />
      </div>
    </div>
  );
}

export interface SkeletonListProps {
  length?: number;
  /** CSS padding around the items. */
  padding?: string;
  builder?: (index: number) => ReactNode;
}

/**
 * Takes no index, so the default rows are identical; a custom builder receives the row's position.
 */
function defaultBuilder(): ReactNode {
  return <SkeletonItem />;
}

/** The shimmering placeholder list shown while a list page loads. */
export function SkeletonList({ length = 6, padding = '7px', builder = defaultBuilder }: SkeletonListProps) {
  // The default length of 6 calls the builder with 0 to 5. A length of 0 leaves an empty container
  // that still reports itself busy.
  return (
    <div className="vemo-skeleton-list" style={{ padding }} aria-busy="true">
      {Array.from({ length }, (_, i) => (
        <div key={i}>{builder(i)}</div>
      ))}
    </div>
  );
}
