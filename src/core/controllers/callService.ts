import { NetUtil } from '@/core/http/NetUtil';
import type { UserPort } from './UserPort';

// The one way to wait for the service: `callService` (a controller's `this.callService`) runs the
// action under the loading overlay and handles its failure as asked. A failure whose text is empty
// (the unbinding dialog already spoke for it) shows no toast.

export type LoadingPort = Pick<UserPort, 'toast' | 'showLoading' | 'dismissLoading'>;

/**
 * What becomes of a failure:
 * - "toast" (the default): its text as a toast, then `onError`; the call gives undefined.
 * - "quiet": only `onError`; the call gives undefined.
 * - "throw": the failure goes on to the caller, which decides what it means (a lost answer's
 *   lookup, a failure kept as the screen's state); the overlay is closed first.
 * - "state" (a controller's only): the screen's error state and its toast (`setError`), unless
 *   the screen has moved on since the call began; the call gives undefined.
 */
export type FailureHandling = 'toast' | 'quiet' | 'throw' | 'state';

export interface CallOptions<F extends FailureHandling = FailureHandling> {
  /** The loading overlay: true (the default) with the port's text, a text of its own, or none. */
  overlay?: boolean | string;
  failure?: F;
  /** Called with the failure after its toast ("toast", "quiet"). */
  onError?: (error: unknown) => void;
}

/** What a call gives: its result, or undefined where a failure was handled here. */
export type CallResult<T, O> = O extends { failure: 'throw' } ? T : T | undefined;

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
 * Runs action under the overlay the options ask for, with its failure handled as they say. A
 * "state" failure is handed to `keepAsState`, which a controller gives.
 */
export async function runCall<T>(
  ui: LoadingPort,
  action: () => Promise<T>,
  options: CallOptions,
  keepAsState?: (error: unknown) => void,
): Promise<T | undefined> {
  const overlay = options.overlay ?? true;
  if (overlay !== false) {
    if (overlay === true) ui.showLoading();
    else ui.showLoading(overlay);
  }
  try {
    return await action();
  } catch (e) {
    const failure = options.failure ?? 'toast';
    if (failure === 'throw') throw e;
    if (failure === 'state') {
      if (!keepAsState) throw new Error('a "state" failure needs a screen to keep it');
      keepAsState(e);
      return undefined;
    }
    if (failure === 'toast') toastFailure(ui, e);
    options.onError?.(e);
    return undefined;
  } finally {
    if (overlay !== false) ui.dismissLoading();
  }
}

/** `callService` outside a controller: over a port, every failure handling but "state". */
export function callService<
  T,
  O extends CallOptions<Exclude<FailureHandling, 'state'>> = CallOptions<'toast'>,
>(ui: LoadingPort, action: () => Promise<T>, options?: O): Promise<CallResult<T, O>> {
  return runCall(ui, action, options ?? {}) as Promise<CallResult<T, O>>;
}
