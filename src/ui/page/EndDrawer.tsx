import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';

export interface EndDrawerProps {
  open: boolean;
  onClose?: () => void;
  children: ReactNode;
}

/** A panel sliding in from the right end over the page (filter drawers). */
export function EndDrawer({ open, onClose, children }: EndDrawerProps) {
  return (
    <Popup visible={open} position="right" onMaskClick={onClose}>
      {children}
    </Popup>
  );
}
