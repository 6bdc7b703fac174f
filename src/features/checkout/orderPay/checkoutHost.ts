import type { BusyOptions } from '@/core/controllers/callService';
import type { CheckoutPort } from './checkoutPort';
import type { CheckoutUpdate } from './checkoutUpdateIds';

/**
 * What the checkout's parts take from the controller that holds them: its port, its redraws,
 * its one loading overlay and its count of loads under way. Nothing runs once the checkout closed.
 */
export interface CheckoutHost {
  readonly ui: CheckoutPort;
  /** The checkout has closed: late answers change nothing. */
  closed(): boolean;
  /** Redraws the page's parts with these ids. */
  redraw(ids: readonly CheckoutUpdate[]): void;
  /** Starts a load without awaiting it; the controller's `whenLoaded` waits for it. */
  track(load: Promise<unknown>): void;
  /** Runs action under the overlay, its failure shown as a toast; undefined on failure. */
  busy<T>(action: () => Promise<T>, options?: BusyOptions): Promise<T | undefined>;
  /** Runs action under the overlay and lets its failure through. */
  underLoading<T>(action: () => Promise<T>, text?: string): Promise<T>;
}
