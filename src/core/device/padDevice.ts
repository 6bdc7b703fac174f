// Whether the tablet layout is used: the logical screen width is above 500. Set once at
// start-up from the window's first measurement and never changed afterwards.

let pad = false;

export function isPadWidth(physicalWidth: number, pixelRatio: number): boolean {
  const logical = physicalWidth / pixelRatio;
  return Number.isFinite(logical) && logical > 500;
}

export function setPadDevice(value: boolean): void {
  pad = value;
}

export function isPadDevice(): boolean {
  return pad;
}
