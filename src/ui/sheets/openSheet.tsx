/*
 * Turns a popup into a promise. openSheet mounts SheetPopup as an overlay, the content calls close
 * with its result, and the promise settles at once, while the overlay is removed only after the
 * closing animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/Navigator';
import { mountOverlay } from '@/ui/toast';

interface SheetPopupProps {
  background: string;
  content: (close: (result?: unknown) => void) => ReactNode;
  onResult: (result?: unknown) => void;
  onClosed: () => void;
}

function SheetPopup({ background, content, onResult, onClosed }: SheetPopupProps) {
  const [visible, setVisible] = useState(true);
  const close = (result?: unknown) => {
    // The result is reported before hiding, so the caller need not wait for the animation.
    onResult(result);
    setVisible(false);
  };
  // A back press (or any route change) under the sheet closes it with nothing.
  useEffect(() => appNavigator.subscribe(() => close()));
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => close()}
      afterClose={onClosed}
      bodyStyle={{ background, maxHeight: '100vh', overflowY: 'auto' }}
    >
      {content(close)}
    </Popup>
  );
}

/** Opens a modal bottom sheet; resolves with what its content closes it with, or nothing. */
export function openSheet<T>(background: string, content: (close: (result?: T) => void) => ReactNode) {
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    // Only the first result counts. If the caller changes the route right after a tap, the popup's
    // route listener closes it again with nothing, and that second call is dropped here.
    const onResult = (result?: unknown) => {
      if (settled) return;
      settled = true;
      resolve(result as T | undefined);
    };
    // The handle is used only in onClosed, which runs after the animation, when it has long been
    // assigned.
    const handle = mountOverlay(
      <SheetPopup
        background={background}
        content={content as SheetPopupProps['content']}
        onResult={onResult}
        onClosed={() => handle.close()}
      />,
      'vemo-overlay-host vemo-sheet-host',
    );
  });
}
