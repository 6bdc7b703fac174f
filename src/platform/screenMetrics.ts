// The window's size as the platform reports it.

export interface WindowMetrics {
  physicalWidth: number;
  physicalHeight: number;
  pixelRatio: number;
}

export function readWindowMetrics(): WindowMetrics {
  const ratio = window.devicePixelRatio || 1;
  return {
    physicalWidth: window.innerWidth * ratio,
    physicalHeight: window.innerHeight * ratio,
    pixelRatio: ratio,
  };
}

export interface LogicalSize {
  width: number;
  height: number;
}

/** The size last read; read again only after a size or orientation change. */
let cachedSize: Readonly<LogicalSize> | undefined;
let watching = false;

function forgetSize(): void {
  cachedSize = undefined;
}

/**
 * The window's size in CSS pixels. Read from the window once and again after each size or
 * orientation change, so that a render or layout pass asking for it does not read layout.
 */
export function logicalSize(): Readonly<LogicalSize> {
  if (!watching) {
    watching = true;
    onWindowResize(forgetSize);
  }
  cachedSize ??= { width: window.innerWidth, height: window.innerHeight };
  return cachedSize;
}

/** Calls back on every size or orientation change; returns the removal. */
export function onWindowResize(listener: () => void): () => void {
  // The size is forgotten first, so that the listener reads the new one whenever it was added.
  const run = () => {
    forgetSize();
    listener();
  };
  window.addEventListener('resize', run);
  window.addEventListener('orientationchange', run);
  return () => {
    window.removeEventListener('resize', run);
    window.removeEventListener('orientationchange', run);
  };
}
