import type { UserPort } from '@/core/controllers/UserPort';

/** The user port of the scan-to-authorise screen, with the scan confirmation and the clock. */
export interface AuthLoginPort extends UserPort {
  /** Confirms a camera scan with a beep and a short vibration, without waiting for either. */
  scanFeedback(): void;
  /** The wall clock in milliseconds. */
  now(): number;
}
