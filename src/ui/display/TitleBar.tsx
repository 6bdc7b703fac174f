import type { ReactNode } from 'react';
import { BackIcon } from './icons';
import './display.css';

export interface TitleBarProps {
  title?: string;
  /** The back button's action; without one the button does nothing. */
  onBackPressed?: () => void;
  /** Views at the right end. */
  actions?: ReactNode;
  backgroundColor?: string;
  /** Shown under the toolbar. */
  bottom?: ReactNode;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /** false hides the back button (a first screen has nowhere to go back to). */
  showBack?: boolean;
}

/** The standard dark page top bar: back button, centred title, actions at the right end. */
export function TitleBar({
  title = '',
  onBackPressed,
  actions,
  backgroundColor = '#202327',
  bottom,
  titleView,
  showBack = true,
}: TitleBarProps) {
  return (
    <header className="vemo-title-bar" style={{ background: backgroundColor }}>
      <div className="vemo-title-bar-toolbar">
        {showBack && (
          <button
            type="button"
            className="vemo-title-bar-back"
            aria-label="返回"
            onClick={() => onBackPressed?.()}
          >
            <BackIcon size={20} />
          </button>
        )}
        <div className="vemo-title-bar-title">{titleView ?? title}</div>
        {actions !== undefined && <div className="vemo-title-bar-actions">{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}
