import type { ReactNode } from 'react';

export interface PageTitleBarProps {
  title: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  showBack?: boolean;
}

/** The standard title bar: back arrow, centred title, actions at the right end. */
export function PageTitleBar({ title, onBack, actions, showBack = true }: PageTitleBarProps) {
  return (
    <header className="vemo-titlebar">
      {showBack && (
        <button type="button" className="vemo-titlebar-back" aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      )}
      <div className="vemo-titlebar-title">{title}</div>
      {actions && <div className="vemo-titlebar-actions">{actions}</div>}
    </header>
  );
}
