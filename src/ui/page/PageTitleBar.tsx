/*
 * Adapts one title prop to TitleBar's two: a string goes in as title, any other node as titleView,
 * and the other stays undefined. The back arrow shows unless showBack is false.
 */
import type { ReactNode } from 'react';
import { TitleBar } from '@/ui/display/TitleBar';

export interface PageTitleBarProps {
  title: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  showBack?: boolean;
}

/** The standard title bar for a page's own app bar. */
export function PageTitleBar({ title, onBack, actions, showBack = true }: PageTitleBarProps) {
  return (
    <TitleBar
      title={typeof title === 'string' ? title : undefined}
      titleView={typeof title === 'string' ? undefined : title}
      onBackPressed={onBack}
      actions={actions}
      showBack={showBack}
    />
  );
}
