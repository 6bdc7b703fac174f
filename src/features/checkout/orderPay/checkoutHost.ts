import type { CallOptions, CallResult } from '@/core/controllers/callService';
import type { Session } from '@/session/Session';
import type { CheckoutPort } from './checkoutPort';
import type { CheckoutUpdate } from './checkoutUpdateIds';

/**
 * What the checkout's parts take from the controller that holds them: its port, the session it
 * was opened in, its redraws, its one loading overlay and its count of loads under way. Nothing
 * runs once the checkout closed.
 */
export interface CheckoutHost {
  readonly ui: CheckoutPort;
  /** The session the checkout was opened in: its device and its cart. */
  readonly session: Session;
  /** The checkout has closed: late answers change nothing. */
  closed(): boolean;
  /** Redraws the page's parts with these ids. */
  redraw(ids: readonly CheckoutUpdate[]): void;
  /** Starts a load without awaiting it; the controller's `whenLoaded` waits for it. */
  track(load: Promise<unknown>): void;
  /**
   * Runs action under the controller's loading overlay, its failure handled as the options say
   * (`CallOptions`): by default a toast and undefined.
   */
  callService<T, O extends CallOptions = CallOptions<'toast'>>(
    action: () => Promise<T>,
    options?: O,
  ): Promise<CallResult<T, O>>;
}
