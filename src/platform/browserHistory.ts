// The slice of the browser history the navigator uses, so tests can hand in a fake.

export interface HistoryState {
  vemo: true;
  depth: number;
}

export interface HistoryAdapter {
  readonly state: unknown;
  pushState(state: HistoryState): void;
  replaceState(state: HistoryState): void;
  go(delta: number): void;
  /** Registers the listener for back and forward moves; returns its removal. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryAdapter {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handler = (e: PopStateEvent) => listener(e.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
