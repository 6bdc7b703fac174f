import type { UserPort } from '@/core/controllers/UserPort';

/** The user port of the scan-to-authorise screen, with its scanner and clock. */
export interface AuthLoginPort extends UserPort {
  /** Opens the scanner screen and waits for one code; none when it was left without one. */
  scan(): Promise<string | undefined>;
  /** The wall clock in milliseconds. */
  now(): number;
}
