import type { UserPort } from '@/core/controllers/UserPort';
import type { Session } from './Session';

/** The port of a screen that works with the signed-in session: its company data and its cart. */
export interface SessionPort extends UserPort {
  /** The session the screen was opened in. */
  readonly session: Session;
}
