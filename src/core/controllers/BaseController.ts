import { NetUtil } from '@/core/http/NetUtil';
import type { EventClass } from '@/core/events/EventBus';
import {
  countedLoading,
  runCall,
  toastFailure,
  type CallOptions,
  type CallResult,
  type LoadingPort,
} from './callService';
import { classifyError } from './classifyError';
import { Disposables } from './Disposables';
import { errorText } from './errorText';
import { PageErrorState, PageState, pageStateText } from './pageState';
import { printErrorStack } from './printErrorStack';
import { UpdateHub } from './UpdateHub';
import type { UserPort } from './UserPort';
import { logger } from '@/platform/logger';

export interface SetErrorOptions {
  /** Rebuild the views of `updateIds` (default true). */
  notify?: boolean;
  /** The page state to set (default error); an action failure passes idle to keep the content. */
  state?: PageState;
  /** Defaults to the error's own stack. */
  stackTrace?: string;
}

/**
 * A screen's state holder: page state, last error, and the view parts to rebuild. Plain
 * TypeScript, no view: a page binds its parts to update identifiers and forwards taps here.
 *
 * Lifecycle, run by the controller container: `onInit` when registered, `onReady` after the
 * page's first frame, `onClose` when the page's route goes (or the container resets). Timers,
 * event subscriptions and other clean-ups started through `disposables`, `startTimer` and
 * `listen` end on close, so a late reply or tick never touches a closed screen.
 *
 * Everything the controller shows the user (toasts, loading, confirmations, sheets) goes
 * through the user port it is given, so a test reads what the user saw from the recorder.
 */
export class BaseController {
  protected readonly disposables = new Disposables();
  readonly #hub = new UpdateHub();
  #pageState = PageState.idle;
  #pageErrorState: PageErrorState | undefined;
  #lastError: unknown;
  #initialised = false;
  #readied = false;
  #loading: LoadingPort | undefined;
  /** The views `update()` rebuilds when given no identifiers; none means every view. */
  protected updateIds: readonly string[] | undefined;

  constructor(protected readonly ui: UserPort) {
    logger.debug(`PageStateModel---constructor--->${this.constructor.name}`);
  }

  // ---- lifecycle ------------------------------------------------------------------------

  /** Called once when the controller is registered. */
  protected onInit(): void {}

  /** Called once after the page's first frame. */
  protected onReady(): void {}

  /** Called once on close, before the registered clean-ups run. */
  protected onClose(): void {}

  /** Runs `onInit` the first time (the container calls this). */
  init(): void {
    if (this.#initialised || this.disposed) return;
    this.#initialised = true;
    this.onInit();
  }

  /** Runs `onReady` the first time (the view binding calls this after its first frame). */
  ready(): void {
    if (this.#readied || this.disposed) return;
    this.#readied = true;
    this.onReady();
  }

  get disposed(): boolean {
    return this.disposables.isClosed;
  }

  /** Closes the controller: no more rebuilds, every timer and subscription it started ends. */
  dispose(): void {
    if (this.disposed) return;
    logger.debug(`view_state_model dispose -->${this.constructor.name}`);
    try {
      this.onClose();
    } finally {
      this.disposables.dispose();
      this.#hub.clear();
    }
  }

  /** A one-shot timer cancelled on close; returns its cancel. */
  protected startTimer(fn: () => void, ms: number): () => void {
    return this.disposables.timeout(fn, ms);
  }

  /** Subscribes to an event of the port's bus until close; returns the early cancel. */
  protected listen<T extends object>(type: EventClass<T>, handler: (event: T) => void): () => void {
    const subscription = this.ui.events.on(type, handler);
    return this.disposables.add(() => subscription.cancel());
  }

  // ---- views ----------------------------------------------------------------------------

  /** Rebuilds the views bound to ids, else to `updateIds`, else every view. Ignored once closed. */
  update(ids?: readonly string[]): void {
    if (this.disposed) return;
    const target = ids ?? this.updateIds;
    if (target === undefined) this.#hub.notifyAll();
    else this.#hub.notify(target);
  }

  setUpdateIds(ids: readonly string[] | undefined): void {
    this.updateIds = ids;
  }

  /** For view bindings: subscribes a view part to one identifier (none: updates of everything). */
  addUpdateListener(id: string | undefined, listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    return this.#hub.listen(id, listener);
  }

  /** For view bindings: changes whenever the views of id are rebuilt. */
  updateVersion(id: string | undefined): number {
    return this.#hub.version(id);
  }

  // ---- page state -----------------------------------------------------------------------

  get pageState(): PageState {
    return this.#pageState;
  }

  set pageState(state: PageState) {
    this.setPageState(state, true);
  }

  get pageErrorState(): PageErrorState | undefined {
    return this.#pageErrorState;
  }

  /** The failure last given to `setError` (kept for its toast text). */
  get lastError(): unknown {
    return this.#lastError;
  }

  /** Sets the state and clears the error; rebuilds `updateIds` only when notify. */
  setPageState(state: PageState, notify: boolean): void {
    this.#pageErrorState = undefined;
    this.#lastError = undefined;
    this.#pageState = state;
    if (notify) this.update(this.updateIds);
  }

  setIdle(): void {
    this.pageState = PageState.idle;
  }

  setLoading(): void {
    this.pageState = PageState.loading;
  }

  setEmpty(): void {
    this.pageState = PageState.empty;
  }

  get isLoading(): boolean {
    return this.#pageState === PageState.loading;
  }

  get isEmpty(): boolean {
    return this.#pageState === PageState.empty;
  }

  get isError(): boolean {
    return this.#pageState === PageState.error;
  }

  // ---- errors ---------------------------------------------------------------------------

  /**
   * Records a failure as the page error and reacts to it (by default one toast). A page
   * failure: `setError(e)`. An action failure that keeps the content:
   * `setError(e, { notify: false, state: PageState.idle })`.
   */
  setError(error: unknown, options: SetErrorOptions = {}): void {
    const { notify = true, state = PageState.error } = options;
    const kind = classifyError(error);
    this.setPageState(state, notify);
    const text = errorText(kind.considered);
    this.#pageErrorState = new PageErrorState(kind.errorType, kind.message ?? text, text);
    this.#lastError = error;
    const trace = options.stackTrace ?? (error instanceof Error ? error.stack : undefined);
    printErrorStack(kind.considered, kind.keepTrace ? trace : undefined);
    this.onError(this.#pageErrorState);
  }

  /** The reaction to a recorded error; by default its toast. Override to stay silent. */
  protected onError(state: PageErrorState | undefined): void {
    if (state) this.showErrorMessage();
  }

  /** Shows the current error's text as a toast, in a task after the current one, so a toast
   * asked for mid-render shows after it. */
  showErrorMessage(): void {
    if (!this.#pageErrorState) return;
    const text = NetUtil.getErrorMsg(this.#lastError);
    if (text !== '') setTimeout(() => this.ui.toast(text), 0);
  }

  /**
   * Runs action under the loading overlay (one for the controller's runs that overlap), its
   * failure handled as the options say (`CallOptions`): by default a toast and undefined.
   */
  protected callService<T, O extends CallOptions = CallOptions<'toast'>>(
    action: () => Promise<T>,
    options?: O,
  ): Promise<CallResult<T, O>> {
    const stamp = this.callStamp();
    return runCall(this.#overlay(), action, options ?? {}, (e) => {
      if (this.isCallCurrent(stamp)) this.setError(e);
    }) as Promise<CallResult<T, O>>;
  }

  /** What a call notes as it begins, to tell later whether the screen has moved on. */
  protected callStamp(): number {
    return 0;
  }

  /** Whether a call begun at stamp still speaks for the screen; a closed screen's never does. */
  protected isCallCurrent(_stamp: number): boolean {
    return !this.disposed;
  }

  // One overlay for the controller's runs that overlap, closed when the last of them ends.
  #overlay(): LoadingPort {
    return (this.#loading ??= countedLoading(this.ui));
  }

  /** Shows a failure's text as a toast; nothing when a dialog already told it. */
  protected toastFailure(error: unknown): void {
    toastFailure(this.ui, error);
  }

  toString(): string {
    return `BaseModel{_pageState: ${pageStateText(this.#pageState)}, _pageErrorState: ${this.#pageErrorState ?? 'null'}}`;
  }
}
