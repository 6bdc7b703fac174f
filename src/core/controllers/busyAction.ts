import { NetUtil } from '@/core/http/NetUtil';
import type { UserPort } from './UserPort';

// The one shape of a tap that waits for the service: the loading overlay while it runs, the
// failure's text as a toast, the overlay closed whatever happened. A failure whose text is
// empty (the unbinding dialog already speaks for it) shows no toast.

export type LoadingPort = Pick<UserPort, 'toast' | 'showLoading' | 'dismissLoading'>;

export interface BusyOptions {
  /** Called with the failure after its toast; the default only shows the toast. */
  onError?: (error: unknown) => void;
  /** False: the failure is only handed to onError, no toast. */
  toast?: boolean;
  /** The overlay's text; the port's default when absent. */
  text?: string;
}

/**
 * One overlay over a port for runs that overlap: shown when the first starts (with its text),
 * closed when the last ends.
 */
export function countedLoading(ui: LoadingPort): LoadingPort {
  let open = 0;
  return {
    toast: (text) => ui.toast(text),
    showLoading: (text) => {
      if (open++ > 0) return;
      if (text === undefined) ui.showLoading();
      else ui.showLoading(text);
    },
    dismissLoading: () => {
      if (--open === 0) ui.dismissLoading();
    },
  };
}

/** Shows a failure's text as a toast; nothing when it has none (a dialog already told it). */
export function toastFailure(ui: Pick<UserPort, 'toast'>, error: unknown): void {
  const text = NetUtil.getErrorMsg(error);
  if (text !== '') ui.toast(text);
}

/**
 * Runs action under the loading overlay and lets its failure through: the one way for a request
 * that handles its own failure (a lookup that decides what a lost answer means, a failure kept
 * as page state). The overlay closes whatever happened.
 */
export async function underLoading<T>(
  ui: Pick<UserPort, 'showLoading' | 'dismissLoading'>,
  action: () => Promise<T>,
  text?: string,
): Promise<T> {
  if (text === undefined) ui.showLoading();
  else ui.showLoading(text);
  try {
    return await action();
  } finally {
    ui.dismissLoading();
  }
}

/** Runs action under the loading overlay; its result, or undefined when it failed. */
export async function runBusy<T>(
  ui: LoadingPort,
  action: () => Promise<T>,
  options: BusyOptions = {},
): Promise<T | undefined> {
  if (options.text === undefined) ui.showLoading();
  else ui.showLoading(options.text);
  try {
    return await action();
  } catch (e) {
    if (options.toast !== false) toastFailure(ui, e);
    options.onError?.(e);
    return undefined;
  } finally {
    ui.dismissLoading();
  }
}
