import type { UserPort } from './UserPort';

/** The user port of a camera scanner: the scan confirmation and the clock beside the usual port. */
export interface ScanPort extends UserPort {
  /** Confirms a camera scan with a beep and a short vibration, without waiting for either. */
  scanFeedback(): void;
  /** The wall clock in milliseconds. */
  now(): number;
}
