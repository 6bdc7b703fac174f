import { useEffect, useState, type ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/Navigator';
import { mountOverlay } from '@/ui/toast';
import './dialogs.css';

export interface OverlayDialogOptions {
  /** A tap on the dimmed background closes the dialog (default true). */
  closeOnMaskClick?: boolean;
  /** The dialog's width (a CSS length); its content's own width when none. */
  width?: string;
  /**
   * The device's back gesture closes only the dialog and leaves the page under it (default
   * false: the back closes the page, and the dialog with it).
   */
  closeOnBack?: boolean;
  /** Called once when the dialog has closed, whatever closed it. */
  onClosed?: () => void;
}

export interface OverlayDialogHandle {
  close(): void;
}

interface OverlayDialogViewProps {
  content: (close: () => void) => ReactNode;
  options: OverlayDialogOptions;
  register: (close: () => void) => void;
  onClosed: () => void;
}

function OverlayDialogView({ content, options, register, onClosed }: OverlayDialogViewProps) {
  const [visible, setVisible] = useState(true);
  const close = () => setVisible(false);
  register(close);
  // A back press (or any route change) under the dialog closes it.
  useEffect(() => appNavigator.subscribe(close));
  const closeOnBack = options.closeOnBack ?? false;
  useEffect(() => {
    const route = appNavigator.current;
    if (!closeOnBack || !route) return;
    return appNavigator.interceptBack(route, close);
  }, [closeOnBack]);
  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={options.closeOnMaskClick ?? true}
      onMaskClick={() => {
        if (options.closeOnMaskClick ?? true) close();
      }}
      afterClose={onClosed}
      // A set width is the dialog's own, up to the screen's: the popup's narrower default limit
      // would cut it off on one side.
      style={options.width === undefined ? undefined : { '--max-width': '100vw', '--min-width': '0px' }}
      bodyStyle={{ width: options.width, maxWidth: '100vw', overflow: 'hidden' }}
    >
      {content(close)}
    </CenterPopup>
  );
}

/**
 * Shows a view centred over the current screen, above everything. The content gets the dialog's
 * close; the handle closes it from outside.
 */
export function showOverlayDialog(
  content: (close: () => void) => ReactNode,
  options: OverlayDialogOptions = {},
): OverlayDialogHandle {
  let closeView: (() => void) | undefined;
  let closed = false;
  const handle = mountOverlay(
    <OverlayDialogView
      content={content}
      options={options}
      register={(close) => {
        closeView = close;
      }}
      onClosed={() => {
        if (closed) return;
        closed = true;
        handle.close();
        options.onClosed?.();
      }}
    />,
    'vemo-overlay-host vemo-dialog-host',
  );
  return { close: () => closeView?.() };
}
