import type { ReactNode } from 'react';
import {
  deleteActionColor,
  deleteActionName,
  slideActionWidthPercent,
  type SlideActionData,
} from './slideActions';
import { SlideRow } from './SlideRow';
import './swipe.css';

export interface SlideItemProps {
  actions: readonly SlideActionData[];
  children: ReactNode;
  /** Called with the tapped action's key, after the row closes. */
  onTap: (key: string) => void;
}

/** A row that reveals its actions at the right end when swiped to the left. */
export function SlideItem({ actions, children, onTap }: SlideItemProps) {
  return (
    <SlideRow
      actions={actions.map((a) => ({
        key: a.key,
        color: a.color,
        text: <span className="vemo-slide-label">{a.label}</span>,
      }))}
      actionWidthPercent={slideActionWidthPercent(actions.length)}
      onAction={onTap}
    >
      {children}
    </SlideRow>
  );
}

export interface DeleteSlideItemProps {
  children: ReactNode;
  /** false: the row cannot be swiped. */
  enabled?: boolean;
  /** The action's caption; "删除" by default. */
  name?: string;
  onDelete?: () => void;
  showIcon?: boolean;
}

function DeleteIcon() {
  return (
    <svg className="vemo-slide-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4h-3.5z"
      />
    </svg>
  );
}

/** A row with one delete action at its right end. */
export function DeleteSlideItem({
  children,
  enabled = true,
  name = deleteActionName,
  onDelete,
  showIcon = true,
}: DeleteSlideItemProps) {
  if (!enabled) return <div className="vemo-slide">{children}</div>;
  const text = showIcon ? (
    <span className="vemo-slide-delete">
      <DeleteIcon />
      <span className="vemo-slide-label">{name}</span>
    </span>
  ) : (
    <span className="vemo-slide-label">{name}</span>
  );
  return (
    <SlideRow
      actions={[{ key: 'delete', color: deleteActionColor, text }]}
      actionWidthPercent={slideActionWidthPercent(1)}
      onAction={() => onDelete?.()}
    >
      {children}
    </SlideRow>
  );
}
