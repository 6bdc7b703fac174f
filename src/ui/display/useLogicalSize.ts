import { useSyncExternalStore } from 'react';
import { logicalSize, onWindowResize, type LogicalSize } from '@/platform/screenMetrics';

/**
 * The window's size in CSS pixels, drawn again after a size or orientation change. The size is
 * read from the window once per change, not on each render.
 */
export function useLogicalSize(): Readonly<LogicalSize> {
  return useSyncExternalStore(onWindowResize, logicalSize);
}
