import { SpinLoading } from 'antd-mobile';
import './loading.css';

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
        <SpinLoading color="#ffffff" style={{ '--size': 'calc(32 * var(--vemo-unit, 1px))' }} />
        <div className="vemo-loading-msg">{msg}</div>
      </div>
    </div>
  );
}
