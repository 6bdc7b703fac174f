import { lazy, Suspense } from 'react';
import './loading.css';

// The spinner brings antd-mobile's animation library: it loads with the first overlay, while the
// overlay itself takes the touches at once.
const Spinner = lazy(async () => ({ default: (await import('./LoadingSpinner')).LoadingSpinner }));

export interface LoadingOverlayProps {
  msg: string;
}

/** A modal overlay that dims the screen, takes every touch and shows a spinner above msg. */
export function LoadingOverlay({ msg }: LoadingOverlayProps) {
  const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div className="vemo-loading" role="alert" aria-busy="true" onClick={swallow} onTouchMove={swallow}>
      <div className="vemo-loading-box">
        <Suspense fallback={<div className="vemo-loading-spinner-space" />}>
          <Spinner />
        </Suspense>
        <div className="vemo-loading-msg">{msg}</div>
      </div>
    </div>
  );
}
