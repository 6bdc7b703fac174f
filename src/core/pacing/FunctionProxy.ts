// Throttle and debounce keyed by the callback itself.
//
// The key is the function reference: pass the same function on every call. A method bound on
// each call (`this.onSubmit.bind(this)`) or an arrow made afresh in a render is a new function
// every time and is never throttled; bind once (a class field `onSubmit = () => {...}`, or a
// `useCallback`) and pass that. Different callbacks never block each other.

const throttleMs = 500;
const debounceMs = 500;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => void;

export class FunctionProxy {
  private static _instance: FunctionProxy | undefined;
  /** Callbacks blocked for the rest of their 500 ms. */
  private static readonly _funcThrottle = new Set<AnyFn>();
  /** The pending timer of each debounced callback. */
  private static readonly _funcDebounce = new Map<AnyFn, ReturnType<typeof setTimeout>>();

  static instance(): FunctionProxy {
    FunctionProxy._instance ??= new FunctionProxy();
    return FunctionProxy._instance;
  }

  private constructor() {}

  /** Runs callback at once and drops repeats of the same callback for 500 ms. */
  throttleWithTimeout(callback: () => void): void;
  throttleWithTimeout<P>(callback: (params: P) => void, params: P): void;
  throttleWithTimeout(callback: AnyFn, ...params: unknown[]): void {
    const blocked = FunctionProxy._funcThrottle;
    if (blocked.has(callback)) return;
    blocked.add(callback);
    setTimeout(() => blocked.delete(callback), throttleMs);
    callback(...params.slice(0, 1));
  }

  /** Runs callback 500 ms after the last call for it, with that call's text. */
  debounce(callback: (text: string) => void, text: string): void {
    const pending = FunctionProxy._funcDebounce;
    const timer = pending.get(callback);
    if (timer !== undefined) clearTimeout(timer);
    pending.set(
      callback,
      setTimeout(() => {
        pending.delete(callback);
        callback(text);
      }, debounceMs),
    );
  }
}

export const FunctionVoidExt = {
  throttleWithTimeout(callback: () => void): void {
    FunctionProxy.instance().throttleWithTimeout(callback);
  },
};

export const FunctionExt = {
  throttleWithTimeout<P>(callback: (params: P) => void, params: P): void {
    FunctionProxy.instance().throttleWithTimeout(callback, params);
  },
  debounce(callback: (text: string) => void, text: string): void {
    FunctionProxy.instance().debounce(callback, text);
  },
};
