import { NetUtil } from '@/core/http/NetUtil';
import type { UserPort } from './UserPort';

// The one shape of a tap that waits for the service: the loading overlay while it runs, the
// failure's text as a toast, the overlay closed whatever happened. A failure whose text is
// empty (the unbinding dialog already speaks for it) shows no toast.

export interface BusyOptions {
  /** Called with the failure after its toast; the default only shows the toast. */
  onError?: (error: unknown) => void;
  /** False: the failure is only handed to onError, no toast. */
  toast?: boolean;
}

/** Runs action under the loading overlay; its result, or undefined when it failed. */
export async function runBusy<T>(
  ui: Pick<UserPort, 'toast' | 'showLoading' | 'dismissLoading'>,
  action: () => Promise<T>,
  options: BusyOptions = {},
): Promise<T | undefined> {
  ui.showLoading();
  try {
    return await action();
  } catch (e) {
    const text = options.toast === false ? '' : NetUtil.getErrorMsg(e);
    if (text !== '') ui.toast(text);
    options.onError?.(e);
    return undefined;
  } finally {
    ui.dismissLoading();
  }
}
