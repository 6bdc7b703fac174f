// What the scan-to-authorise controller needs outside itself. The page hands in the real
// overlays; tests hand in a recorder.

export interface AuthLoginServices {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Opens the scanner screen and waits for one code; none when it was left without one. */
  scan(): Promise<string | undefined>;
  /** The wall clock in milliseconds. */
  now(): number;
}
