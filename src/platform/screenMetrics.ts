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

export function logicalSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Calls back on every size or orientation change; returns the removal. */
export function onWindowResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}
