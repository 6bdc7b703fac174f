import { LoadingOverlay } from './LoadingOverlay';
import { mountOverlay, type OverlayHandle } from './overlayHost';

export const defaultLoadingMsg = '请稍候..';

let current: OverlayHandle | undefined;

/**
 * Opens the modal loading overlay. There is at most one: opening it again while it is open only
 * changes its message.
 */
export function showLoading(msg: string = defaultLoadingMsg): void {
  const node = <LoadingOverlay msg={msg} />;
  if (current) current.update(node);
  else current = mountOverlay(node, 'vemo-overlay-host vemo-loading-host');
}

/** Closes the loading overlay (only it: a dialog or a toast stays). */
export function dismissLoading(): void {
  current?.close();
  current = undefined;
}

export function isLoadingShown(): boolean {
  return current !== undefined;
}
