import type { ReactNode } from 'react';
import './scanner.css';

/** Wraps the camera preview and sweeps a green scan line down a square box over it. */
export function ScanLineView({ children }: { children: ReactNode }) {
  return (
    <div className="vemo-scan-line-view">
      {children}
      <div className="vemo-scan-box" aria-hidden="true">
        <div className="vemo-scan-line" />
      </div>
    </div>
  );
}
