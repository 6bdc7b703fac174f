import type { MouseEvent, ReactNode } from 'react';
import { unFocus } from '@/ui/page';
import './baseDrawer.css';

export interface BaseDrawerWidgetProps {
  /** The scrolling column of the drawer's filter groups. */
  children: ReactNode;
  /** Turns the groups' selections into the list's query and reloads the list. */
  onConfirmPressed: () => void;
  /** Rebuilds the groups with their defaults and resets the list's query. */
  onResetPressed: () => void;
  /** Closes the drawer; called after either button's operation. */
  onClose: () => void;
}

function dropFocusOutsideFields(e: MouseEvent): void {
  const target = e.target;
  if (target instanceof Element && target.closest('input,textarea,button,[contenteditable="true"]')) return;
  unFocus();
}

/** The frame of the right-hand filter drawers: "筛选", the groups, "重置" and "确定". */
export function BaseDrawerWidget({
  children,
  onConfirmPressed,
  onResetPressed,
  onClose,
}: BaseDrawerWidgetProps) {
  return (
    <div className="vemo-drawer" onClick={dropFocusOutsideFields}>
      <div className="vemo-drawer-title">筛选</div>
      <div className="vemo-drawer-groups">{children}</div>
      <div className="vemo-drawer-line" />
      <div className="vemo-drawer-buttons">
        <button
          type="button"
          className="vemo-drawer-reset"
          onClick={() => {
            onResetPressed();
            onClose();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="vemo-drawer-confirm"
          onClick={() => {
            onConfirmPressed();
            onClose();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
