// Screen adaptation: layout lengths are design units, scaled so the design width fills the
// screen. The design size follows the tablet flag and the current orientation.

export interface DesignSize {
  width: number;
  height: number;
}

export function designSize(pad: boolean, landscape: boolean): DesignSize {
  if (pad) return landscape ? { width: 1024, height: 768 } : { width: 768, height: 1024 };
  return landscape ? { width: 680, height: 340 } : { width: 340, height: 680 };
}

/** Pixels per design unit for a window of this logical size. */
export function designUnit(pad: boolean, width: number, height: number): number {
  const size = designSize(pad, width > height);
  return width / size.width;
}
